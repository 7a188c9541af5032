/*
 * Shows the lead-guest forms of a hotel booking as tiles that fold to a one-line summary. The run
 * holds the form keys by room and passenger group, along with each form's validity; the group
 * component holds which tiles are open and what their headings say. Folding a tile saves and
 * validates its form and reports the result to the run, while opening one scrolls it to the top of
 * the page. Other code can open a tile through a module-level map from form key to opener, which
 * is filled while the tiles are mounted. A signed-in member can also fill a tile from a saved
 * traveller.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App } from '../../../../app_localizations';
import { AppForm, type FormKey } from '../../../../components/form/app_form';
import { DropDownBuilder } from '../../../../components/form/drop_down_builder';
import { FormDatePickerBuilder } from '../../../../components/form/form_date_picker_builder';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { PlainText, PlainView } from '../../../../components/plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { AuthCubit } from '../../../../cubits/auth/cubit';
import { useCubit } from '../../../../cubits/cubit';
import { PassengerCubit } from '../../../../cubits/passenger/cubit';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { birthDateBounds, requiredValidator, savedTravellerValues } from '../../../../dsm_screens/booking/information/traveller_rules';
import type { Passenger } from '../../../../models/passenger/passenger';
import { showBottomSheet } from '../../../../utils/route_modals';
import { afterFrame } from '../../../../utils/after_frame';
import { BookingData } from '../../data';
import { useBookingModalState } from '../../modal_provider';
import { useListenedBookingState } from '../../provider';
import { guestNameValidator, guestSummary, LEAD_GUEST_TITLES } from './information_rules';

const LEAD_GUEST = 'Lead guest';

/** Where each shown lead-guest tile can be opened from outside (the continue action opens a failing one). */
const openers = new WeakMap<FormKey, () => void>();

/** Opens the tile of a lead-guest form, when it is shown. */
export function openGuestTile(form: FormKey): void {
  // A form whose tile is not mounted has no entry, so the call does nothing.
  openers.get(form)?.();
}

/** The page's scroll view and its offset, which the tiles scroll to themselves when opened. */
export interface PageScroll {
  readonly view: RefObject<ScrollView | null>;
  /**
   * Has to follow the scroll view's current position: opening a tile adds it to the tile's place
   * in the window.
   */
  readonly offset: RefObject<number>;
}

/** The lead guests of the stay: one form group per room and passenger group the run holds. */
export function HotelGuests({ scroll }: { readonly scroll: PageScroll }) {
  const c = useAppConfig();
  // The listening variant, so the tiles redraw when the run reports a change, such as a new
  // validity result.
  const run = useListenedBookingState();
  return (
    <PlainView style={{ paddingHorizontal: 16 }} testID="hotel-guests">
      <PlainText style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('Booking/guestDetails')}</PlainText>
      {run.guestFormKeys.flatMap((room, r) =>
        Object.entries(room).map(([group, keys]) => (
          <HotelGuestInfo
            key={`${r}-${group}`}
            formKeys={keys}
            scroll={scroll}
            isValid={(i) => run.isValidateGuestForm(r, group, i)}
            onValidated={(i, valid) => run.validateGuestForm(r, group, i, valid)}
          />
        )),
      )}
    </PlainView>
  );
}

