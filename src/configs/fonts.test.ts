/*
 * Checks which font faces are requested and in what order, with expo-font mocked to record the
 * loads. The first suite holds the loads open and releases them by hand; the second asks for
 * single faces by family and weight. Both share one AppFonts module, whose record of requested
 * faces outlasts a test, so the second suite expects loads only for weights the first never
 * requested.
 */
import * as Font from 'expo-font';

import { AppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

const asked = () => (Font.loadAsync as jest.Mock).mock.calls.map(([faces]) => Object.keys(faces as object)[0]);

describe('AppFonts.firstScreenReady', () => {
  it("holds the first route for the first route's faces only; the tables' other faces follow", async () => {
    const pending: (() => void)[] = [];
    (Font.loadAsync as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    let ready = false;
    void AppFonts.firstScreenReady().then(() => (ready = true));
    const first = ['ReemKufi_400Regular', 'ReemKufi_600SemiBold', 'Mulish_400Regular', 'Mulish_600SemiBold'];
    expect(asked().sort()).toEqual([...first].sort());

    // Emptying the list releases the four first faces; the two Montserrat loads that follow stay
    // open, so the next await also shows that the returned promise does not wait for them.
    pending.splice(0).forEach((resolve) => resolve());
    await AppFonts.firstScreenReady();
    expect(ready).toBe(true);
    expect(asked().slice(first.length).sort()).toEqual(['Montserrat_400Regular', 'Montserrat_600SemiBold']);
    // One start, one set of requests.
    await AppFonts.firstScreenReady();
    expect(asked()).toHaveLength(first.length + 2);
  });
});

describe('AppFonts.face', () => {
  beforeEach(() => (Font.loadAsync as jest.Mock).mockClear().mockResolvedValue(undefined));

  it('starts loading a face outside the tables when a screen asks for it, and only once', () => {
    expect(AppFonts.face('Mulish', 500)).toBe('Mulish_500Medium');
    expect(AppFonts.face('Montserrat', 700)).toBe('Montserrat_700Bold');
    expect(AppFonts.face('Mulish', 500)).toBe('Mulish_500Medium');
    // The mocked isLoaded stays false, so the repeated Mulish 500 is held back by the request kept
    // under its name.
    expect(asked()).toEqual(['Mulish_500Medium', 'Montserrat_700Bold']);
  });

  it("leaves a table face to the start's order, which loads it after the first route's", () => {
    expect(AppFonts.face('Montserrat', 400)).toBe('Montserrat_400Regular');
    expect(AppFonts.face('Reem Kufi', 600)).toBe('ReemKufi_600SemiBold');
    expect(asked()).toEqual([]);
  });
});
