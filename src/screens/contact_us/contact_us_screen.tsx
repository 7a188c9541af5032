/*
 * Builds the contact page: offices by city on top, two rows of links below them, and a helpline
 * button under the scroll area. On mount the page asks ContactUsCubit for the offices; the cubit's
 * state then drives Offices, which shows a spinner, a message or one chip for each address. A chip
 * tap hands its whole address to the office sheet, so the sheet needs no load of its own. The link
 * rows draw from fixed lists and work whatever the state of the office load. Taps start their
 * action first and then log, without waiting for the action to end.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { AlphaHeader } from '../../components/headers/alpha';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import type { AppIconRole } from '../../configs/icons';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ContactUsCubit } from '../../cubits/contact_us/cubit';
import { useCubit } from '../../cubits/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { Address } from '../../models/offices/offices';
import { Analytics, legacyEventName } from '../../services/analytics';
import { callSupportHelpline } from '../../services/support_contacts';
import { LauncherUtils } from '../../utils/launcher_utils';
import { cityLabel, REACH_US, SOCIALS, type ContactLink } from './contact_links';
import { OfficeDetailsModal } from './office_sheet';

/**
 * Puts the name through legacyEventName before sending, so the tap events of this page are named
 * by the same rule. The screen visit goes through logScreenVisit instead.
 */
const log = (event: string, params?: Record<string, unknown>) => Analytics.logEvent(legacyEventName(event), { params });

/**
 * Without an icon the row holds the text alone and the gap adds no space, so the text starts at
 * the left edge.
 */
function Heading({ icon, text }: { readonly icon?: AppIconRole; readonly text: string }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: AppDimensions.space(0.4), marginBottom: AppDimensions.space(0.75) }}>
      {icon ? <AppIcon role={icon} size={22} color={c.blue6} /> : null}
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{text}</Text>
    </View>
  );
}

function Divider() {
  const c = useAppConfig();
  return <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: AppDimensions.space(1.25) }} />;
}

/** A raised chip with a city icon and the city's name. */
export function OfficeChipButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  // The label also ends the test id: a city stored as "karachi" arrives as "Karachi" and gives
  // office-chip-Karachi. Two addresses with the same city name share that id.
  const c = useAppConfig();
  return (
    <Pressable
      testID={`office-chip-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: 14,
        paddingVertical: 8,
        borderRadius: 20,
        backgroundColor: c.white,
        borderWidth: 1,
        borderColor: c.gray4,
        shadowColor: c.shadow,
        shadowOpacity: 1,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
        elevation: 2,
      }}
    >
      <AppIcon role="city" size={18} color={c.blue6} />
      <Text style={[V3AppText2.s14b, { color: c.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the cubit's whole state, since each case reads other fields of it; the switch on `type` is
 * what lets TypeScript allow `message` or `office` in its own case.
 */
function Offices() {
  const c = useAppConfig();
  const state = useCubit(ContactUsCubit.cubit(), (s) => s);
  switch (state.type) {
    case 'ContactUsFetchLoading':
      return <ActivityIndicator testID="offices-loading" size="small" color={c.blue6} style={{ alignSelf: 'flex-start' }} />;
    case 'ContactUsFetchFailed':
      return (
        <Text testID="offices-failed" style={[V3AppText2.s14, { color: c.gray8 }]}>
          {state.message}
        </Text>
      );
    case 'ContactUsFetchSuccess': {
      // A reply without an office, or an office without addresses, becomes an empty list and ends
      // in the "No offices found!" text instead of failing on `length`.
      const cities = state.office?.addresses ?? [];
      if (cities.length === 0) {
        return (
          <Text testID="offices-empty" style={[V3AppText2.s14, { color: c.gray8 }]}>
            No offices found!
          </Text>
        );
      }
      // The sheet's result is not awaited, so the event goes out on the tap and not when the sheet
      // closes. For "lahore" the sheet is titled "Lahore" and the event carries "LAHORE"; a
      // missing name gives an empty string in both.
      const open = (address: Address) => {
        void OfficeDetailsModal.officeDetails(cityLabel(address.cityName), address);
        log('contact_office_select', { office_name: (address.cityName ?? '').toUpperCase() });
      };
      // The key joins the city code with the index, because a code may be missing or occur twice:
      // "KHI" in first place gives "KHI-0", no code in second place gives "-1".
      return (
        <View testID="office-chips" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: AppDimensions.space(0.6) }}>
          {cities.map((address, i) => (
            <OfficeChipButton key={`${address.cityCode ?? ''}-${i}`} label={cityLabel(address.cityName)} onPress={() => open(address)} />
          ))}
        </View>
      );
    }
    default:
      // Before the first load of the run: the loading state follows at once.
      return null;
  }
}

/**
 * One event name serves the whole row, so the analytics tell the two rows apart by the event.
 */
function LinkRow({ links, event }: { readonly links: readonly ContactLink[]; readonly event: string }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', gap: AppDimensions.space(0.9) }}>
      {links.map((link) => (
        <Pressable
          key={link.key}
          testID={`contact-link-${link.key}`}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => {
            // The address is built at the tap, not when the list is created, so the setting is
            // read as it stands at that moment.
            void LauncherUtils.launchURL(link.url());
            log(event);
          }}
          style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: c.blue1 }}
        >
          <AppIcon role={link.icon} size={24} color={c.blue6} />
        </Pressable>
      ))}
    </View>
  );
}

/** "contactUs": the helpline, the offices by city, the social pages and the other ways to reach the agency. */
export function ContactUsScreen() {
  useEffect(() => {
    // Logged before the load is asked for, so the visit counts even when the offices fail to load.
    Analytics.logScreenVisit('Contact Us');
    // After the first frame: the page shows what the last visit left until the new load starts.
    const frame = requestAnimationFrame(() => void ContactUsCubit.cubit().fetchData());
    // Leaving before the frame comes cancels the load. Once the frame has run, this does nothing:
    // the load goes on and its result lands in the cubit.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The header and the call button are siblings of the ScrollView, so both stay in place while the
  // sections between them scroll.
  return (
    <Screen>
      <View style={{ flex: 1 }}>
        <View style={[Space.h1.padding, { paddingTop: AppDimensions.space(0.75) }]}>
          <AlphaHeader title={App.tr('ContactUs/title')} />
        </View>
        <ScrollView testID="contact-us-scroll" contentContainerStyle={[Space.h1.padding, { paddingTop: AppDimensions.space(1.25), paddingBottom: AppDimensions.space(2) }]}>
          <Heading icon="pin" text={App.tr('ContactUs/offices')} />
          <Offices />
          <Divider />
          <Heading text={App.tr('ContactUs/socials')} />
          <LinkRow links={SOCIALS} event="contact_social_handle_select" />
          <Divider />
          <Heading text={App.tr('ContactUs/reachusat')} />
          <LinkRow links={REACH_US} event="contact_reach_us_select" />
        </ScrollView>
        <View style={[Space.all(1, 0.75).padding]}>
          <AppButton
            testID="contact-call"
            label={App.tr('ContactUs/phone')}
            onPress={() => {
              // The call is started without waiting, so the event records the tap and not whether
              // a call took place.
              void callSupportHelpline();
              log('contact_call_uan_select');
            }}
          />
        </View>
      </View>
    </Screen>
  );
}
