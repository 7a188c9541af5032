import type { ReactNode } from 'react';
import { View } from 'react-native';

import { App } from '../../app_localizations';
import { PlainText } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { CustomPaint } from '../../painters/core/custom_paint';
import { DsmEmptyBookingsPainter } from '../../painters/dsm_empty_booking';
import { closeTopRoute } from '../../utils/route_modals';

/** The kinds of empty view of the newer design; the name keys the texts' variants. */
export enum DsmEmptyResultVariant {
  flightsSearchEmpty = 'flightsSearchEmpty',
}

/**
 * The newer design's empty view: the calendar (or the caller's picture), a title and a description
 * (translation keys, or texts that stand for themselves), and one full-width button, labelled as
 * given, which closes the screen unless given an action.
 */
export function DsmEmptyResultMicro({
  variant,
  title,
  description,
  buttonText,
  picture,
  onPress,
  testID = 'dsm-empty-result',
}: {
  readonly variant: DsmEmptyResultVariant;
  readonly title: string;
  readonly description: string;
  /** Shown as it is, untranslated. */
  readonly buttonText: string;
  readonly picture?: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const text = { textAlign: 'center', paddingHorizontal: AppDimensions.space(1) } as const;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {Space.yf(3)}
      {picture ?? <CustomPaint painter={new DsmEmptyBookingsPainter()} size={DsmEmptyBookingsPainter.size(0.25 * UI.width)} testID={`${testID}-picture`} />}
      {Space.y1}
      {/* A text that wraps keeps its lines centred under the picture and clear of the screen's edges; the
          button's own insets set its width. */}
      <PlainText style={[SuperTextStyles.w(V3AppText1.s20, 5), text, { color: c.text }]}>{App.kv(title, variant)}</PlainText>
      {Space.y05}
      <PlainText style={[SuperTextStyles.w(V3AppText2.s14, 5), text, { color: c.textSub }]}>{App.kv(description, variant)}</PlainText>
      {Space.y2}
      <View style={{ alignSelf: 'stretch', paddingHorizontal: AppDimensions.space(4.5) }}>
        <ZvButton
          size={ZvButtonSize.middle}
          variant={ZvButtonVariant.solid}
          backgroundColor={c.blue6}
          textStyle={[V3AppText1.s20, { color: c.white, textAlign: 'center' }]}
          label={buttonText}
          onPress={onPress ?? (() => closeTopRoute())}
          margin={new EdgeInsets(0, 8, 0, 8)}
          testID={`${testID}-button`}
        />
      </View>
      {Space.y2}
    </View>
  );
}
