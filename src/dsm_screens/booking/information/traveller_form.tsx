/*
 * Draws one collapsible tile per passenger of a booking. The exported list takes the form keys
 * kept in the booking state, section by section, and hands each key to a tile, whose fields
 * register in that form under fixed names such as "nic" or "birthday". The typed values live
 * behind the key; a tile holds only its open state, its heading and the starting values. Date
 * limits, validators and the choice of fields come from the traveller rules. Picking a saved
 * traveller writes into the same form and then checks again the fields that already show an error.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, View, type ScrollView } from 'react-native';

import { App } from '../../../app_localizations';
import { AppForm, useFormField, type FormKey } from '../../../components/form/app_form';
import { PlainInlineText, PlainText, PlainView } from '../../../components/plain/plain';
import { DropDownBuilder } from '../../../components/form/drop_down_builder';
import { showCountryPicker } from '../../../components/form/country_picker/country_picker';
import { allCountries, type CountryRecord } from '../../../components/form/country_picker/countries';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { useCubit } from '../../../cubits/cubit';
import { PassengerCubit } from '../../../cubits/passenger/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVDateRangePicker } from '../../../dsm/atoms/zv_date_picker/zv_date_picker';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { ZvToolTipController } from '../../../dsm/atoms/zv_tool_tip/zv_tool_tip';
import type { Passenger } from '../../../models/passenger/passenger';
import { useBookingState } from '../../../screens/booking/provider';
import { AfterFirstFrame } from '../../payment/components/sheet_parts';
import { useRunBookings } from '../run_bookings';
import { NameFieldToolTip } from './name_field_tool_tip';
import { AllowListFormatter, BasicFormatter, MaskedTextInputFormatter } from '../../../utils/forms/formatters';
import { afterPaint } from '../../../utils/after_frame';
import { scrollToTopOf } from '../../../utils/scroll_into_view';
import { themedStyles } from '../../../utils/themed_styles';
import {
  birthDateBounds,
  cnicValidator,
  isPassportExempt,
  nameLabels,
  nameValidator,
  passportExpiryBounds,
  requiredValidator,
  savedTravellerValues,
  sentenceCase,
  showsCnic,
  titlesOf,
  TRAVELLER_SECTIONS,
  type TravellerSection,
} from './traveller_rules';

/**
 * Looked up on each call rather than once at import; undefined when the country list has no "PK"
 * entry, and the form then starts without a country.
 */
const pakistan = (): CountryRecord | undefined => allCountries().find((country) => country.isoCode === 'PK');
/**
 * Anchored at both ends around one character, so it describes a single allowed character, not a
 * whole text. The passport and frequent flyer fields share it.
 */
const alphanumeric = new AllowListFormatter(/^[a-zA-Z0-9]$/);
/**
 * The mask must produce the shape cnicValidator tests: 5 + 7 + 1 digits with two dashes, 15
 * characters, as in 42101-1234567-1. The same 13 digits without dashes fail that check.
 */
const cnicMask = new MaskedTextInputFormatter('xxxxx-xxxxxxx-x', '-');

/** The CNIC, typed as five digits, a dash, seven digits, a dash and one digit. */
export function CnicField({ onChanged, testID }: { readonly onChanged: () => void; readonly testID: string }) {
  return (
    <ZvInputField
      fieldName="nic"
      hint={App.tr('Booking/infoCnicPlaceholder')}
      keyboardType="number-pad"
      inputFormatters={[BasicFormatter.creditCard, cnicMask]}
      validator={cnicValidator(App.tr('Booking/infoInvalidCnicNo'))}
      onChanged={onChanged}
      borderRadius={4}
      testID={testID}
    />
  );
}

/** The default values of one traveller's form. */
export const travellerState = (): Record<string, unknown> => ({ country: pakistan() });

