import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { renderApp } from '../../../test_support/render';
import { ZvButton, ZvButtonSize, ZvButtonVariant, type ZvButtonProps } from './zv_button';

const c = AppTheme.light;

function show(props: Partial<ZvButtonProps> = {}) {
  const onPress = jest.fn();
  renderApp(
    <ZvButton testID="btn" size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} label="Book now" onPress={onPress} {...props} />,
  );
  const surface = screen.getByTestId('btn');
  return {
    onPress,
    surface: StyleSheet.flatten(surface.props.style),
    box: StyleSheet.flatten(screen.getByTestId('btn-box').props.style),
    frame: StyleSheet.flatten(screen.getByTestId('btn-frame').props.style),
    label: StyleSheet.flatten(screen.getByText(props.label ?? 'Book now').props.style),
  };
}

describe('ZvButton', () => {
  it.each([
    [ZvButtonSize.mini, 10, 5.25],
    [ZvButtonSize.small, 20, 8.25],
    [ZvButtonSize.middle, 30, 11.25],
    [ZvButtonSize.large, 5, 15],
  ])('%s has horizontal padding %p and vertical %p', (size, horizontal, vertical) => {
    const { surface } = show({ size });
    expect(surface.paddingHorizontal).toBe(horizontal);
    expect(surface.paddingVertical).toBeCloseTo(vertical, 10);
  });

  it('the vertical padding follows the base and the scale a caller passes', () => {
    expect(show({ size: ZvButtonSize.large, verticalBase: 4, scale: 2 }).surface.paddingVertical).toBe(8);
  });

  it.each([
    ['solid takes the background and keeps the label colour', { variant: ZvButtonVariant.solid, backgroundColor: '#123456', textColor: '#FFFFFF' }, '#FFFFFF', '#123456', '#123456'],
    ['solid without colours is primary on primary', { variant: ZvButtonVariant.solid }, c.primary, c.primary, c.primary],
    ['outline ignores the style colour', { variant: ZvButtonVariant.outline, outlineColor: '#AA0000', textStyle: { color: '#FFFFFF' } }, '#AA0000', '#AA0000', 'transparent'],
    ['outline without colours is primary', { variant: ZvButtonVariant.outline, textStyle: [V3AppText1.s16, { color: '#FFFFFF' }] }, c.primary, c.primary, 'transparent'],
    ['light tints its background colour', { variant: ZvButtonVariant.light, backgroundColor: '#0A549C' }, '#0A549C', 'transparent', '#0A549C26'],
    ['light without a colour has no background and takes the style colour', { variant: ZvButtonVariant.light, textStyle: { color: '#00AA00' } }, '#00AA00', 'transparent', undefined],
    ['loading is grey', { variant: ZvButtonVariant.loading }, '#595959', '#D9D9D9', '#D9D9D9'],
    ['none draws only the label', { variant: ZvButtonVariant.none, textColor: '#333333' }, '#333333', 'transparent', 'transparent'],
  ])('%s', (_case, props, text, border, background) => {
    const { label, box } = show(props);
    expect(label.color).toBe(text);
    expect(box.borderColor).toBe(border);
    expect(box.backgroundColor).toBe(background);
    expect(box.borderWidth).toBe(1.5);
    expect(box.borderRadius).toBe(4);
  });

  it('loading shows the spinner instead of the icon and ignores taps, at full opacity', () => {
    const { onPress, frame } = show({ variant: ZvButtonVariant.loading, icon: <View testID="plane" /> });
    expect(screen.getByTestId('btn-spinner')).toBeTruthy();
    expect(screen.queryByTestId('plane')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(frame.opacity).toBe(1);
  });

  it('disabled keeps its colours at 30 % opacity and ignores taps', () => {
    const { onPress, frame, box } = show({ disabled: true });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(frame.opacity).toBe(0.3);
    expect(box.backgroundColor).toBe(c.primary);
  });

  it('a label without a style of its own takes the default font in the text colour', () => {
    const { label } = show({ textColor: '#FFFFFF' });
    expect(label).toEqual({ fontFamily: 'ReemKufi_400Regular', fontSize: 14, color: '#FFFFFF' });
  });

  it('a tap runs the action', () => {
    const { onPress } = show();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a label', 'Go', 1],
    ['an empty label', '', 0],
  ])('an icon before %s is followed by the gap only when there is text', (_case, label, gaps) => {
    renderApp(<ZvButton testID="btn" size={ZvButtonSize.small} variant={ZvButtonVariant.outline} label={label} icon={<Text>✈</Text>} iconGap={6} />);
    const children = screen.getByTestId('btn').children as { props: { style?: unknown } }[];
    const gapViews = children.filter((child) => StyleSheet.flatten(child.props?.style as ViewStyle)?.width === 6);
    expect(gapViews).toHaveLength(gaps);
  });

  it('fills the parent by default and takes a fixed width when given one', () => {
    expect(show().frame.alignSelf).toBe('stretch');
    screen.unmount();
    expect(show({ width: 120 }).frame.width).toBe(120);
  });
});
