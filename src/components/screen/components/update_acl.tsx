/*
 * Draws labelled switches that edit the ACL document held by ACLCubit. A table of groups pairs
 * each label with a function that reads one flag and one that builds a changed document, and the
 * component turns that table into rows. A flipped switch runs its row's builder on the document
 * last rendered and hands the result to the cubit's update, without awaiting it. The component
 * subscribes to the cubit, so the new document comes back through the state and redraws the
 * switches.
 */
import type { ACL } from 'app_engine';
import { Switch, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { useCubit } from '../../../cubits/cubit';

interface Toggle {
  /**
   * Serves as translation key, React key and last part of the switch's test id, so it must be
   * unique within its group. "hotels" occurs in two groups, and only the heading in the test id
   * tells them apart.
   */
  readonly label: string;
  /**
   * May give undefined; the panel compares with `=== true`, so the first flip of a missing flag
   * writes true.
   */
  readonly value: (acl: ACL) => boolean | undefined;
  /**
   * Returns a new document for the cubit. The inner copyWith sets one flag in its section and the
   * outer one puts that section back, so the other sections carry over.
   */
  readonly change: (acl: ACL, value: boolean) => ACL;
}

/** The in-memory switches of the configuration document, by group. */
export const aclToggleGroups: readonly { readonly heading: string; readonly toggles: readonly Toggle[] }[] = [
  {
    heading: 'Update ACL Features',
    toggles: [
      { label: 'hotels', value: (a) => a.features.hotels, change: (a, v) => a.copyWith({ features: a.features.copyWith({ hotels: v }) }) },
      { label: 'buses', value: (a) => a.features.buses, change: (a, v) => a.copyWith({ features: a.features.copyWith({ buses: v }) }) },
    ],
  },
  {
    heading: 'Update ACL logins',
    toggles: [
      { label: 'facebook', value: (a) => a.social.facebook, change: (a, v) => a.copyWith({ social: a.social.copyWith({ facebook: v }) }) },
      { label: 'google', value: (a) => a.social.google, change: (a, v) => a.copyWith({ social: a.social.copyWith({ google: v }) }) },
      { label: 'apple', value: (a) => a.social.apple, change: (a, v) => a.copyWith({ social: a.social.copyWith({ apple: v }) }) },
    ],
  },
  {
    heading: 'Update ACL promo codes',
    toggles: [
      { label: 'hotels', value: (a) => a.promoCodes.hotels, change: (a, v) => a.copyWith({ promoCodes: a.promoCodes.copyWith({ hotels: v }) }) },
      { label: 'buses', value: (a) => a.promoCodes.buses, change: (a, v) => a.copyWith({ promoCodes: a.promoCodes.copyWith({ buses: v }) }) },
      { label: 'flights', value: (a) => a.promoCodes.flights, change: (a, v) => a.copyWith({ promoCodes: a.promoCodes.copyWith({ flights: v }) }) },
    ],
  },
];

/** The configuration panel; nothing while no document is held. A value the document lacks shows as off. */
export function UpdateACL() {
  const c = useAppConfig();
  const acl = useCubit(ACLCubit.cubit(), (state) => state.acl);
  // Stays below both hooks, so that their order is the same with and without a document.
  if (!acl) return null;
  const text = { fontFamily: AppFonts.face('Mulish', 400), fontSize: 16, color: c.text };
  return (
    <View style={{ paddingHorizontal: AppDimensions.space(1), gap: AppDimensions.space(0.5) }} testID="ScreenWidget/updateAcl">
      {aclToggleGroups.map((group) => (
        <View key={group.heading}>
          <Text style={[text, { fontFamily: AppFonts.face('Mulish', 600), color: c.primary }]}>{App.tr(group.heading)}</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: AppDimensions.space(1) }}>
            {group.toggles.map((toggle) => (
              <View key={toggle.label} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <Switch
                  testID={`acl-${group.heading}-${toggle.label}`}
                  value={toggle.value(acl) === true}
                  onValueChange={(value) => void ACLCubit.cubit().update(toggle.change(acl, value))}
                />
                <Text style={text}>{App.tr(toggle.label)}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}