// Made once per colour set: the form draws many of each, and a sheet's styles are worked out once.
const formStyles = themedStyles((c) => ({
  label: { ...V3AppText1.s14, color: c.text, marginTop: 12, marginBottom: 4 },
  optional: { color: c.gray7 },
  note: { ...V3AppText2.l2, color: c.gray6, marginTop: 4 },
  countryBox: { backgroundColor: c.white, borderWidth: 1, borderColor: c.gray5, borderRadius: 2, paddingVertical: 12, paddingHorizontal: 12 },
  countryText: { ...V3AppText2.s14, color: c.text },
  tile: { borderWidth: 1, borderColor: c.gray4, borderRadius: 8, marginBottom: 12, backgroundColor: c.white },
  toggle: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  heading: { ...V3AppText1.s16b, color: c.primary, flex: 1 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  arrowClosed: { transform: [{ rotate: '0deg' }] },
  body: { paddingHorizontal: 12, paddingBottom: 12, display: 'flex' },
  bodyClosed: { display: 'none' },
  forms: { paddingHorizontal: 16 },
}), { now: true });

/**
 * The marker only tells the traveller that the field may stay empty; whether it may is decided by
 * the validator given to the field itself. It is nested in the label's text so that both run on
 * one line.
 */
export function Label({ text, optional }: { readonly text: string; readonly optional?: boolean }) {
  const styles = formStyles(useAppConfig());
  return (
    <PlainText style={styles.label}>
      {text}
      {optional ? <PlainInlineText style={styles.optional}> (Optional)</PlainInlineText> : null}
    </PlainText>
  );
}

function Note({ text }: { readonly text: string }) {
  return <PlainText style={formStyles(useAppConfig()).note}>{text}</PlainText>;
}

/** A date field showing its value, or `fallback`, which it takes as its value once drawn. */
export function DateField({ name, fallback, first, last, testID }: { readonly name: string; readonly fallback: Date; readonly first: Date; readonly last: Date; readonly testID: string }) {
  // Registered with the fallback, so the form holds it from the start rather than after a second drawing.
  const field = useFormField<Date>(name, { initialValue: fallback });
  const shown = field.value ?? fallback;
  // Has no dependency list, so it runs after every drawing and also refills a value that becomes
  // undefined later. The check for undefined keeps it from writing again once a date is held.
  useEffect(() => {
    if (field.value === undefined) field.didChange(fallback);
  });
  // A callback without a date is ignored, so the date held before stays.
  return <ZVDateRangePicker date={shown} firstDate={first} lastDate={last} onChanged={(date) => date && field.didChange(date)} testID={testID} />;
}

/**
 * Takes no default of its own: the first country comes from the tile's initial values, which start
 * from travellerState. "Select" shows only while the form holds no country name.
 */
function CountryField({ testID }: { readonly testID: string }) {
  const styles = formStyles(useAppConfig());
  const field = useFormField<CountryRecord>('country');
  const pick = async () => {
    const picked = await showCountryPicker();
    // A picker that ends without a choice leaves the earlier country in place.
    if (picked) field.didChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void pick()}
      testID={testID}
      style={styles.countryBox}
    >
      <PlainText style={styles.countryText}>{field.value?.name ?? 'Select'}</PlainText>
    </Pressable>
  );
}

/** The member's saved travellers of this type, while they are loaded. */
export function SavedTravellers({ passengerType, onChanged, testID }: { readonly passengerType: string; readonly onChanged: (passenger: Passenger | undefined) => void; readonly testID: string }) {
  // Stands before the early returns because React hooks must run in the same order at each
  // drawing.
  const state = useCubit(PassengerCubit.cubit(), (s) => s);
  if (state.type !== 'PassengerFetchSuccess') return null;
  // A missing list counts as empty. The match is on the passenger code, so an "ADT" tile offers
  // saved adults and no "CNN" or "INF" entries.
  const saved = (state.list?.passengerList ?? []).filter((p) => p.passengerType === passengerType);
  // Without a match the label goes too, so no heading stands over an empty drop-down.
  if (saved.length === 0) return null;
  return (
    <PlainView testID={testID}>
      <Label text={App.tr('Traveler Name')} />
      <DropDownBuilder<Passenger>
        name="travlers"
        hint="Add a new traveler"
        items={saved}
        itemLabel={(p) => [sentenceCase(p.title), p.firstName ?? '', p.lastName ?? ''].filter((part) => part !== '').join(' ')}
        onChanged={onChanged}
      />
    </PlainView>
  );
}

