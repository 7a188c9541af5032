import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme, withOpacity } from './theme';

function shadowOf(color: string): ViewStyle {
  return { boxShadow: `0px 0px 6px 0px ${color}` };
}

/** Shared decoration values: radii, the card shadow and decoration, durations. */
export const UIProps = {
  radius: 12,
  radiusSmall: 6,
  cardRadius: 12,
  shadows: shadowOf(AppTheme.c.shadow),
  cardDecoration: {} as ViewStyle,
  duration: 280,
  duration2: 400,
  init(): void {
    UIProps.initRadius();
    UIProps.initShadows();
    UIProps.initBoxDecorations();
  },
  initRadius(): void {
    UIProps.radius = 12;
    UIProps.radiusSmall = 6;
    UIProps.cardRadius = 12;
  },
  initShadows(): void {
    UIProps.shadows = shadowOf(AppTheme.c.shadow);
  },
  initBoxDecorations(): void {
    UIProps.cardDecoration = { backgroundColor: AppTheme.c.background, borderRadius: UIProps.cardRadius, ...UIProps.shadows };
  },
};
UIProps.init();

type SvgModule = typeof import('react-native-svg');

/** The drawing library, required when the first dotted divider is drawn: no page of the start road draws one. */
function svg(): SvgModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts
  return require('react-native-svg') as SvgModule;
}

function Dotted({ color }: { readonly color: string }) {
  const { default: Svg, Line } = svg();
  return (
    <Svg height={1} width="100%" testID="divider-dotted">
      <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={color} strokeWidth={1} strokeDasharray="4 4" strokeLinecap="square" />
    </Svg>
  );
}

function build() {
  return {
    dotted: <Dotted color={AppTheme.c.textSub} />,
    // A hairline that takes no height of its own.
    none: <View style={{ height: StyleSheet.hairlineWidth, marginBottom: -StyleSheet.hairlineWidth, backgroundColor: AppTheme.c.shadow }} />,
    thick: <View style={{ height: 4, backgroundColor: withOpacity(AppTheme.c.shadow, 0.05) }} />,
  };
}

/** The three dividers, drawn in the current theme's colours. */
export const AppDivider: { dotted: ReactElement; none: ReactElement; thick: ReactElement; init(): void } = {
  ...build(),
  init(): void {
    Object.assign(AppDivider, build());
  },
};
