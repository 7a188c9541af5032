/*
 * Edits the rooms, adults and children of a hotel search in a bottom sheet, with a second sheet on
 * top for a child's age. The helper functions take the current value and return a changed one. The
 * sheet puts that result into its own state, to redraw, and into the form field, which is where
 * the opener and the age picker read it. Since changes land in the field at once, closing the
 * sheet does not undo them. The age wheel reports through a callback and may report once more as
 * it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import { Analytics } from '../../../services/analytics';
import { showBottomSheet, type ModalHandle } from '../../../utils/route_modals';
import type { FormKey } from '../../form/app_form';
import { ModalWithTitle } from '../../modals/base_with_title';
import { SelectCounter } from '../select_counter';

/** Children's ages run from 0 (under one year) to 12. */
export const CHILD_AGES = 13;
/**
 * The shared counter goes down to 0, so the floor of one adult per room is kept here.
 */
const MIN_ADULTS = 1;
const MAX_ADULTS = 6;

// The sheet's changes, each a new value built by the records' copies.

export function updateAdults(value: RoomsAndGuests, room: number, count: number): RoomsAndGuests {
  // A minus at 1 adult arrives as 0 and is raised back to 1; a 7 would be cut to 6. Rooms at other
  // positions are passed through as they are.
  const adults = Math.min(MAX_ADULTS, Math.max(MIN_ADULTS, count));
  return value.copyWith({ rooms: value.rooms.map((r, i) => (i === room ? r.copyWith({ adults }) : r)) });
}

/** One step at a time: a child without an age is added, or the last child dropped. */
export function updateChildrenCount(value: RoomsAndGuests, room: number, count: number): RoomsAndGuests {
  // The count gives just the direction, not the target: with ages [5, 7], a count of 1 leaves [5],
  // and a count of 0 would also leave [5]. An equal count, as the counter sends at its limits,
  // changes nothing.
  return value.copyWith({
    rooms: value.rooms.map((r, i) => {
      if (i !== room) return r;
      if (count > r.children.length) return r.copyWith({ children: [...r.children, new GuestChild()] });
      if (count < r.children.length) return r.copyWith({ children: r.children.slice(0, -1) });
      return r;
    }),
  });
}

/**
 * Room and child are positions, not ids. A position that no longer exists matches nothing, so the
 * ages stay as they were.
 */
export function updateChildAge(value: RoomsAndGuests, room: number, child: number, age: number): RoomsAndGuests {
  return value.copyWith({
    rooms: value.rooms.map((r: RoomReq, i) =>
      i === room ? r.copyWith({ children: r.children.map((c, j) => (j === child ? c.copyWith({ age }) : c)) }) : r,
    ),
  });
}

export function removeRoom(value: RoomsAndGuests, room: number): RoomsAndGuests {
  // Later rooms move up: with three rooms, removing index 1 makes the old index 2 the new index 1.
  // The sheet offers removal from index 1 on, so the first room stays.
  return value.copyWith({ rooms: value.rooms.filter((_, i) => i !== room) });
}

/**
 * Undefined and 0 are tested apart, because 0 is a real age (under one year) and a plain falsy
 * test would ask for it again.
 */
export function labelText(age: number | undefined): string {
  if (age === undefined) return App.tr('TravelersRoomsAndGuests/selectAge');
  if (age === 0) return App.tr('TravelersRoomsAndGuests/underOne');
  return App.pl('TravelersRoomsAndGuests/age', age);
}

/**
 * A function, so the scale is read when the wheel draws and not when the module loads. At scale 1
 * an item is 12 * 1.77 = 21.24 high.
 */
const ITEM_HEIGHT = () => 12 * (1 + 0.77 * AppDimensions.scale);

/**
 * The age wheel: the item in the middle is the age; each change is handed on at once. It opens on
 * the child's age (the first item for a child without one), and the age it shows when it closes
 * is the child's, so a "<1" never picked by a move is not lost.
 */
