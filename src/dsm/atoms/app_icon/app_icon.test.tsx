import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadFontFile } from '../../../configs/font_files';
import { renderApp } from '../../../test_support/render';
import { AppIcon } from './app_icon';

jest.mock('../../../configs/font_files', () => ({ loadFontFile: jest.fn(), fontFileLoaded: jest.fn(() => false) }));

describe('AppIcon', () => {
  it("keeps the icon's width blank while its font loads, then draws the glyph in it", async () => {
    let arrive: () => void = () => undefined;
    (loadFontFile as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    renderApp(<AppIcon role="calendar" size={18} />);
    const icon = () => screen.getByTestId('icon-calendar');
    expect(icon().props.children).toBe('');
    expect(StyleSheet.flatten(icon().props.style)).toMatchObject({ width: 18, fontSize: 18, fontFamily: 'anticon' });
    expect(loadFontFile).toHaveBeenCalledWith('anticon', expect.anything());

    await act(async () => arrive());
    expect(icon().props.children).toBe(String.fromCodePoint(0xf139));
    expect(StyleSheet.flatten(icon().props.style).width).toBeUndefined();
  });
});
