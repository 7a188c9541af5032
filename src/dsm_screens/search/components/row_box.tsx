import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A card's row of the list: the room around the card. */
const cardRowStyle = StyleSheet.create({ row: { paddingHorizontal: 16, paddingVertical: 8 } }).row;

// A waiting row's box at its new itinerary's height, one per height.
const heldStyles = new Map<number, StyleProp<ViewStyle>>();
function heldStyle(height: number): StyleProp<ViewStyle> {
  let style = heldStyles.get(height);
  if (style === undefined) heldStyles.set(height, (style = [cardRowStyle, { height, overflow: 'hidden' }]));
  return style;
}

/** The browser's rows take a style sheet of their own; the phone's need nothing ahead. */
export function prepareRowSheet(): void {}

/** The box of a card's row; with `height`, held at that height and clipped (a row waiting for its new card). */
export function RowBox({ height, children }: { readonly height?: number; readonly children?: ReactNode }) {
  return <View style={height === undefined ? cardRowStyle : heldStyle(height)}>{children}</View>;
}
