/*
 * Lays out the inside of a payment provider's card: its name, its logo badges and an optional
 * arrow. It handles no taps, so the surrounding card must do that.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { PaymentLogo } from './payment_logo';
import { BRAND_BLUE, LOGO_SIZE, type ProviderCardBodyProps } from './provider_card_body.types';

/**
 * `inert` only greys the name; the logos and the arrow stay as they are.
 */
export function ProviderCardBody({ name, logos, inert, chevron = true }: ProviderCardBodyProps) {
  const c = useAppConfig();
  return (
    <View style={styles.row}>
      <Text style={[V3AppText1.s14b, { color: inert ? '#8C8C8C' : c.text }]}>{name}</Text>
      <View style={styles.logos}>
        {logos.map((asset) => (
          <PaymentLogo key={asset} asset={asset} size={LOGO_SIZE} />
        ))}
      </View>
      <View style={styles.fill} />
      {chevron ? <AppIcon role="forward" size={16} color={BRAND_BLUE} /> : null}
    </View>
  );
}

/**
 * `fill` takes the spare width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  logos: { flexDirection: 'row', gap: 4, marginLeft: 4 },
  fill: { flex: 1 },
});
