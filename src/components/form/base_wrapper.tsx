import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, type EdgeInsets } from '../../configs/dimensions';
import { SnackColors } from '../../configs/theme';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { fieldMessageStyle } from './field_error';
import { PlainText, PlainView } from '../plain/plain';

/** A caption above a field of the older forms, its frame and its error text. */
export function BaseWrapper({
  label,
  children,
  autoHeight,
  errorText,
  margin,
  testID,
}: {
  readonly label?: string;
  readonly children: ReactNode;
  readonly autoHeight: boolean;
  readonly errorText?: string;
  readonly margin?: EdgeInsets;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  return (
    <PlainView style={[(margin ?? Space.h1).padding, { alignItems: 'stretch' }]} testID={testID}>
      {label ? <PlainText style={[SuperTextStyles.w(AppText.h4, 5), { color: c.text }]}>{label}</PlainText> : null}
      {Space.y1}
      <PlainView
        style={[
          {
            borderWidth: 1,
            borderColor: errorText ? SnackColors.error : 'transparent',
            borderRadius: UIProps.radiusSmall,
            overflow: 'hidden',
            justifyContent: 'center',
          },
          autoHeight ? null : { height: AppDimensions.sp(22), backgroundColor: c.backgroundSub },
        ]}
      >
        {children}
      </PlainView>
      {errorText ? (
        <Text style={[fieldMessageStyle(), { color: SnackColors.error, padding: AppDimensions.space(0.5) }]} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </Text>
      ) : null}
    </PlainView>
  );
}
