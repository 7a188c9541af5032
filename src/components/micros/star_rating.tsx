/*
 * Draws a row of identical star icons as wide as its content; there are no empty or half stars.
 */
import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';

/** `rating` stars of `size` scaled pixels in the accent colour. */
export function StarRating({ size, rating }: { readonly size: number; readonly rating: number }) {
  const c = useAppConfig();
  // The fraction is dropped, so 4.7 draws four stars, and a negative rating draws an empty row.
  const count = Math.max(0, Math.trunc(rating));
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID="star-rating">
      {Array.from({ length: count }, (_, i) => (
        <AppIcon key={i} role="star" size={AppDimensions.sp(size)} color={c.accent} />
      ))}
    </View>
  );
}
