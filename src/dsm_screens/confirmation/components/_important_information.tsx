/*
 * Draws the fixed advice for a flight traveller, with wording that depends on whether the trip is
 * international, and a visit-visa warning above it where one applies. The links act directly: one
 * swaps the current screen for the bookings, the others call the helpline or open WhatsApp through
 * the support service.
 */
import type { FlightBooking } from 'app_engine';
import { StackActions } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { callSupportHelpline, openWhatsAppSupport, SupportContacts } from '../../../services/support_contacts';
import { visitVisaCountryOf, VisitVisaMessage } from '../../booking/information/visit_visa';
import { NoteBox, SectionTitle } from './parts';

/**
 * The bold label and the text are nested in one Text, so they wrap together as a single paragraph.
 * Links passed as children stay inline for the same reason.
 */
function Note({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
      {'• '}
      <Text style={[V3AppText2.s14b, { color: c.text }]}>{label}</Text>
      {children}
    </Text>
  );
}

/** "Manage Bookings.": the bookings take the checkout's place. */
function openBookings(): void {
  // Dispatching before the navigation container is ready would do no good, so the press is then
  // ignored. Replace, unlike push, leaves no finished checkout to go back to.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(Routes.bookings));
}

/** What a flight traveller should know: e-ticket, documents, check-in time, changes and help. */
export function ImportantInformation({ isInternational, flightBookings }: { readonly isInternational: boolean; readonly flightBookings: readonly FlightBooking[] }) {
  const c = useAppConfig();
  // Only the first flight booking is asked for a visa country, and undefined means no warning.
  // This is separate from isInternational, which picks between passport and CNIC, and between 4
  // and 2 hours at the airport.
  const visaCountry = visitVisaCountryOf(flightBookings[0]);
  // One style shared by the three links below, so they keep the same colour.
  const link = { color: c.blue6 };
  return (
    <View style={{ rowGap: 8 }} testID="important-information">
      <SectionTitle text="Important Information" />
      {visaCountry !== undefined ? <VisitVisaMessage country={visaCountry} givePadding={false} /> : null}
      <NoteBox>
        <Note label="Eticket: ">Your E-ticket will be sent to your registered WhatsApp & Email.</Note>
        <Note label="Travel Documents: ">
          {isInternational
            ? "Keep your E-ticket on your phone, along with your original Passport. No printouts needed if saved. And don't forget to carry your Visa"
            : 'Carry a printout or PDF of your E-ticket & your original CNIC.'}
        </Note>
        <Note label="Departure Time: ">
          {isInternational
            ? 'Arrive at the airport atleast 4 hours before flight departure.'
            : 'Arrive at the airport atleast 2 hours before flight departure.'}
        </Note>
        <Note label="Manage Booking: ">
          {'For changes or cancellations, visit '}
          <Text style={link} onPress={openBookings} accessibilityRole="link" testID="manage-bookings">
            Manage Bookings.
          </Text>
        </Note>
        <Note label="Need Help?: ">
          {'Call '}
          <Text style={link} onPress={() => void callSupportHelpline()} accessibilityRole="link">{`${SupportContacts.helpline} `}</Text>
          {'or WhatsApp '}
          <Text style={link} onPress={() => void openWhatsAppSupport()} accessibilityRole="link">{`${SupportContacts.whatsAppNumber}.`}</Text>
        </Note>
      </NoteBox>
    </View>
  );
}
