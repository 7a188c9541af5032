import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';

function useNoticeBox() {
  const c = useAppConfig();
  return { c, box: { borderRadius: 2, backgroundColor: c.gold1, borderWidth: 1, borderColor: c.gold3, flexDirection: 'row', alignItems: 'flex-start' } as const };
}

/** The refund-penalty notice of the orders screens. */
export function PenaltyNotAvailableMessage() {
  const { c, box } = useNoticeBox();
  const unit = AppDimensions.space;
  return (
    <View style={{ paddingHorizontal: unit(0.5) }} testID="penalty-notice">
      <View style={{ height: unit(0.5) }} />
      <View style={[box, { padding: unit(0.6) }]}>
        <AppIcon role="warning" size={AppDimensions.sp(8)} color={c.goldBase} style={{ marginTop: unit(0.25) }} />
        <View style={{ width: unit(0.5) }} />
        <View style={{ flex: 1 }}>
          <Text style={[V3AppText1.s16, { color: c.text }]}>{App.tr('Utils/penaltyTitle')}</Text>
          <Text style={[V3AppText2.l2, { color: c.text }]}>{App.tr('Utils/penaltyDesc')}</Text>
        </View>
      </View>
      <View style={{ height: unit(0.5) }} />
    </View>
  );
}

/** The visa notice of the flight results. */
export function UmrahVisaMessage({ text }: { readonly text: string }) {
  const { c, box } = useNoticeBox();
  return (
    <View style={{ marginHorizontal: 16 }} testID="umrah-visa-notice">
      <View style={[box, { paddingHorizontal: 16, paddingVertical: 8 }]}>
        <AppIcon role="warning" size={16} color={c.goldBase} style={{ marginTop: 4 }} />
        <View style={{ width: 10 }} />
        <Text style={[V3AppText2.l2, { color: c.text, flex: 1 }]}>{text}</Text>
      </View>
    </View>
  );
}
