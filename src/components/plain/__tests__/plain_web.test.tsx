/**
 * @jest-environment node
 */
// The browser's plain boxes and texts against react-native-web's own view and text, rendered to
// markup by react-dom: the same element, classes and inline style, so the page looks the same.
import { createElement, type ComponentType, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Web = { View: ComponentType<object>; Text: ComponentType<object>; StyleSheet: { create<T>(styles: T): T } };
const web = jest.requireActual<Web>('react-native-web');
const { PlainInlineText, PlainText, PlainView } = jest.requireActual<typeof import('../plain.web')>('../plain.web');
const { PlainPress } = jest.requireActual<typeof import('../../buttons/plain_press.web')>('../../buttons/plain_press.web');

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (node: ReactNode) => string }>('react-dom/server');
const markup = (node: ReactNode) => renderToStaticMarkup(node);
// react-native-web marks a root text's direction for the browser to infer; the plain text leaves it to the page.
const withoutDir = (html: string) => html.replace(/ dir="auto"/g, '');

const sheet = web.StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', padding: 12 } });
const boxes: readonly [string, object][] = [
  ['no style', {}],
  ['an inline style', { style: { paddingHorizontal: 16, borderWidth: 1, borderColor: '#F0F0F0', borderTopLeftRadius: 8 } }],
  ['a sheet style and an inline one', { style: [sheet.row, { gap: 6, transform: [{ rotate: '180deg' }] }] }],
  ['a test id', { testID: 'bus-card', style: [sheet.row, { margin: 14 }] }],
  ['a test id and touches passed through', { testID: 'contact-form', pointerEvents: 'box-none' }],
  ['a role', { accessibilityRole: 'header', accessibilityLabel: 'Steps' }],
];

describe('plain elements in the browser', () => {
  it.each(boxes)('a box with %s is the view react-native-web draws', (_name, props) => {
    expect(markup(createElement(PlainView, props, createElement('i')))).toBe(markup(createElement(web.View, props, createElement('i'))));
  });

  const text = { style: { fontFamily: 'Mulish_500Medium', fontSize: 14, lineHeight: 20, color: '#262626', marginTop: 12 } };
  it.each<[string, object]>([
    ['a text', text],
    ['a header', { ...text, accessibilityRole: 'header', testID: 'booking-title' }],
    ['an icon glyph that cannot be picked', { style: { fontSize: 24, fontFamily: 'anticon' }, selectable: false, accessible: false, allowFontScaling: false }],
    ['a text cut to one line', { ...text, numberOfLines: 1 }],
    ['a text cut to three lines', { ...text, numberOfLines: 3 }],
  ])('%s is the text react-native-web draws', (_name, props) => {
    expect(markup(createElement(PlainText, props, 'Contact Details'))).toBe(withoutDir(markup(createElement(web.Text, props, 'Contact Details'))));
  });

  it('a run inside a text takes its face, as a nested text does', () => {
    const nested = { style: { color: '#8C8C8C' } };
    expect(markup(createElement(PlainText, text, 'Email ', createElement(PlainInlineText, nested, '(your ticket)')))).toBe(
      withoutDir(markup(createElement(web.Text, text, 'Email ', createElement(web.Text, nested, '(your ticket)')))),
    );
  });

  // A pressable is drawn without the view's hooks unless it asks for its layout: the element must
  // stay the one the view makes of the same props (its roles, focus, states and tint).
  const press = { onPress: () => undefined, label: 'Check seats', testID: 'bus-check-seats', style: [sheet.row, { paddingVertical: 8 }] };
  it.each<[string, object]>([
    ['a button', press],
    ['a chosen tab with a tint', { ...press, role: 'tab', selected: true, pressedColor: '#0000001A' }],
    ['a busy button', { ...press, busy: true, selected: false }],
    ['a disabled link', { ...press, role: 'link', disabled: true }],
  ])("%s is the element react-native-web's view draws", (_name, props) => {
    const drawn = (more: object) => markup(createElement(PlainPress, { ...props, ...more } as never, createElement('i')));
    expect(drawn({})).toBe(drawn({ onLayout: () => undefined }));
  });
});
