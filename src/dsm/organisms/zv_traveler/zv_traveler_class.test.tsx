import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { ValueNotifier } from '../../../providers/value_notifier';
import { RouteHistory } from '../../../services/route_history';
import { renderApp, renderNavigator } from '../../../test_support/render';
import { TravelClass } from '../../configs/get_name';
import { CustomNumberPicker } from './number_picker';
import { TravelerClassSelectorData } from './traveler_counts';
import { ZVTravelerClassSelector } from './zv_traveler_class';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

async function openField(data: TravelerClassSelectorData) {
  const holder = new ValueNotifier(data);
  const notified = jest.fn();
  holder.addListener(notified);
  function Home() {
    return (
      <View testID="home">
        <ZVTravelerClassSelector holder={holder} textStyle={V3AppText1.s16} color={AppTheme.light.primary} />
      </View>
    );
  }
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  const fieldText = () => screen.getByTestId('traveler-field-text').props.children;
  const open = async () => {
    fireEvent.press(screen.getByTestId('traveler-field'));
    await screen.findByTestId('traveler-modal');
  };
  const close = async (control: 'done' | 'close') => {
    fireEvent.press(screen.getByTestId(`traveler-modal-${control}`));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
  };
  return { holder, notified, fieldText, open, close };
}

const count = (row: string) => screen.getByTestId(`traveler-${row}-value`).props.children;
const press = (row: string, action: 'add' | 'minus') => fireEvent.press(screen.getByTestId(`traveler-${row}-${action}`));

describe('ZVTravelerClassSelector', () => {
  it('reads the holder: 1 Adult, Economy; 2 adults and an infant read 3 Travellers', async () => {
    const { fieldText } = await openField(new TravelerClassSelectorData());
    expect(fieldText()).toBe('1 Adult, Economy');
    const second = await openField(new TravelerClassSelectorData(TravelClass.business, 2, 0, 1));
    expect(second.fieldText()).toBe('3 Travellers, Business');
  });

  it('"Done" writes the counts and class into the same value object, without notifying', async () => {
    const data = new TravelerClassSelectorData();
    const { holder, notified, fieldText, open, close } = await openField(data);
    await open();
    press('adults', 'add');
    press('children', 'add');
    fireEvent.press(screen.getByTestId(`traveler-class-${TravelClass.business}`));
    await close('done');
    expect(holder.value).toBe(data);
    expect(data).toMatchObject({ adults: 2, children: 1, infants: 0, travelClass: TravelClass.business });
    expect(notified).not.toHaveBeenCalled();
    expect(fieldText()).toBe('3 Travellers, Business');
  });

  it('the close icon writes nothing, not even the infants a lower adult count dropped', async () => {
    const data = new TravelerClassSelectorData(TravelClass.economy, 2, 0, 2);
    const { fieldText, open, close } = await openField(data);
    await open();
    press('adults', 'minus');
    expect([count('adults'), count('infants')]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId(`traveler-class-${TravelClass.first}`));
    await close('close');
    expect(data).toMatchObject({ adults: 2, infants: 2, travelClass: TravelClass.economy });
    expect(fieldText()).toBe('4 Travellers, Economy');
  });

  it('keeps at least one adult, nine travellers in all and no more infants than adults', async () => {
    const { open } = await openField(new TravelerClassSelectorData(TravelClass.economy, 5, 4, 0));
    await open();
    press('infants', 'add');
    press('adults', 'add');
    press('children', 'add');
    expect([count('adults'), count('children'), count('infants')]).toEqual([5, 4, 0]);
    press('children', 'minus');
    press('infants', 'add');
    press('infants', 'add');
    expect([count('children'), count('infants')]).toEqual([3, 1]);
    for (let i = 0; i < 6; i++) press('adults', 'minus');
    expect([count('adults'), count('infants')]).toEqual([1, 1]);
  });
});

describe('CustomNumberPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function picker(initialValue: number, minValue: number, maxValue: number) {
    const onValue = jest.fn();
    const view = renderApp(<CustomNumberPicker initialValue={initialValue} minValue={minValue} maxValue={maxValue} onValue={onValue} testID="p" />);
    return { onValue, view, value: () => screen.getByTestId('p-value').props.children };
  }

  it('tells the value after a step that cannot happen too', () => {
    const { onValue, value } = picker(1, 1, 9);
    fireEvent.press(screen.getByTestId('p-minus'));
    expect(value()).toBe(1);
    expect(onValue).toHaveBeenCalledWith(1);
  });

  it('holding plus steps every 300 ms up to the highest value and stops there; the release adds nothing', () => {
    const { onValue, value } = picker(0, 0, 8);
    fireEvent(screen.getByTestId('p-add'), 'pressIn');
    act(() => jest.advanceTimersByTime(299));
    expect(value()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(value()).toBe(1);
    act(() => jest.advanceTimersByTime(300 * 10));
    expect(value()).toBe(8);
    fireEvent(screen.getByTestId('p-add'), 'pressOut');
    fireEvent.press(screen.getByTestId('p-add'));
    act(() => jest.advanceTimersByTime(900));
    expect(value()).toBe(8);
    expect(onValue).toHaveBeenLastCalledWith(8);
  });

  it('a second press stops the first repeat; unmounting stops any', () => {
    const { value, view } = picker(4, 0, 9);
    fireEvent(screen.getByTestId('p-add'), 'pressIn');
    fireEvent(screen.getByTestId('p-minus'), 'pressIn');
    act(() => jest.advanceTimersByTime(600));
    expect(value()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
