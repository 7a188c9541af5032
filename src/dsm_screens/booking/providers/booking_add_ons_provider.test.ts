import { AddOnOption, BookingAddons } from '../../../models/booking_add_ons';
import { family, group, optionMap, passenger, seat } from '../../../test_support/addon_fixtures';
import { BookingAddOnsProvider, copySelections, selectionsToJson } from './booking_add_ons_provider';

const bag = (id: string, cost: number) => AddOnOption.fromMap(optionMap(id, cost));

function storeWith(groups: BookingAddons[], passengers = family()): BookingAddOnsProvider {
  const store = new BookingAddOnsProvider();
  store.setBookingAddons(groups);
  store.setTravelers(passengers);
  return store;
}

describe('BookingAddons and AddOnOption', () => {
  const wire = {
    code: 'ADDON_SEAT',
    name: 'Seats',
    description: 'Pick a seat',
    enabled: true,
    required: false,
    meta: { leg_id: 3, segment_id: 7 },
    options: [seat('s1', 'A', 1, 1500)],
  };

  it('reads a group with its attach-to id and writes its keys in wire order', () => {
    const parsed = BookingAddons.fromMap(wire, { attachTo: 88 });
    expect(parsed.attachTo).toBe(88);
    expect(Object.keys(parsed.toMap())).toEqual(['code', 'name', 'description', 'enabled', 'meta', 'attachTo', 'options', 'required']);
    expect(parsed.toMap().options).toEqual([seat('s1', 'A', 1, 1500)]);
    expect(BookingAddons.fromMap({ ...wire, options: undefined }).options).toEqual([]);
  });

  it.each([
    ['code', 5],
    ['required', 'no'],
    ['meta', []],
    ['enabled', undefined],
  ])('fails on a mistyped or missing "%s"', (key, value) => {
    expect(() => BookingAddons.fromMap({ ...wire, [key]: value })).toThrow(key);
  });

  it('compares groups by meta identity and options by value, ignoring attachTo and properties', () => {
    const a = BookingAddons.fromMap(wire, { attachTo: 1 });
    expect(a.equals(a.copyWith({ attachTo: 2 }))).toBe(true);
    expect(a.equals(BookingAddons.fromMap(wire))).toBe(true); // same meta object
    expect(a.equals(BookingAddons.fromMap({ ...wire, meta: { ...wire.meta } }))).toBe(false);
    const option = AddOnOption.fromMap(seat('s1', 'A', 1, 1500));
    expect(option.equals(option.copyWith({ properties: { type: 'business' } }))).toBe(true);
    expect(option.equals(option.copyWith({ cost: 1 }))).toBe(false);
  });
});

describe('BookingAddOnsProvider travellers and tabs', () => {
  it('flags each traveller from the first group of each kind only', () => {
    const store = storeWith([
      group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: ['ADT'] }),
      group({ code: 'ADDON_BAGGAGE', leg: 2, allowed: ['ADT', 'CNN'] }),
      group({ code: 'ADDON_SEAT_POST', leg: 1, segment: 1, allowed: ['ADT', 'CNN'] }),
    ]);
    expect(store.travelers.map((t) => [t.id, t.type, t.required, t.seat_required, t.meal_required, t.isFirst])).toEqual([
      [12, 'ADT', true, true, false, true],
      [3, 'ADT', true, true, false, false],
      [7, 'CNN', false, true, false, false],
    ]);
    expect(store.travelers[0].first_name).toBe('amna');
  });

  it.each([
    [[], []],
    [['ADDON_BAGGAGE', 'ADDON_BAGGAGE', 'ADDON_SEAT', 'ADDON_MEAL', 'ADDON_SEAT'], ['Baggage', 'Seat', 'Meal']],
    [['ADDON_SEAT_POST'], ['PostSeat']],
    [['ADDON_FC', 'ADDON_XYZ'], ['']],
  ])('tabs of %j are %j', (codes, tabs) => {
    const store = storeWith(codes.map((code, i) => group({ code, leg: i, segment: i })));
    expect(store.getTabsForAddons()).toEqual(tabs);
  });
});