/** One passenger group's lead-guest forms, each a tile that folds to its summary. */
export function HotelGuestInfo({
  formKeys,
  scroll,
  isValid,
  onValidated,
}: {
  /**
   * A form's index here is also its index in the summaries, the open flags and the view refs. The
   * two state arrays are sized once, on mount.
   */
  readonly formKeys: readonly FormKey[];
  readonly scroll: PageScroll;
  /**
   * Validity is kept by the caller, not here; this reads back what onValidated last reported for
   * the index.
   */
  readonly isValid: (index: number) => boolean;
  readonly onValidated: (index: number, valid: boolean) => void;
}) {
  // Undefined stands for an open tile or one folded without a complete name; its heading then
  // reads "Lead guest".
  const [summaries, setSummaries] = useState<readonly (string | undefined)[]>(() => formKeys.map(() => undefined));
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => formKeys.map(() => true));
  // One flag for the whole group. After a fold, every tile that isValid refuses shows "Fill the
  // form"; opening any tile hides that note on all of them.
  const [lastWasOpening, setLastWasOpening] = useState(true);
  const tiles = useRef<(View | null)[]>([]);
  const insets = useSafeAreaInsets();

  const toggle = (i: number, open: boolean) => {
    setLastWasOpening(open);
    // A tile folds whether or not its form is valid; an invalid one is marked in its heading
    // rather than held open.
    if (!open) {
      const form = formKeys[i];
      // Comes before form.value is read for the summary below, so that the summary is built from
      // the values just saved.
      const valid = form.saveAndValidate();
      onValidated(i, valid);
      setExpanded((all) => all.map((e, j) => (j === i ? false : e)));
      // Title "Mr" with names "ALI" and "KHAN" gives "Mr ALI KHAN"; with one of the three missing
      // the summary stays undefined.
      setSummaries((all) => all.map((s, j) => (j === i ? guestSummary(form.value) : s)));
      return;
    }
    setExpanded((all) => all.map((e, j) => (j === i ? true : e)));
    // Clearing the summary brings the plain heading back while the fields are being edited.
    setSummaries((all) => all.map((s, j) => (j === i ? undefined : s)));
    // Once drawn open, the tile's top comes to the top of the visible page.
    afterFrame(() =>
      tiles.current[i]?.measureInWindow((_x, y) => {
        // measureInWindow gives a position in the window, so the scrolled distance is added to get
        // one in the page, and the top inset is taken off to stay below the status bar. Scrolled
        // by 300 with the tile at 250 and an inset of 50, the target is 500.
        const target = (scroll.offset.current ?? 0) + y - insets.top;
        // Near the top the target can be negative: 0 + 30 - 50 is -20, which becomes 0.
        scroll.view.current?.scrollTo({ y: Math.max(0, target), animated: true });
      }),
    );
  };

  // The openers below are registered once per set of form keys. Going through this ref they call
  // the toggle of the latest render, not the one that was current at registration, which could
  // hold outdated insets or props.
  const latestToggle = useRef(toggle);
  // Has no dependency list on purpose of freshness: it runs after each render.
  useEffect(() => {
    latestToggle.current = toggle;
  });
  useEffect(() => {
    // Opening from outside takes the same path as a tap, so it also clears the summary and scrolls
    // to the tile.
    for (const [i, form] of formKeys.entries()) openers.set(form, () => latestToggle.current(i, true));
    return () => {
      // Takes the entries out on unmount or when the keys change, so that no opener acts on tiles
      // that are gone.
      for (const form of formKeys) openers.delete(form);
    };
  }, [formKeys]);

  return (
    <PlainView>
      {formKeys.map((form, i) => (
        <View key={i} ref={(view) => void (tiles.current[i] = view)} collapsable={false} testID={`lead-guest-${i}`}>
          <GuestTile
            form={form}
            expanded={expanded[i] ?? true}
            summary={summaries[i]}
            showError={!lastWasOpening && !isValid(i)}
            onToggle={(open) => toggle(i, open)}
          />
        </View>
      ))}
    </PlainView>
  );
}

