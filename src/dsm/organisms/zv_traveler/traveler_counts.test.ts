import { GetName, TravelClass } from '../../configs/get_name';
import { canDoAction, highestCounts, TravelerClassSelectorData, withInfantRule } from './traveler_counts';

describe('TravelerClassSelectorData.totalTraveler', () => {
  it.each`
    adults | children | infants | label
    ${1}   | ${0}     | ${0}     | ${'1 Adult'}
    ${3}   | ${0}     | ${0}     | ${'3 Adults'}
    ${2}   | ${0}     | ${1}     | ${'3 Travellers'}
    ${1}   | ${2}     | ${0}     | ${'3 Travellers'}
    ${0}   | ${1}     | ${0}     | ${'1 Traveller'}
    ${0}   | ${0}     | ${0}     | ${'0 Traveller'}
  `('$adults adults, $children children, $infants infants read "$label"', ({ adults, children, infants, label }) => {
    expect(new TravelerClassSelectorData(TravelClass.economy, adults, children, infants).totalTraveler).toBe(label);
  });

  it('starts with one adult in economy', () => {
    const data = new TravelerClassSelectorData();
    expect([data.travelClass, data.adults, data.children, data.infants]).toEqual([TravelClass.economy, 1, 0, 0]);
  });
});

describe('GetName.toExtractName', () => {
  it.each`
    name                | label
    ${'economy'}        | ${'Economy'}
    ${'premiumEconomy'} | ${'Premium Economy'}
    ${'business'}       | ${'Business'}
    ${'first'}          | ${'First'}
    ${'firstClass'}     | ${''}
    ${'toString'}       | ${''}
  `('$name is labelled "$label"', ({ name, label }) => {
    expect(GetName.toExtractName(name)).toBe(label);
  });
});

describe('traveller limits', () => {
  it.each`
    adults | children | infants | highest
    ${1}   | ${0}     | ${0}     | ${{ adults: 9, children: 8, infants: 1 }}
    ${5}   | ${4}     | ${0}     | ${{ adults: 5, children: 4, infants: 0 }}
    ${2}   | ${2}     | ${2}     | ${{ adults: 5, children: 5, infants: 2 }}
    ${4}   | ${0}     | ${4}     | ${{ adults: 5, children: 1, infants: 4 }}
    ${9}   | ${0}     | ${0}     | ${{ adults: 9, children: 0, infants: 0 }}
    ${6}   | ${0}     | ${3}     | ${{ adults: 6, children: 0, infants: 3 }}
  `('with $adults/$children/$infants the pickers stop at $highest', ({ adults, children, infants, highest }) => {
    expect(highestCounts({ adults, children, infants })).toEqual(highest);
  });

  it.each`
    counts                                     | after
    ${{ adults: 1, children: 0, infants: 2 }} | ${{ adults: 1, children: 0, infants: 0 }}
    ${{ adults: 2, children: 1, infants: 2 }} | ${{ adults: 2, children: 1, infants: 2 }}
  `('infants above the adults drop to 0: $counts', ({ counts, after }) => {
    expect(withInfantRule(counts)).toEqual(after);
  });

  it.each`
    action     | value | lowest | highest | allowed
    ${'minus'} | ${1}  | ${1}   | ${9}    | ${false}
    ${'minus'} | ${2}  | ${1}   | ${9}    | ${true}
    ${'add'}   | ${8}  | ${0}   | ${9}    | ${true}
    ${'add'}   | ${9}  | ${0}   | ${9}    | ${false}
    ${'add'}   | ${0}  | ${0}   | ${0}    | ${false}
    ${'add'}   | ${3}  | ${0}   | ${2}    | ${false}
    ${'minus'} | ${3}  | ${0}   | ${2}    | ${true}
  `('$action from $value within $lowest..$highest allowed: $allowed', ({ action, value, lowest, highest, allowed }) => {
    expect(canDoAction(action, value, lowest, highest)).toBe(allowed);
  });
});
