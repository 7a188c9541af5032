/*
 * Draws the bar at the top of a page from its props and the app's theme, with no state of its own.
 * A back press runs the caller's handler or, without one, closeTopRoute, while the action's shape
 * picks its corner radius from a table. Since memo compares props shallowly, a caller that passes
 * a new inline function on each render makes the header draw again.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { closeTopRoute } from '../../utils/route_modals';
import { AppButton, AppButtonSize } from '../buttons/app_button';

export enum ActionButtonVariant {
  capsule = 'ActionButtonVariant.capsule',
  square = 'ActionButtonVariant.square',
}

/**
 * Corner radius by shape; the Record type makes a new variant fail to compile until it has an
 * entry here.
 */
const actionRadius: Record<ActionButtonVariant, number> = {
  [ActionButtonVariant.capsule]: 30,
  [ActionButtonVariant.square]: 0,
};

/**
 * A page header: back chevron, one-line title, an optional action button. Drawn again only when what
 * it is given changes: a page redrawn around it (a reply arriving) leaves it as it is.
 */
export const AlphaHeader = memo(function AlphaHeader({
  title,
  color,
  onBack,
  actionLabel,
  onAction,
  actionShape,
}: {
  readonly title: string;
  /**
   * Tints both chevron and title; without it the title falls back to the theme's text colour.
   */
  readonly color?: string;
  /** Pops the route when not given. */
  readonly onBack?: () => void;
  /**
   * Decides whether the button shows: an empty string still draws one, and onAction without a
   * label has no effect.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /**
   * Left out, the button is given undefined as its radius, which is not the same as the 0 of
   * square.
   */
  readonly actionShape?: ActionButtonVariant;
}) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="alpha-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={App.tr('Global/back')}
        testID="alpha-header-back"
        onPress={onBack ?? (() => closeTopRoute())}
        style={{ width: AppDimensions.space(2.4), alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon role="back" size={AppDimensions.sp(12)} color={color} />
      </Pressable>
      <Text numberOfLines={1} style={[AppText.h3b, { color: color ?? c.text, flex: 1 }]}>
        {title}
      </Text>
      {actionLabel !== undefined ? (
        <AppButton
          testID="alpha-header-action"
          size={AppButtonSize.small}
          variant="accent"
          width={null}
          label={actionLabel}
          borderRadius={actionShape === undefined ? undefined : actionRadius[actionShape]}
          onPress={onAction}
        />
      ) : null}
      {Space.x1}
    </View>
  );
});
