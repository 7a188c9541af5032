import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { AppLogo, AppLogoSize } from '../logo/logo';

/** The box of a hotel without pictures: the brand on the primary colour, at the height every hotel picture box uses. */
export function HotelImagePlaceholder({ height }: { readonly height?: number }) {
  const c = useAppConfig();
  return (
    <View
      testID="hotel-image-placeholder"
      style={{ width: '100%', height: height ?? HotelImagePlaceholder.height(), backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppLogo size={AppLogoSize.xsm} />
    </View>
  );
}

/** 55 scaled pixels, times `scale`. */
HotelImagePlaceholder.height = (scale = 1): number => AppDimensions.sp(55) * scale;
