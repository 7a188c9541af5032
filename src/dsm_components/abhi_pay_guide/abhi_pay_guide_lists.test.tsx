/*
 * Checks the guide in three groups: the data lists and how they are filtered, the texts of the
 * transfer methods, and the small components that draw steps, videos and help. The data tests call
 * plain functions and compare exact names, counts and order, so an edit to a bank or a step can
 * need a matching edit here. The component tests render through the shared app helper and find
 * elements by test id or by text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../../test_support/render';
import { LauncherUtils } from '../../utils/launcher_utils';
import {
  atms,
  bankSteps,
  bankSuggestions,
  bankTransfers,
  banksWithVideo,
  digitalWallets,
  GuideFormData,
  overTheCounter,
  StepLines,
  Steps,
  TransferMethod,
  transferMethodFieldText,
  transferMethodOption,
  transferMethods,
  Video,
  walletsWithVideo,
  WalkthroughHelp,
} from '.';
import { guideVideo } from './models/_guide_video';

// Jest lifts this call above the imports, so the factory can't use imported names and loads its
// helper through requireActual instead.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

// Stands for the guide swapping the bank under one open step list.
function StepsHost() {
  // Pressing "next bank" takes the steps from one to none while the same Steps element stays
  // mounted, so its open state has to survive the change.
  const [steps, setSteps] = useState<readonly string[]>(['Go to Pay']);
  return (
    <>
      <Steps steps={steps} />
      <Text onPress={() => setSteps([])}>next bank</Text>
    </>
  );
}

const names = (list: readonly { name: string }[]) => list.map((item) => item.name);
const { bankTransferViaMobileApp: app, bankTransferViaInternetBanking: internet } = TransferMethod;

describe('1Bill guide lists', () => {
  it('offers 20 banks under mobile app and 18 under internet banking, in list order', () => {
    const banks = bankTransfers();
    expect(banks).toHaveLength(23);
    // An empty search text leaves the method as the only filter: 23 banks less 3 without app steps
    // gives 20, and less 5 without internet steps gives 18.
    const underApp = bankSuggestions(banks, app, '');
    const underInternet = bankSuggestions(banks, internet, '');
    expect(underApp).toHaveLength(20);
    expect(underInternet).toHaveLength(18);
    // Takes the names missing from the suggestions, so a failure shows which bank moved, where the
    // count alone would not.
    expect(names(banks).filter((n) => !names(underApp).includes(n))).toEqual([
      'First Women Bank (FWB)',
      'Mobilink Microfinance Bank (MMBL)',
      'National Bank of Pakistan (NBP)',
    ]);
    expect(names(banks).filter((n) => !names(underInternet).includes(n))).toEqual([
      'Bank of Punjab (BOP)',
      'The First Microfinance Bank (TFMB)',
      'Bank Islamic',
      'MCB Bank',
      'United Bank Limited (UBL)',
    ]);
    // Filtering the full list by membership gives those banks in data order; equality then proves
    // that the suggestions are neither reordered nor repeated.
    expect(names(underApp)).toEqual(names(banks).filter((n) => names(underApp).includes(n)));
  });

  it.each([
    ['bank', 'Bank Al', ['Bank Al Habib (BAHL)', 'Bank Al Falah (BAFL)']],
    ['upper case', 'BANK AL', ['Bank Al Habib (BAHL)', 'Bank Al Falah (BAFL)']],
    ['code in the name', 'nrsp', ['NRSP Microfinance Bank (NRSPMB)']],
    ['no bank', 'Citibank', []],
  ])('finds banks by %s whatever the case', (_case, text, expected) => {
    // Compares the whole result, so an extra match or a different order fails too; text that
    // matches nothing must give an empty list.
    expect(names(bankSuggestions(bankTransfers(), app, text))).toEqual(expected);
  });

  it('keeps the step lists as given', () => {
    // The exclamation mark only quiets the type checker: a name spelt differently from the data
    // still gives undefined.
    const bank = (name: string) => bankTransfers().find((b) => b.name === name)!;
    const jsb = bank('JS Bank (JSB)');
    // toBe compares identity. Both step columns of this bank point to one array, so this passes
    // only while bankSteps hands the list back without copying it.
    expect(bankSteps(jsb, app)).toBe(bankSteps(jsb, internet));
    // A method the bank has no steps for gives an empty list, and so does a method that is not a
    // bank transfer, as the ATM case below shows.
    expect(bankSteps(bank('Bank of Punjab (BOP)'), internet)).toEqual([]);
    expect(bankSteps(bank('Habib Bank Limited (HBL)'), internet)[1]).toBe('Go to 1BLL Invoice or Top-up');
    expect(bankSteps(bank('Bank Al Falah (BAFL)'), app)[0]).toBe('Click on the downwards arrow on the homepage ');
    expect(bankSteps(bank('Allied Bank (ABL)'), app)).toHaveLength(8);
    expect(bankSteps(jsb, TransferMethod.atm)).toEqual([]);
    expect(names(atms())).toEqual(['Habib Metro Bank (HMB)', 'Bank Al Habib (BAHL)', 'Bank Al Falah (BAFL)', 'United Bank Limited (UBL)']);
    expect(atms()[2].steps).toEqual(atms()[1].steps);
    expect(atms()[1].steps[0]).toBe('Go to your bank\u2019s ATM and insert your card and PIN');
    expect(names(digitalWallets())).toEqual(['JazzCash', 'EasyPaisa', 'HBL Konnect', 'NayaPay']);
    expect(overTheCounter).toHaveLength(5);
    expect(overTheCounter[1]).toContain('it\u2019s a 1Bill');
    // Two calls must return the very same array, which shows that the list is built once and then
    // kept.
    expect(bankTransfers()).toBe(bankTransfers());
  });

  it('marks thirteen banks and three wallets as having a video, and takes their ids from the settings', () => {
    expect(banksWithVideo).toHaveLength(13);
    expect(walletsWithVideo).toEqual(['JazzCash', 'EasyPaisa', 'NayaPay']);
    expect(banksWithVideo).not.toContain('Bank Al Habib (BAHL)');
    // The ids are passed in directly, so the result does not depend on the configured settings.
    // One is a plain token; the other contains a quote mark.
    const ids = new Map([
      ['Askari Bank (ASK)', 'aSk_1-x'],
      ['Bad', 'x"onerror'],
    ]);
    expect(guideVideo('Askari Bank (ASK)', ids)).toEqual({ videoId: 'aSk_1-x', videoUrl: 'https://youtu.be/aSk_1-x' });
    // A bank without an id yields no fields at all, the case in which the video component draws
    // nothing.
    expect(guideVideo('Meezan Bank (MBL)', ids)).toEqual({});
    // An id that is not one token never reaches a link.
    expect(guideVideo('Bad', ids)).toEqual({});
  });
});

describe('TransferMethod', () => {
  it.each([
    [TransferMethod.bankTransferViaMobileApp, 'Bank Transfer Via Mobile App', 'Bank Transfer Via Mobile App'],
    [TransferMethod.bankTransferViaInternetBanking, 'Bank Transfer Via Internet Banking', 'Bank Transfer Via Internet Banking'],
    [TransferMethod.transferViaDigitalWallets, 'Transfer Via Digital Wallets', 'Transfer Via Digital Wallets'],
    [TransferMethod.atm, 'ATM', 'ATM'],
    [TransferMethod.overTheCounter, 'Over the counter / Pay at a shop', 'Over The Counter'],
  ])('%s reads "%s" in the sheet and "%s" in the field', (method, option, field) => {
    // Four rows have the same text in both columns; only the counter method shows that the two
    // functions differ.
    expect(transferMethodOption(method)).toBe(option);
    expect(transferMethodFieldText(method)).toBe(field);
  });

  it('lists the five methods in order and starts the form on mobile app', () => {
    expect(transferMethods).toHaveLength(5);
    expect(transferMethods[0]).toBe(TransferMethod.bankTransferViaMobileApp);
    // Ties the form's first text to the first method in the list, which is also the one the guide
    // starts on.
    expect(GuideFormData.initialValues()).toEqual({ transferMethod: 'Bank Transfer Via Mobile App' });
  });
});

describe('guide parts', () => {
  it('numbers steps from 1 with " - "', () => {
    renderApp(<StepLines steps={['Go', 'Pay!']} />);
    const lines = screen.getAllByTestId('guide-step');
    expect(within(lines[0]).getByText('1 - ')).toBeTruthy();
    expect(within(lines[1]).getByText('2 - ')).toBeTruthy();
    expect(within(lines[1]).getByText('Pay!')).toBeTruthy();
  });

  it('opens and closes the step list from its header, an empty box when there are no steps', () => {
    renderApp(<StepsHost />);
    expect(screen.getByText('Step by step guide for 1Bill - Bank Transfer')).toBeTruthy();
    // The query variant returns null for a missing element, where the get variant would throw, so
    // it can assert that the list starts closed.
    expect(screen.queryByText('Go to Pay')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-steps-header'));
    expect(screen.getByText('Go to Pay')).toBeTruthy();
    // Another bank keeps the list open.
    fireEvent.press(screen.getByText('next bank'));
    expect(screen.getByTestId('guide-steps-list')).toBeTruthy();
    expect(screen.queryAllByTestId('guide-step')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('guide-steps-header'));
    expect(screen.queryByTestId('guide-steps-list')).toBeNull();
  });

  it('shows a video tile only with both fields, and a tap opens the video', () => {
    // The stub keeps the tap from opening a real link and records the address it was given.
    const launch = jest.spyOn(LauncherUtils, 'launchURL').mockResolvedValue(undefined);
    renderApp(
      <>
        <Video videoId="abc" />
        <Video videoUrl="https://youtu.be/abc" />
      </>,
    );
    // Has to run before the second render below, because screen refers to the latest render.
    expect(screen.queryByTestId('guide-video')).toBeNull();
    renderApp(<Video videoId="abc" videoUrl="https://youtu.be/abc" />);
    fireEvent.press(screen.getByTestId('guide-video'));
    expect(launch).toHaveBeenCalledWith('https://youtu.be/abc');
    launch.mockRestore();
  });

  it('names the walkthrough helpline', () => {
    renderApp(<WalkthroughHelp />);
    // The component puts a line break after the question mark; the query collapses white space
    // before matching, so a plain space in the pattern fits.
    expect(screen.getByText(/^Need a walkthrough of the process\? Contact us at/)).toBeTruthy();
    expect(screen.getByText('+92 21 111 000 111.')).toBeTruthy();
  });
});