/** A first or last name, with the tooltip of where it is printed on the document, shown while the field has the focus. */
function NameField(props: {
  /**
   * These are the form's own keys: the closed tile's heading and savedTravellerValues use the same
   * two names, so a rename has to reach them as well.
   */
  readonly name: 'firstName' | 'lastName';
  readonly label: string;
  readonly document: string;
  readonly passport: boolean;
  readonly onChanged: () => void;
  readonly testID: string;
}) {
  const { name, label, document, passport, onChanged, testID } = props;
  // Each field has its own, so only the focused one opens.
  const [tip] = useState(() => new ZvToolTipController());
  return (
    <ZvInputField
      fieldName={name}
      label={label}
      capitalisation="words"
      validator={nameValidator(label)}
      onChanged={onChanged}
      nameToolTip={<NameFieldToolTip title={label} document={document} passport={passport} lastName={name === 'lastName'} />}
      toolTipController={tip}
      onFocusChange={(focused) => (focused ? tip.show() : tip.hide())}
      borderRadius={4}
      testID={testID}
    />
  );
}

/**
 * The section and the index together say which passenger this is; the remaining values are the
 * same for every tile of the booking, apart from the form key.
 */
interface TileProps {
  /** The page's scroll view: an opened tile is brought to its top. */
  readonly scroll: RefObject<ScrollView | null>;
  readonly section: TravellerSection;
  /**
   * Counts from 0 within the section, not across the booking: the first child is 0 even after two
   * adults.
   */
  readonly index: number;
  readonly formKey: FormKey;
  /**
   * Undefined is handled as domestic, since the checks compare with true: the labels then speak of
   * the CNIC and no passport fields appear.
   */
  readonly isInternational: boolean | undefined;
  readonly passportExempt: boolean;
  readonly hasInsurance: boolean;
  readonly frequentFlyer: boolean;
}

/**
 * A tile starts open. Closing it hides the form and may put the traveller's name in the heading;
 * opening it brings back the numbered heading and scrolls to the tile.
 */