describe('BookingAddOnsProvider baggage', () => {
  const legs = () => [
    group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: ['ADT'], options: [optionMap('b20', 3000), optionMap('b0', 0)] }),
    group({ code: 'ADDON_BAGGAGE', leg: 2, allowed: ['ADT'], options: [optionMap('b30', 4500)] }),
  ];

  it('copies the first traveller’s choice to every baggage traveller while same-baggage is on', () => {
    const store = storeWith(legs());
    store.selectLeg(store.bookingAddons[0]);
    store.setSameBaggageOptionValue(true);
    store.selectBaggageOption('12', bag('b20', 3000));
    expect([...store.selectedAddons.keys()]).toEqual(['12', '3']); // the child may not take baggage
    store.selectBaggageOption('3', bag('b0', 0)); // not the first: only their own
    expect(store.getSelectedLegOptionInBaggage('12')?.id).toBe('b20');
    expect(store.getSelectedLegOptionInBaggage('3')?.id).toBe('b0');
    store.setSameBaggageOptionValue(false);
    store.selectBaggageOption('12', bag('b0', 0));
    expect(store.getSelectedLegOptionInBaggage('3')?.id).toBe('b0');
  });

  it('ignores a choice while no leg is selected', () => {
    const store = storeWith(legs());
    store.selectBaggageOption('12', bag('b20', 3000));
    expect(store.selectedAddons.size).toBe(0);
  });

  it.each([
    ['every baggage traveller has both legs', [['12', 1], ['12', 2], ['3', 1], ['3', 2]], true],
    ['one traveller lacks a leg', [['12', 1], ['12', 2], ['3', 1]], false],
    ['a traveller who may not take baggage has an entry', [['12', 1], ['12', 2], ['3', 1], ['3', 2], ['7', 1]], false],
  ] as const)('validateBaggage when %s', (_, picks, valid) => {
    const store = storeWith(legs());
    for (const [traveller, leg] of picks) {
      store.selectLeg(store.bookingAddons[leg - 1]);
      store.selectBaggageOption(traveller, bag(leg === 1 ? 'b20' : 'b30', 1));
    }
    store.save();
    expect(store.validateBaggage()).toBe(valid);
  });

  it('is valid with nothing saved when nobody may take baggage', () => {
    const store = storeWith([group({ code: 'ADDON_BAGGAGE', leg: 1, allowed: [] })]);
    expect(store.validateBaggage()).toBe(true);
  });
});

