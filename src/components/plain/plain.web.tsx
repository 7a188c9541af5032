import { createElement as createHostElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps } from './plain.types';

// In the browser a box or a text that only draws is one element, styled as react-native-web styles
// its own views and texts (the same base classes), without their hooks, contexts and locale
// wrappers: a react-native-web text is five components deep, a view two, each with its layout,
// responder and ref work. Anything that takes touches, a ref or a layout event stays a view.

// The same keys and values as react-native-web's own, so these resolve to its very classes.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textHasAncestor$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  },
  notSelectable: { userSelect: 'none' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as unknown as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw' | 'notSelectable' | 'textOneLine' | 'textMultiLine', ViewStyle>);

// react-native-web's style resolver: the classes and the inline style of a style (its sheets' and
// objects' rules merged as a view merges them), left to right.
const resolve = StyleSheet as unknown as (style: StyleProp<ViewStyle>, options: { writingDirection: 'ltr' }) => [string | undefined, object | undefined];
const LTR = { writingDirection: 'ltr' } as const;

/**
 * An element that only draws, with no more than a style and a test id, made as react-native-web
 * would make it but without its pass over every accessibility and event prop a view may take
 * (most of an element's cost in a list); anything else goes through react-native-web.
 */
function drawn(tag: 'div', style: StyleProp<ViewStyle>, props: { readonly testID?: string; readonly children?: ReactNode }, others: number) {
  if (others > 0) return createElement(tag, { ...props, style });
  const [className, inline] = resolve(style, LTR);
  return createHostElement(tag, { className, style: inline, 'data-testid': props.testID }, props.children);
}

const othersOf = (rest: object): number => Object.keys(rest).length;

/**
 * A box that takes touches, keys or focus but no ref, layout event or responder: the element
 * react-native-web's view makes of those props (its classes, roles and handlers), without the
 * view's own hooks for the ref, the layout and the responder, which such a box never uses.
 */
export function plainBox(props: { readonly style?: StyleProp<ViewStyle>; readonly children?: ReactNode; readonly [prop: string]: unknown }) {
  return createElement('div', { ...props, style: [base.view$raw, props.style] });
}

export function PlainView({ style, testID, children, ...rest }: PlainViewProps) {
  return drawn('div', [base.view$raw, style], { ...rest, testID, children }, othersOf(rest));
}

export function PlainText({ style, selectable, allowFontScaling: _scaling, accessible: _accessible, numberOfLines, testID, children, ...rest }: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  return drawn(
    'div',
    [lines > 1 && { WebkitLineClamp: lines }, base.text$raw, lines === 1 && base.textOneLine, lines > 1 && base.textMultiLine, style, selectable === false && base.notSelectable] as StyleProp<ViewStyle>,
    { ...rest, testID, children },
    othersOf(rest),
  );
}

/** A run of text inside a `PlainText`, taking its face and colour unless it sets its own. */
export function PlainInlineText({ style, selectable, allowFontScaling: _scaling, accessible: _accessible, ...rest }: PlainTextProps) {
  return createElement('span', { ...rest, style: [base.textHasAncestor$raw, style, selectable === false && base.notSelectable] });
}