function TravellerTile({ scroll, section, index, formKey, isInternational, passportExempt, hasInsurance, frequentFlyer }: TileProps) {
  const tile = useRef<View>(null);
  const c = useAppConfig();
  const styles = formStyles(c);
  const signedIn = useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);
  const [open, setOpen] = useState(true);
  const [title, setTitle] = useState<string | undefined>(undefined);
  // Built once, on the first drawing. The form's present values are spread last, so they win over
  // the default country: a country chosen before the tile was mounted again is kept. A key present
  // with undefined wins too.
  const [initial] = useState(() => ({ ...travellerState(), ...formKey.instantValue }));
  const labels = nameLabels(isInternational);
  // The latest birth date serves three times: as the picker's limit, as the birthday shown at
  // first, and as the date set when a saved traveller has none that can be read.
  const { first, last } = birthDateBounds(section.travellerType);
  const passport = passportExpiryBounds();
  // Governs the nationality and passport fields only. On an exempt international route they are
  // left out, while the name labels and the CNIC rule still follow isInternational itself.
  const international = isInternational === true && !passportExempt;
  // Missing permissions, or a missing showCnic entry, count as switched off.
  const cnicDomestic = ACLCubit.cubit().acl?.showCnic?.domesticFlights === true;
  // The group is needed because the index restarts in each section: traveller-adults-0 and
  // traveller-children-0 are different tiles.
  const id = `traveller-${section.formGroup}-${index}`;
  // A closed tile's name summary goes first; otherwise the passenger's number is shown, counted
  // from 1, so index 0 reads as 1.
  const heading = title ?? `${App.tr('Global/travelers')} ${App.tr(section.groupLabelKey).replaceAll('s', '')} ${index + 1}`;

  // A field that shows an error checks itself again as it is corrected.
  const recheck = (name: string) => () => {
    // Only a field already showing an error is checked while typing. Otherwise the first letter of
    // an untouched name would at once bring up the message about 2 characters.
    if (formKey.errorOf(name) !== undefined) formKey.validateField(name);
  };

  const toggle = () => {
    if (open) {
      // Read from the form at the moment of closing, since the tile keeps no copy of what was
      // typed.
      const { title: t, firstName, lastName } = formKey.instantValue as Record<string, string | undefined>;
      // All three parts are needed: "Mr", "Ali" and "Khan" give "Mr Ali Khan", while an empty last
      // name gives undefined and so the numbered heading.
      setTitle(t && firstName && lastName ? `${t} ${firstName} ${lastName}` : undefined);
    } else {
      // The name may change while the tile is open, so the summary is dropped here and built again
      // at the next closing.
      setTitle(undefined);
      // Once the opened tile is drawn, its top comes to the top of the page.
      afterPaint(() => scrollToTopOf(scroll.current, tile.current));
    }
    // Here open is still the value from this drawing; the new one arrives with the next. That is
    // why the scroll above waits for the paint: before it, the body is still hidden and the page
    // has its old height.
    setOpen(!open);
  };

  // The saved traveller's values replace what was typed: the errors shown for them are checked again.
  const fillFrom = (passenger: Passenger | undefined) => {
    // Without a passenger the result holds empty names and the latest birth date but no title, so
    // a title already chosen stays.
    const values = savedTravellerValues(passenger, last);
    formKey.patchValue(values);
    // Comes after the patch, because the check has to judge the new values. Going through recheck
    // leaves fields without an error alone, so clearing the saved traveller does not by itself
    // mark untouched names as required.
    for (const name of Object.keys(values)) recheck(name)();
  };

  // A closed body is hidden with display "none" rather than removed, so its fields stay mounted
  // and registered in the form. Leaving the form out while closed would unmount them.
  return (
    <View ref={tile} style={styles.tile} testID={id}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={toggle} style={styles.toggle} testID={`${id}-toggle`}>
        <PlainText style={styles.heading}>{heading}</PlainText>
        <PlainView style={open ? styles.arrowOpen : styles.arrowClosed}>
          <AppIcon role="arrowDown" size={14} color={c.primary} />
        </PlainView>
      </Pressable>
      <PlainView style={open ? styles.body : [styles.body, styles.bodyClosed]}>
        <AppForm formKey={formKey} initialValue={initial}>
          {signedIn ? <SavedTravellers passengerType={section.passengerType} onChanged={fillFrom} testID={`${id}-saved`} /> : null}
          <Label text={App.tr('Title')} />
          <DropDownBuilder<string> name="title" hint="Select" items={titlesOf(section.travellerType)} itemLabel={(t) => t} validator={requiredValidator<string>()} onChanged={recheck('title')} />
          <Label text={labels.first} />
          <NameField name="firstName" label={labels.first} document={labels.document} passport={isInternational === true} onChanged={recheck('firstName')} testID={`${id}-first-name`} />
          {/* Below the fold when the page comes: its first frame draws the title and the first name, the rest the frame after. */}
          <AfterFirstFrame>
            {isInternational === true ? <Note text="Please ensure your name is as it appears on your Passport." /> : null}
            <Label text={labels.last} />
            <NameField name="lastName" label={labels.last} document={labels.document} passport={isInternational === true} onChanged={recheck('lastName')} testID={`${id}-last-name`} />
            <Label text={App.tr('Booking/infoBirthdayLabel')} />
            <DateField name="birthday" fallback={last} first={first} last={last} testID={`${id}-birthday`} />
            {international ? (
              <>
                <Label text={App.tr('Booking/infoNationalityLabel')} />
                <CountryField testID={`${id}-country`} />
              </>
            ) : null}
            {showsCnic({ hasInsurance, isInternational, travellerType: section.travellerType, cnicDomestic }) ? (
              <>
                <Label text={App.tr('Booking/infoCnicLabel')} />
                <CnicField onChanged={recheck('nic')} testID={`${id}-cnic`} />
              </>
            ) : null}
            {international ? (
              <>
                <Label text={App.tr('Booking/infoPassportNumberLabel')} />
                <ZvInputField
                  fieldName="passportNumber"
                  hint={App.tr('Booking/infoPassportNumberPlaceholder')}
                  capitalisation="characters"
                  inputFormatters={[alphanumeric, new MaskedTextInputFormatter('xxxxxxxxxxxx', '')]}
                  validator={requiredValidator<string>()}
                  onChanged={recheck('passportNumber')}
                  borderRadius={4}
                  testID={`${id}-passport`}
                />
                <Label text={App.tr('Booking/infoPassportExpiryLabel')} />
                <DateField name="passportExpiry" fallback={passport.first} first={passport.first} last={passport.last} testID={`${id}-passport-expiry`} />
                <Note text="Please ensure your passport is currently valid." />
              </>
            ) : null}
            {frequentFlyer ? (
              <>
                <Label text={App.tr('Booking/infoFrequentFlyerNumberLabel')} optional />
                <ZvInputField fieldName="frequent_flyer_number" hint={App.tr('Booking/infoFrequentFlyerNumberPlaceholder')} inputFormatters={[alphanumeric]} borderRadius={4} testID={`${id}-ff`} />
                <Note text="Skyward Miles won't be added in case of incorrect number." />
              </>
            ) : null}
          </AfterFirstFrame>
        </AppForm>
      </PlainView>
    </View>
  );
}

