/*
 * Draws the frame shared by the search-form fields: a fixed-height row with an icon and the
 * caller's field, and below it an error text when there is one. The border is 1 wide with or
 * without an error and only its colour changes, so an error does not shift the field inside.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, type EdgeInsets } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';
import { SnackColors, withOpacity } from '../../configs/theme';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';

/** The card around a search-form field: icon, the field, an error text under it. */
export function SearchFieldWrapper({
  icon,
  children,
  margin,
  errorText,
}: {
  readonly icon: AppIconRole;
  readonly children: ReactNode;
  /**
   * Takes the place of the default `Space.h1`; the two are not added together.
   */
  readonly margin?: EdgeInsets;
  /**
   * Undefined and an empty string both count as no error.
   */
  readonly errorText?: string;
}) {
  const c = useAppConfig();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <View
        style={[
          (margin ?? Space.h1).margin,
          {
            height: AppDimensions.sp(24),
            backgroundColor: c.background,
            borderRadius: UIProps.radiusSmall,
            paddingHorizontal: AppDimensions.space(0.8),
            borderWidth: 1,
            borderColor: errorText ? SnackColors.error : withOpacity(c.background, 0),
            flexDirection: 'row',
            alignItems: 'center',
          },
          UIProps.shadows,
        ]}
      >
        <AppIcon role={icon} color={c.text} />
        <View style={{ width: AppDimensions.space(0.8) }} />
        <View style={{ flex: 1 }}>{children}</View>
      </View>
      {errorText ? (
        <Text style={[SuperTextStyles.w(AppText.h5, 5), { color: SnackColors.error, marginTop: AppDimensions.space(0.5) }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The same component under a second name, so a change shows wherever either name is used.
 */
export { SearchFieldWrapper as BaseWrapper };
