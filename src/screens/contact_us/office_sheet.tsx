/*
 * Shows the offices of one city in a bottom sheet. officeDetails gives showBottomSheet a builder,
 * which receives the handle of the sheet and passes it to OfficeSheet for the close button. Each
 * location of the address becomes a card that opens its own map link. Nothing is loaded or kept
 * here: all that is drawn comes from the address passed in.
 */
import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { Address } from '../../models/offices/offices';
import { LauncherUtils } from '../../utils/launcher_utils';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';

/** One office: its title with a pin, its address; a tap opens its map link. */
export function AddresButton({ title, address, link }: { readonly title?: string; readonly address?: string; readonly link?: string }) {
  // Each prop may be missing: title and address then draw as empty text, and the `link &&` test
  // keeps a tap from launching anything when the link is undefined or empty.
  const c = useAppConfig();
  return (
    <Pressable
      testID="office-address"
      accessibilityRole="link"
      onPress={() => link && void LauncherUtils.launchURL(link)}
      style={{ width: AppDimensions.space(14), padding: AppDimensions.space(0.75), borderRadius: 8, borderWidth: 1, borderColor: c.gray4, backgroundColor: c.white, gap: 4 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
        <Text style={[V3AppText1.s14b, { color: c.text, flex: 1 }]}>{title ?? ''}</Text>
        <AppIcon role="pin" size={18} color={c.blue6} />
      </View>
      <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{address ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Closing passes no value, as the handle is typed void. An address without locations still gets
 * its title row and close button, with no cards below. The index is enough as a key because the
 * cards hold no state of their own.
 */
function OfficeSheet({ label, address, modal }: { readonly label: string; readonly address: Address; readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  return (
    <View testID="office-sheet" style={{ backgroundColor: c.background, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <View style={[Space.all(1, 1).padding, { flexDirection: 'row', alignItems: 'center', gap: AppDimensions.space(0.5) }]}>
        <AppIcon role="city" size={24} color={c.blue6} />
        <Text style={[V3AppText1.s20b, { color: c.text, flex: 1 }]}>{label}</Text>
        <Pressable
          testID="office-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={App.tr('Global/close')}
          onPress={() => modal.close()}
          hitSlop={8}
          style={{ width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: c.gray3 }}
        >
          <AppIcon role="close" size={18} color={c.text} />
        </Pressable>
      </View>
      {/* The sheet holds every office of the city: it grows with them rather than scroll. */}
      <View style={[Space.h1.padding, { flexDirection: 'row', flexWrap: 'wrap', gap: AppDimensions.space(0.75), paddingBottom: AppDimensions.space(1.5) }]}>
        {(address.locations ?? []).map((location, i) => (
          <AddresButton key={i} title={location.title} address={location.locationAddress} link={location.locationUrl} />
        ))}
      </View>
    </View>
  );
}

export const OfficeDetailsModal = {
  /** The offices of one city in a sheet. */
  officeDetails(label: string, address: Address): ReturnType<typeof showBottomSheet<void>> {
    // The label is shown as given, so the caller prepares it, as the contact page does with
    // cityLabel. The return value is passed on for callers that want to follow the sheet.
    return showBottomSheet<void>((modal) => <OfficeSheet label={label} address={address} modal={modal} />);
  },
};
