/*
 * Draws the details of one passenger and defines the record shape that flight and bus passengers
 * share here. Missing values become empty texts beside their labels, except the passport line,
 * which is left out unless it holds a non-empty text.
 */
import { Text, View } from 'react-native';

import { sentenceCase } from '../../../../components/micros/flight_micro_texts';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText2 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';

/** What the traveller views read of a booked flight or bus passenger. */
export interface PassengerRecord {
  /**
   * Looked up in `TYPES` by exact match: ADT, CNN or INF.
   */
  readonly passengerType?: string | null;
  /**
   * Put through `sentenceCase` for display, while the names are shown as they were received.
   */
  readonly title?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /**
   * Handled as text and not parsed as a date; each dash just becomes a dot, so 2001-02-03 is shown
   * as 2001.02.03.
   */
  readonly dob?: string | null;
  /** A bus booking holds it as the backend sent it, a text or not. */
  readonly passportNumber?: unknown;
}

/**
 * A new passenger type needs an entry here to get a label and an icon.
 */
const TYPES: Readonly<Record<string, { readonly label: string; readonly icon: 'adult' | 'child' | 'infant' }>> = {
  ADT: { label: 'Adult', icon: 'adult' },
  INF: { label: 'Infant', icon: 'infant' },
  CNN: { label: 'Child', icon: 'child' },
};

/** One traveller of the sheet: number, type, name, date of birth and passport. */
export function TravellerInfo({ passenger, index }: { readonly passenger: PassengerRecord; readonly index: number }) {
  const c = useAppConfig();
  // A missing or unknown code finds no entry, so the row shows no icon and an empty label instead
  // of failing.
  const type = TYPES[passenger.passengerType ?? ''];
  const grey = [V3AppText2.s14, { color: c.gray8 }];
  const key = [V3AppText2.s14b, { color: c.primary }];
  return (
    <View style={{ padding: AppDimensions.space(0.75), rowGap: 4 }} testID={`traveller-${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8 }}>
        <Text style={grey}>{`Traveller ${index + 1}`}</Text>
        {type ? <AppIcon role={type.icon} size={16} color={c.primary} /> : null}
        <Text style={key}>{type?.label ?? ''}</Text>
      </View>
      <Text style={key}>
        {'Full Name '}
        <Text style={grey}>{` ${sentenceCase(passenger.title ?? '')} ${passenger.firstName ?? ''} ${passenger.lastName ?? ''}`}</Text>
      </Text>
      <Text style={key}>
        {'DOB '}
        <Text style={grey}>{` ${(passenger.dob ?? '').replace(/-/g, '.')}`}</Text>
      </Text>
      {typeof passenger.passportNumber === 'string' && passenger.passportNumber !== '' ? (
        <Text style={key}>
          {'Passport Number '}
          <Text style={grey}>{` ${passenger.passportNumber}`}</Text>
        </Text>
      ) : null}
    </View>
  );
}