function GuestTile({
  form,
  expanded,
  summary,
  showError,
  onToggle,
}: {
  readonly form: FormKey;
  readonly expanded: boolean;
  readonly summary: string | undefined;
  readonly showError: boolean;
  readonly onToggle: (open: boolean) => void;
}) {
  const c = useAppConfig();
  const modal = useBookingModalState();
  const signedIn = useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);
  // Undefined until the passengers have been fetched, and an empty list when the fetch brought
  // none; in both cases the tile offers no saved travellers.
  const saved = useCubit(PassengerCubit.cubit(), (s) => (s.type === 'PassengerFetchSuccess' ? (s.list?.passengerList ?? []) : undefined));
  // A rebuilt form keeps what was typed.
  const [initial] = useState(() => ({ ...BookingData.guestState(), ...form.instantValue }));
  const { first, last } = birthDateBounds('adult');
  // Follows the summary, not the fold: a tile folded without a complete name keeps its capsule
  // transparent.
  const shown = summary === undefined ? 0 : 1;
  // Held in state so that one animated value serves the tile for its whole life; a new one per
  // render would lose a running fade.
  const [fade] = useState(() => new Animated.Value(shown));
  // The value last drawn or faded to, kept in a ref because changing it needs no redraw.
  const drawn = useRef(shown);
  useEffect(() => {
    // Drawn at its value first: only a fold or an opening fades it.
    if (drawn.current === shown) return;
    drawn.current = shown;
    // With isInteraction off, work queued behind InteractionManager does not wait for the fade.
    Animated.timing(fade, { toValue: shown, duration: UIProps.duration, useNativeDriver: false, isInteraction: false }).start();
  }, [fade, shown]);

  // Patches the saved details over the current ones; the latest allowed adult birth date is passed
  // along for the conversion.
  const fill = (passenger: Passenger) => form.patchValue(savedTravellerValues(passenger, last));
  return (
    <AppForm formKey={form} initialValue={initial}>
      <PlainView style={[styles.tile, { borderColor: c.gray5, backgroundColor: c.background }]}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => onToggle(!expanded)}
          style={styles.header}
          testID="lead-guest-header"
        >
          <PlainView style={{ flex: 1 }}>
            <PlainText style={[V3AppText1.s14b, { color: c.text }]} testID="lead-guest-title">
              {summary ?? LEAD_GUEST}
            </PlainText>
            {showError ? (
              <PlainText style={[V3AppText2.l2, { color: c.redBase }]} testID="lead-guest-fill">
                Fill the form
              </PlainText>
            ) : null}
          </PlainView>
          {expanded ? (
            signedIn && saved !== undefined && saved.length > 0 ? <MyTravellerModalSheet onSelect={fill} passengerType="ADT" /> : null
          ) : (
            <Animated.View style={[styles.capsule, { backgroundColor: c.primary, opacity: fade }]}>
              <PlainText style={[V3AppText1.l2b, { color: c.white }]}>{LEAD_GUEST.toUpperCase()}</PlainText>
            </Animated.View>
          )}
          {Space.x05}
          <AppIcon role={expanded ? 'arrowUp' : 'arrowDown'} size={14} color={c.textSub} />
        </Pressable>
        {/* Folded fields stay in the form, so their values and checks remain. */}
        <PlainView style={expanded ? styles.body : styles.hidden}>
          <DropDownBuilder<string>
            name="title"
            label={App.tr('Booking/infoTitleLabel')}
            hint={App.tr('Booking/infoTitlePlaceholder')}
            items={LEAD_GUEST_TITLES}
            itemLabel={(title) => title}
            validator={requiredValidator<string>()}
          />
          <FormInputBuilder
            name="firstName"
            labelText={App.tr('Booking/infoFirstNameLabel')}
            placeholder={App.tr('Booking/infoFirstNamePlaceholder')}
            textCapitalization="characters"
            validator={guestNameValidator('first')}
          />
          <FormInputBuilder
            name="lastName"
            labelText={App.tr('Booking/infoLastNameLabel')}
            placeholder={App.tr('Booking/infoLastNamePlaceholder')}
            textCapitalization="characters"
            validator={guestNameValidator('last')}
          />
          <FormDatePickerBuilder
            label={App.tr('Booking/infoBirthdayLabel')}
            placeholder={App.tr('Booking/infoBirthdayPlaceholder')}
            format="dd-MMM-y"
            firstDate={first}
            initialDate={last}
            lastDate={last}
            validator={requiredValidator<Date>()}
            onOpen={() => modal.setOpen(true)}
            onClose={() => modal.setOpen(false)}
          />
        </PlainView>
      </PlainView>
    </AppForm>
  );
}

/** "My travellers": the member's saved adults, one tap fills the lead guest. */
export function MyTravellerModalSheet({ onSelect, passengerType }: { readonly onSelect: (passenger: Passenger) => void; readonly passengerType: string }) {
  const c = useAppConfig();
  const modal = useBookingModalState();
  const state = useCubit(PassengerCubit.cubit(), (s) => s);
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (state.type !== 'PassengerFetchSuccess') return null;
  // The fetched list can mix passenger types, so it is narrowed to the one asked for; the lead
  // guest tile asks for "ADT".
  const travellers = (state.list?.passengerList ?? []).filter((p) => p.passengerType === passengerType);
  const open = async () => {
    // Tells the booking's modal state that something covers the page, just as the birthday picker
    // does; the matching false follows once the sheet has closed.
    modal.setOpen(true);
    const picked = await showBottomSheet<Passenger>(
      (sheet) => (
        <View style={[styles.sheet, { backgroundColor: c.white }]} testID="my-travellers-sheet">
          <View style={styles.sheetHeader}>
            <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{App.tr('Booking/prevFilledGuests')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} onPress={() => sheet.close()} hitSlop={8} testID="my-travellers-close">
              <AppIcon role="close" color={c.text} />
            </Pressable>
          </View>
          <ScrollView>
            {travellers.map((p, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => sheet.close(p)} style={styles.row} testID={`my-traveller-${i}`}>
                <Text style={[V3AppText2.s14, { color: c.text }]}>{[p.title ?? '', p.firstName ?? '', p.lastName ?? ''].join(' ')}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { maxHeight: UI.height * 0.7 },
    );
    modal.setOpen(false);
    // The close button resolves the sheet without a passenger, and the form then keeps what it
    // had.
    if (picked) onSelect(picked);
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()} style={[styles.capsule, { backgroundColor: c.primary }]} testID="my-travellers">
      <Text style={[V3AppText2.l2, { color: c.white }]}>{App.tr('Booking/myTravellers')}</Text>
    </Pressable>
  );
}

/**
 * The hidden style replaces body on the same view: display none leaves the fields mounted but
 * gives them no height, so a folded tile shrinks to its header. The tile's overflow setting clips
 * its content to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 8, marginTop: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  hidden: { display: 'none' },
  capsule: { borderRadius: 30, paddingHorizontal: 10, paddingVertical: 4 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: AppDimensions.space(1) },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