/** One form per passenger, adults, then children, then infants. */
export function DSMBookingFLightTravellers({
  scroll,
  isInternational,
  origin,
  destination,
  provider,
}: {
  readonly scroll: RefObject<ScrollView | null>;
  readonly isInternational: boolean | undefined;
  /**
   * Which end is the origin does not matter to the exemption: each airport list is tested against
   * both ends.
   */
  readonly origin: string;
  readonly destination: string;
  readonly provider: string;
}) {
  // Supplies the form keys and also the provider and airport lists that isPassportExempt reads.
  const run = useBookingState();
  // One insurance booking in the run is enough to ask every traveller for a CNIC, children and
  // infants included.
  const hasInsurance = useRunBookings().insuranceBookings.length > 0;
  // Without permissions the list is empty, so no tile shows the frequent flyer field.
  const ffProviders = ACLCubit.cubit().acl?.frequent_flyer_providers ?? [];
  const passportExempt = isPassportExempt(provider, origin, destination, run);
  return (
    <PlainView style={formStyles(useAppConfig()).forms} testID="traveller-forms">
      {TRAVELLER_SECTIONS.map((section) => {
        // A group without keys draws no tile; the number of keys is what sets the number of forms.
        const keys = run.travellerFormKeys[section.formGroup] ?? [];
        // Tiles are told apart by group and position, so a tile keeps its open state, heading and
        // starting values for as long as its position is drawn.
        return keys.map((key, index) => (
          <TravellerTile
            key={`${section.formGroup}-${index}`}
            scroll={scroll}
            section={section}
            index={index}
            formKey={key}
            isInternational={isInternational}
            passportExempt={passportExempt}
            hasInsurance={hasInsurance}
            frequentFlyer={ffProviders.includes(provider)}
          />
        ));
      })}
      {Space.y05}
    </PlainView>
  );
}