describe('BookingAddOnsProvider seats', () => {
  const seats = [seat('1A', 'A', 1, 1500), seat('1B', 'B', 1, 0), seat('2A', 'A', 2, 2000, { is_exit_seat: true })];
  const twoSegments = () => [
    group({ code: 'ADDON_SEAT', leg: 1, segment: 10, required: true, options: seats }),
    group({ code: 'ADDON_SEAT', leg: 1, segment: 11, options: seats }),
  ];

  it('groups the seats by column in order of first appearance', () => {
    const store = storeWith(twoSegments());
    store.selectSeatLeg(store.bookingAddons[0]);
    expect([...store.seatMapForSelectedLeg.entries()].map(([c, list]) => [c, list.map((s) => s.id)])).toEqual([
      ['A', ['1A', '2A']],
      ['B', ['1B']],
    ]);
  });

  it('moves a seat from its holder and tracks the segment status and initials', () => {
    const store = storeWith(twoSegments());
    store.selectSeatLeg(store.bookingAddons[0]);
    const [a1, b1] = store.bookingAddons[0].options;
    store.seatSelectionForTraveller('12', a1);
    store.seatSelectionForTraveller('3', b1);
    expect(store.getSeatSelectionStatus()).toBe(false);
    store.seatSelectionForTraveller('7', a1); // taken from traveller 12
    expect(store.getSelectedSeatForPassengerWithTravelerId('12')).toEqual({});
    expect(Object.fromEntries(store.getSelectedSeatForInitialsWithSeatId())).toEqual({ '1A': 'SK', '1B': 'BS' });
    store.seatSelectionForTraveller('12', store.bookingAddons[0].options[2]);
    expect(store.getSeatSelectionStatus()).toBe(true);
    expect(store.getSeatSelectionStatus({ legId: '1', segmentId: '11' })).toBe(false);
    expect(store.getSelectedSeatForPax('12')).toEqual({ count: 2, selectedCount: 1 });
    expect(store.initialsOfSeat('2A')).toBe('AK');
  });

  it.each([
    ['plain names', 'amna', 'khan', 'AK'],
    ['a letter with a combining accent', 'e\u0301lise', 'øre', 'E\u0301Ø'],
    ['an empty first name', '', 'khan', 'K'],
  ])('puts the initials of %s on the seat', (_, first, last, initials) => {
    const store = storeWith(twoSegments(), [passenger(1, 'ADT', first, last)]);
    store.selectSeatLeg(store.bookingAddons[0]);
    store.seatSelectionForTraveller('1', store.bookingAddons[0].options[0]);
    expect(store.initialsOfSeat('1A')).toBe(initials);
  });

  it('keeps one initials map while no seat changes hands', () => {
    const store = storeWith(twoSegments());
    store.selectSeatLeg(store.bookingAddons[0]);
    const [a1, b1] = store.bookingAddons[0].options;
    store.seatSelectionForTraveller('12', a1);
    const held = store.seatInitials();
    // Notifies that move no seat, the same seat given again among them.
    store.setSameBaggageOptionValue(true);
    store.seatSelected(true);
    store.seatSelectionForTraveller('12', a1);
    expect(store.seatInitials()).toBe(held);
    store.seatSelectionForTraveller('12', b1);
    expect(store.seatInitials()).not.toBe(held);
    expect(Object.fromEntries(store.seatInitials())).toEqual({ '1B': 'AK' });
  });

  it('is complete at once when nobody needs a seat', () => {
    const store = storeWith([group({ code: 'ADDON_SEAT', leg: 1, segment: 1, allowed: [], options: seats })]);
    store.selectSeatLeg(store.bookingAddons[0]);
    expect(store.getSeatSelectionStatus()).toBe(true);
  });

  it.each([
    ['available', 1500, '1500.0'],
    ['reserved', 1500, '-'],
    ['available', 0, 'Free'],
    ['available', -1, '-'],
    ['available', 5.4, '5.4'],
  ])('price text of a %s seat at %d', (status, price, text) => {
    expect(new BookingAddOnsProvider().getSeatPriceText(status, price)).toBe(text);
  });

  // The ranges take reserved and free seats too.
  const economy = [seat('e0', 'A', 1, 0, { status: 'reserved' }), seat('e1', 'B', 1, 2000, { type: 'executive_economy' })];
  const business = [seat('b1', 'C', 1, 3000, { type: 'business' })];
  it.each([
    ['both cabins', [...economy, ...business], ['Free', 'PKR 0.0 - 2000.0', 'PKR 3000.0 - 3000.0', 'Occupied', 'Selected']],
    ['economy only', economy, ['Free', 'PKR 0.0 - 2000.0', 'Occupied', 'Selected']],
    ['business only', business, ['Free', 'Occupied', 'PKR 3000.0 - 3000.0', 'Selected']],
    ['neither', [seat('x', 'A', 1, 100, { type: 'occupied' })], ['Free', 'Occupied', 'Selected']],
  ])('legend with %s', (_, options, texts) => {
    const legend = new BookingAddOnsProvider().generateSeatPriceRangesFromOptions(
      options.map((o) => AddOnOption.fromMap(o)),
      { currency: 'PKR', exchangedPrice: (n) => n },
    );
    expect(legend.map((e) => e.text)).toEqual(texts);
  });

  it('converts the legend range into the display currency', () => {
    const legend = new BookingAddOnsProvider().generateSeatPriceRangesFromOptions([AddOnOption.fromMap(seat('a', 'A', 1, 1500))], {
      currency: 'USD',
      exchangedPrice: (n) => Number((n * 0.0036).toFixed(2)),
    });
    expect(legend[1]).toEqual({ text: 'USD 5.4 - 5.4', type: 'economy' });
  });
});

