/*
 * Decides whether a one-way booking ends in a listed visit-visa country and draws the warning for
 * it. The lookup returns the country's name or undefined, and the name it returns is what the
 * message takes.
 */
import type { FlightBooking } from 'app_engine';
import { PlainText, PlainView } from '../../../components/plain/plain';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { themedStyles } from '../../../utils/themed_styles';

/** Destinations whose one-way travellers are warned about their return ticket. */
export const visitVisaCountries: readonly string[] = ['Saudi Arabia', 'United Arab Emirates', 'Malaysia'];

/**
 * The two outer styles differ only at the sides; the vertical space stays 8.
 */
const visaStyles = themedStyles((c) => ({
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
  unpadded: { paddingHorizontal: 0, paddingVertical: 8 },
  box: { borderWidth: 1, borderColor: c.gold3, backgroundColor: c.gold1, borderRadius: 2, padding: 8 },
  text: { ...V3AppText2.l2, color: c.text },
}), { now: true });

/** The visit-visa warning of one-way trips to `country`. */
export function VisitVisaMessage({ country, givePadding = true }: { readonly country: string; readonly givePadding?: boolean }) {
  const styles = visaStyles(useAppConfig());
  return (
    <PlainView style={givePadding ? styles.padded : styles.unpadded} testID="visit-visa-message">
      <PlainView style={styles.box}>
        <PlainText style={styles.text}>
          {`Travelers with ${country === 'Saudi Arabia' ? 'Umrah, ' : ''}Visit, Tourist, or Business Visas must book their return flight of the same airline. Failure to do so will result in denied boarding.`}
        </PlainText>
      </PlainView>
    </PlainView>
  );
}

/** The visit-visa country of a one-way booking, if its first leg ends in one. */
export function visitVisaCountryOf(booking: FlightBooking | undefined): string | undefined {
  // A missing booking also ends here, as undefined is not "ONEWAY".
  if (booking?.searchQuery.routeType !== 'ONEWAY') return undefined;
  const leg = booking.legs[0];
  // The last segment counts, so a stop in Dubai on the way to Malaysia gives Malaysia. No leg, or
  // one without segments, gives undefined.
  const country = leg?.segments[leg.segments.length - 1]?.destination.country;
  // The spelling must match the list exactly.
  return country !== undefined && visitVisaCountries.includes(country) ? country : undefined;
}