function AgeWheel({ initial, onChanged }: { readonly initial: number | undefined; readonly onChanged: (age: number) => void }) {
  const c = useAppConfig();
  const itemHeight = ITEM_HEIGHT();
  const list = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(initial ?? 0);
  // The unmount cleanup needs the latest age and callback, which state caught in an old closure
  // would not give. Committed tells whether the child has an age yet: true from the start if one
  // was passed in.
  const shown = useRef({ age: initial ?? 0, committed: initial !== undefined, onChanged });
  // Runs after each draw, so the cleanup below calls the newest callback and not the one from the
  // first draw.
  useEffect(() => {
    shown.current.onChanged = onChanged;
  });
  useEffect(() => {
    // Holds the ref's object, whose fields are changed in place; replacing the object would leave
    // the cleanup with old data.
    const wheel = shown.current;
    // Jumps to the age without animation: at an item height of 21.24, age 5 lies at 106.2. If the
    // height changes, this runs again for the age shown then.
    list.current?.scrollTo({ y: wheel.age * itemHeight, animated: false });
    return () => {
      // A child without an age whose wheel was not moved gets the 0 it shows; one with an age is
      // left alone.
      if (!wheel.committed) wheel.onChanged(wheel.age);
    };
  }, [itemHeight]);
  const select = (index: number) => {
    shown.current.age = index;
    // One choice can be reported more than once, by the tap, the end of the drag and the end of
    // the momentum; repeats stop here. A first tap on "<1" has index 0 equal to selected, but is
    // not committed yet and so goes through.
    if (index === selected && shown.current.committed) return;
    shown.current.committed = true;
    setSelected(index);
    onChanged(index);
  };
  // The nearest item wins: offset 108 / 21.24 is 5.08, so age 5. The clamp keeps an overscroll
  // past either end within 0 to 12.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    select(Math.min(CHILD_AGES - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / itemHeight))));
  // Space above the first and below the last item lets both reach the middle of the 140 high
  // wheel; at scale 1 it is (140 - 21.24) / 2 = 59.38. The band drawn there ignores touches, so
  // they reach the list.
  const pad = (140 - itemHeight) / 2;
  return (
    <View style={{ height: 140 }}>
      <View pointerEvents="none" style={[styles.wheelBand, { top: pad, height: itemHeight, borderColor: c.gray5 }]} />
      <ScrollView
        ref={list}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        contentContainerStyle={{ paddingVertical: pad }}
        testID="age-wheel"
      >
        {Array.from({ length: CHILD_AGES }, (_, age) => (
          <Pressable
            key={age}
            style={[styles.wheelItem, { height: itemHeight }]}
            onPress={() => {
              list.current?.scrollTo({ y: age * itemHeight, animated: true });
              select(age);
            }}
            accessibilityRole="button"
            aria-selected={age === selected}
            testID={`age-${age}`}
          >
            <Text style={[AppText.h4, { color: age === selected ? c.text : c.textSub }]}>{age === 0 ? '<1' : String(age)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rooms-and-guests sheet over a form field holding `RoomsAndGuests`: every
 * change goes into that field at once; "Done" closes only when every child has
 * an age, the close icon closes as it is.
 */
export function SelectRoomsAndGuestsModal({
  form,
  name,
  modal,
}: {
  readonly form: FormKey;
  readonly name: string;
  readonly modal: ModalHandle<void>;
}) {
  const c = useAppConfig();
  // Read from the field once, when the sheet opens; later changes go through updateState, which
  // keeps the two equal. A generated value stands in for an empty field and is written to it with
  // the first change.
  const [value, setValue] = useState<RoomsAndGuests>(() => form.fieldValue<RoomsAndGuests>(name) ?? RoomsAndGuests.generate());
  const [showErrors, setShowErrors] = useState(false);

  useEffect(() => Analytics.logScreenVisit('Travelers Selection'), []);

  // Both writes are needed: without the state the sheet would not redraw, without the field the
  // change would be lost on closing.
  const updateState = (next: RoomsAndGuests) => {
    setValue(next);
    form.didChange(name, next);
  };

  const showAgeSelectPicker = (room: number, child: number) => {
    // The picker's callbacks outlive the draw that opened it, so they read the field again and do
    // not build on the value caught back then. It has no confirm button: a tap on the barrier
    // closes it, and the age shown stays.
    void showBottomSheet<void>(
      () => (
        <View style={[styles.picker, { backgroundColor: c.white }]} testID="age-picker">
          <Text style={[SuperTextStyles.w(AppText.h4, 6), { color: c.text }]}>{App.tr('TravelersRoomsAndGuests/selectAge')}</Text>
          <AgeWheel initial={(form.fieldValue<RoomsAndGuests>(name) ?? value).rooms[room]?.children[child]?.age} onChanged={(age) => updateState(updateChildAge(form.fieldValue<RoomsAndGuests>(name) ?? value, room, child, age))} />
        </View>
      ),
      { maxHeight: 200 + UI.padding.bottom },
    );
  };

  // Two boxes take the screen width less three space units, so children wrap two to a row.
  const boxWidth = UI.width / 2 - AppDimensions.space(1.5);
  return (
    <ModalWithTitle
      title={App.tr('TravelersRoomsAndGuests/title')}
      showTitle
      expand
      sizeLimits={{ maxHeight: 0.8 * UI.height }}
      onDone={() => {
        // A failed check keeps the sheet open and turns the error marks on. They stay on, so a
        // child added afterwards is marked at once, and a mark goes when that child gets an age.
        if (value.validate()) modal.close();
        else setShowErrors(true);
      }}
      testID="rooms-guests"
    >
      {value.rooms.map((room, i) => (
        <View key={i} testID={`room-${i}`}>
          {i > 0 ? Space.y1 : null}
          <View style={styles.roomHeader}>
            <Text style={[SuperTextStyles.w(AppText.h4, 6), { color: c.text }]}>{App.pl('TravelersRoomsAndGuests/room', i + 1)}</Text>
            {i > 0 ? (
              <Pressable onPress={() => updateState(removeRoom(value, i))} accessibilityRole="button" testID={`room-${i}-remove`}>
                <Text style={[SuperTextStyles.w(AppText.h4, 5), { color: c.primary }]}>{App.tr('TravelersRoomsAndGuests/removeRoom')}</Text>
              </Pressable>
            ) : null}
          </View>
          <SelectCounter
            label={App.tr('TravelersRoomsAndGuests/adults')}
            count={room.adults}
            onChanged={(count) => updateState(updateAdults(value, i, count))}
            testID={`room-${i}-adults`}
          />
          <SelectCounter
            label={App.tr('TravelersRoomsAndGuests/children')}
            count={room.children.length}
            onChanged={(count) => updateState(updateChildrenCount(value, i, count))}
            testID={`room-${i}-children`}
          />
          <View style={styles.children}>
            {room.children.map((child, j) => {
              // Compared with undefined, so a child under one year (0) is not marked.
              const missing = showErrors && child.age === undefined;
              return (
                <View key={j} style={{ width: boxWidth }}>
                  <Pressable
                    onPress={() => showAgeSelectPicker(i, j)}
                    accessibilityRole="button"
                    style={[styles.childBox, { borderColor: missing ? c.red6 : c.textSub }]}
                    testID={`room-${i}-child-${j}`}
                  >
                    <View style={styles.childText}>
                      <Text style={[AppText.l1, { color: c.textSub }]}>{App.pl('TravelersRoomsAndGuests/childNo', j + 1)}</Text>
                      <Text style={[AppText.h4b, { color: c.text }]}>{labelText(child.age)}</Text>
                    </View>
                    <AppIcon role="arrowDown" size={16} color={c.text} />
                  </Pressable>
                  {missing ? (
                    <Text style={[AppText.l1, { color: c.red6 }]} testID={`room-${i}-child-${j}-error`}>
                      {App.tr('TravelersRoomsAndGuests/pleaseSelect')}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </View>
          {i < value.rooms.length - 1 ? <View style={[styles.divider, { backgroundColor: c.gray4 }]} /> : null}
        </View>
      ))}
    </ModalWithTitle>
  );
}

/** Opens the sheet over the form's field `name`; resolves once it is closed. */
export function openSelectRoomsAndGuestsModal(form: FormKey, name: string): Promise<void> {
  // The promise carries no value; the caller reads the field afterwards. The height limit matches
  // the one inside the sheet: a window 800 high gives 640.
  return showBottomSheet<void>(
    (modal) => <SelectRoomsAndGuestsModal form={form} name={name} modal={modal} />,
    { barrierDismissible: false, maxHeight: 0.8 * UI.height, testID: 'rooms-guests-sheet' },
  ).then(() => undefined);
}

/**
 * The picker's 200 less its padding of 16 above and below leaves 168: 140 for the wheel and 28 for
 * the title. Its height also appears in the picker's maxHeight, so change them together.
 */
const styles = StyleSheet.create({
  wheelBand: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  wheelItem: { alignItems: 'center', justifyContent: 'center' },
  picker: { height: 200, padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  roomHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  children: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  childBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 8, marginTop: 8 },
  childText: { flex: 1 },
  divider: { height: 1, marginTop: 12 },
});