describe('BookingAddOnsProvider meals', () => {
  const meals = () => [
    group({ code: 'ADDON_MEAL', leg: 1, segment: 10, name: 'Hot', options: [optionMap('m1', 800, { meal_description: 'Biryani' }, 'Chicken Biryani')] }),
    group({ code: 'ADDON_MEAL', leg: 1, segment: 10, name: 'Veg', options: [optionMap('m2', 0, undefined, 'Daal')] }),
    group({ code: 'ADDON_SEAT', leg: 1, segment: 10 }),
    group({ code: 'ADDON_MEAL', leg: 2, segment: 20, name: 'Hot', options: [optionMap('m3', 900, undefined, 'Karahi')] }),
  ];

  it('holds one meal per traveller and segment; remove only takes it back', () => {
    const store = storeWith(meals(), [passenger(12, 'ADT', 'A', 'K')]);
    store.selectMealtLeg(store.mealSegments[0]);
    const [m1] = store.bookingAddons[0].options;
    const [m2] = store.bookingAddons[1].options;
    store.mealSelectionForTraveller('12', m1);
    store.mealSelectionForTraveller('12', m2);
    expect(store.getSingleMealSelectionStatus('m2', '12')).toBe(true);
    expect(store.getSingleMealSelectionStatus('m1', '12')).toBe(false);
    expect(store.getMealSelectionStatus()).toBe(true);
    store.mealSelectionForTraveller('12', m2, { isRemove: true });
    expect(store.getSelectedMealForPassengerWithTravelerId('12')).toEqual({});
    expect(store.getMealSelectionStatus()).toBe(false);
    expect(store.getSelectedMealForPax('12')).toEqual({ count: 2, selectedCount: 0 });
  });

  it('tells whether any meal traveller holds a meal, true when nobody takes meals', () => {
    const store = storeWith(meals());
    store.selectMealtLeg(store.mealSegments[0]);
    expect(store.getAllMealSelectionStatus('m1')).toBe(false);
    store.mealSelectionForTraveller('3', store.bookingAddons[0].options[0]);
    expect(store.getAllMealSelectionStatus('m1')).toBe(true);
    const nobody = storeWith(meals().map((g) => g.copyWith({ meta: { ...g.meta, allowed_passengers: [] } })));
    nobody.selectMealtLeg(nobody.mealSegments[0]);
    expect(nobody.getAllMealSelectionStatus('m1')).toBe(true);
  });

  it('lists the meal categories without baggage and seats, and filters the open one', () => {
    const store = storeWith(meals());
    expect(store.aggregateAddonsWithMealAddonsCategories().map((m) => m.name)).toEqual(['Hot', 'Veg', 'Hot']);
    store.mealOptionsMode(true, [...store.bookingAddons[0].options, ...store.bookingAddons[1].options], 'All');
    store.searchFilter('BIRY');
    expect(store.filteredMealOptions.map((o) => o.id)).toEqual(['m1']);
    store.searchFilter('zzz');
    expect(store.filteredMealOptions).toEqual([]);
    store.searchFilter('');
    expect(store.filteredMealOptions.map((o) => o.id)).toEqual(['m1', 'm2']);
    store.mealOptionsMode(false, [], '');
    expect(store.mealCategory).toEqual({});
    expect(store.mealOptions).toEqual([]);
  });
});

