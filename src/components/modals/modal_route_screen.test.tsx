import { act, render, screen } from '@testing-library/react-native';
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UI } from '../../configs/dimensions';
import { renderNavigator } from '../../test_support/render';
import { showBottomSheet } from '../../utils/route_modals';
import { useSheetEntrance as useBrowserEntrance } from './sheet_entrance.web';

// Where the entrance plays: the sheet's animated value (false) or the platform (true).
let mockPlatformPlays = false;
jest.mock('./sheet_entrance', () => ({ useSheetEntrance: () => mockPlatformPlays }));

const sheetOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('entrance-sheet', { includeHiddenElements: true }).props.style) as { transform?: { translateY?: number }[] };
  return style.transform?.[0]?.translateY;
};

function Home() {
  return <Text testID="home">Home</Text>;
}

async function openSheet(): Promise<{ readonly result: Promise<string | undefined> }> {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showBottomSheet<string>((modal) => <Text testID="sheet-body" onPress={() => modal.close('done')}>Body</Text>, { testID: 'entrance-sheet' });
  });
  await screen.findByTestId('sheet-body');
  return { result: result as Promise<string | undefined> };
}

describe('a sheet coming in', () => {
  afterEach(() => {
    mockPlatformPlays = false;
  });

  it.each([
    ['its animated value', UI.height, false],
    ['the platform', 0, true],
  ])('played by %s, the sheet is first drawn %d below its place and closes with its exit', async (_by, firstOffset, platformPlays) => {
    mockPlatformPlays = platformPlays;
    const { result } = await openSheet();
    // Played by the platform, the sheet is drawn at rest: a second entrance on top would jump.
    expect(sheetOffset()).toBe(firstOffset);
    act(() => screen.getByTestId('sheet-body').props.onPress());
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('sheet-body')).toBeNull();
  });
});

describe('the browser entrance', () => {
  function Host({ place, shade }: { readonly place: object; readonly shade: object }) {
    const placeRef = useRef(place) as unknown as RefObject<View | null>;
    const shadeRef = useRef(shade) as unknown as RefObject<View | null>;
    const played = useBrowserEntrance(placeRef, shadeRef);
    return <Text>{played ? 'played' : 'not played'}</Text>;
  }

  it('slides the sheet up from its own height and fades the backdrop in, once per sheet', () => {
    const place = { animate: jest.fn() };
    const shade = { animate: jest.fn() };
    const view = render(<Host place={place} shade={shade} />);
    view.rerender(<Host place={place} shade={shade} />);
    expect(screen.getByText('played')).toBeTruthy();
    expect(place.animate).toHaveBeenCalledTimes(1);
    expect(place.animate.mock.calls[0][0]).toEqual([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]);
    expect(shade.animate).toHaveBeenCalledTimes(1);
    expect(shade.animate.mock.calls[0][0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  it('leaves a surface without element animations as it is', () => {
    render(<Host place={{}} shade={{}} />);
    expect(screen.getByText('played')).toBeTruthy();
  });
});