describe('BookingAddOnsProvider totals, copies and resets', () => {
  function chosen(): BookingAddOnsProvider {
    const store = storeWith([
      group({ code: 'ADDON_BAGGAGE', leg: 1, options: [optionMap('b', 3000), optionMap('f', 0)] }),
      group({ code: 'ADDON_SEAT', leg: 1, segment: 10, options: [seat('1A', 'A', 1, 1500), seat('1B', 'B', 1, 1000)] }),
      group({ code: 'ADDON_MEAL', leg: 1, segment: 10, options: [optionMap('m', 800)] }),
    ]);
    store.selectLeg(store.bookingAddons[0]);
    store.selectBaggageOption('12', bag('b', 3000));
    store.selectBaggageOption('3', bag('b', 3000));
    store.selectBaggageOption('7', bag('f', 0));
    store.selectSeatLeg(store.bookingAddons[1]);
    store.seatSelectionForTraveller('12', store.bookingAddons[1].options[0]);
    store.seatSelectionForTraveller('3', store.bookingAddons[1].options[1]);
    store.seatSelectionForTraveller('7', store.bookingAddons[1].options[0]); // 12's seat becomes {}
    store.selectMealtLeg(store.bookingAddons[2]);
    store.mealSelectionForTraveller('12', store.bookingAddons[2].options[0]);
    store.save();
    return store;
  }

  it('counts only saved options that are not empty and cost more than 0', () => {
    expect(Object.fromEntries(new BookingAddOnsProvider().calculateAddons())).toEqual({
      ADDON_BAGGAGE: { count: 0, amount: 0 },
      ADDON_SEAT: { count: 0, amount: 0 },
      ADDON_MEAL: { count: 0, amount: 0 },
      ADDON_SEAT_POST: { count: 0, amount: 0 },
    });
    expect(Object.fromEntries(chosen().calculateAddons())).toEqual({
      ADDON_BAGGAGE: { count: 2, amount: 6000 },
      ADDON_SEAT: { count: 2, amount: 2500 },
      ADDON_MEAL: { count: 1, amount: 800 },
      ADDON_SEAT_POST: { count: 0, amount: 0 },
    });
  });

  it('keeps the keys in the order chosen on the wire, integer-like ids included', () => {
    const store = chosen();
    expect(selectionsToJson(store.savedAddons).indexOf('"12"')).toBeLessThan(selectionsToJson(store.savedAddons).indexOf('"3"'));
    expect(JSON.parse(selectionsToJson(store.savedAddons))['12'].ADDON_SEAT['1']['10']).toEqual({});
  });

  it('never shares inner maps between the working and saved copies', () => {
    const store = chosen();
    const saved = store.savedAddons;
    store.resetWithOriginalValues();
    store.selectLeg(store.bookingAddons[0]);
    store.selectBaggageOption('12', bag('f', 0));
    expect(saved.get('12')?.get('ADDON_BAGGAGE')?.get('1')).toMatchObject({ id: 'b' });
    const copy = copySelections(saved);
    expect(copy.get('12')).not.toBe(saved.get('12'));
    expect(selectionsToJson(copy)).toBe(selectionsToJson(saved));
    const former = store.savedAddons;
    store.save();
    expect(former.size).toBe(0); // save empties the former map in place
  });

  it('freezes the pre-booking totals while post-booking seats are chosen', () => {
    const store = chosen();
    store.resetPreSelectionForPostBooking();
    expect(store.savedAddons.size).toBe(0);
    store.setBookingAddons([group({ code: 'ADDON_SEAT_POST', leg: 1, segment: 10, options: [seat('3C', 'C', 3, 700)] })]);
    store.setTravelers(family());
    store.selectSeatLeg(store.bookingAddons[0]);
    store.seatSelectionForTraveller('3', store.bookingAddons[0].options[0]);
    store.saveSeat();
    const totals = Object.fromEntries(store.calculateAddons());
    expect(totals).toMatchObject({ ADDON_BAGGAGE: { count: 2, amount: 6000 }, ADDON_SEAT_POST: { count: 1, amount: 700 } });
    store.reset(); // reset alone keeps the frozen totals
    expect(store.preBookingTotals.size).toBe(4);
    store.resetSelectionAfterPostBooking();
    expect(store.preBookingTotals.size).toBe(0);
  });

  it('leaves the frozen totals empty when nothing was saved', () => {
    const store = storeWith([]);
    store.resetPreSelectionForPostBooking();
    expect(store.preBookingTotals.size).toBe(0);
  });

  it.each([
    ['reset', { groups: 0, travellers: 0, seatLeg: false, mealLeg: false, columns: 0 }],
    ['resetSelection', { groups: 3, travellers: 3, seatLeg: true, mealLeg: true, columns: 2 }],
    ['resetSelectionAfterPostBooking', { groups: 3, travellers: 3, seatLeg: true, mealLeg: true, columns: 2 }],
  ] as const)('%s clears what it owns, without notifying', (name, kept) => {
    const store = chosen();
    store.seatSelected(false);
    store.mealSelected(false);
    store.mealOptionsMode(true, store.bookingAddons[2].options, 'Hot');
    store.setSameBaggageOptionValue(true);
    const listener = jest.fn();
    store.addListener(listener);
    store[name]();
    expect(listener).not.toHaveBeenCalled();
    expect({
      groups: store.bookingAddons.length,
      travellers: store.travelers.length,
      seatLeg: store.selectedSeatLeg !== undefined,
      mealLeg: store.selectedMealLeg !== undefined,
      columns: store.seatMapForSelectedLeg.size,
    }).toEqual(kept);
    expect([store.selectedAddons.size, store.savedAddons.size, store.mealOptions.length, store.filteredMealOptions.length]).toEqual([0, 0, 0, 0]);
    expect([store.sameBaggageOption, store.showSeatMap, store.showMealOptions, store.selectedBaggageLeg, store.mealCategory]).toEqual([
      false,
      true,
      true,
      undefined,
      {},
    ]);
  });
});
