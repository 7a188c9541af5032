/*
 * Draws the title area of the bus results from the search query: origin and destination on one
 * line, the date and an edit button below. It keeps no state, and pressing edit closes the top
 * route. With no query yet, the cities and the date are empty strings, so the layout keeps its two
 * lines.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import { CustomPaint } from '../../painters/core/custom_paint';
import { CurveArrow } from '../../painters/curve_arrow';
import { closeTopRoute } from '../../utils/route_modals';

/** "5th Jan": the day with its ordinal, and the month. */
export function busHeaderDate(date: Date | undefined): string {
  // The query may be undefined while the header is already drawn; date-fns would throw on a
  // missing date.
  if (date === undefined) return '';
  // Both the day number and the month are read in the device's local time, so they agree with each
  // other near midnight.
  return `${date.getDate()}${App.getDayOfMonthSuffix(date.getDate())} ${format(date, 'MMM')}`;
}

/** The results' header: the two cities with the curved arrow, the day, and the way back to the form. */
export function DSMBusHeader({ query }: { readonly query: BusSearchQuery | undefined }) {
  const c = useAppConfig();
  // The arrow's size is scaled once here, and CurveArrow.size turns it into the canvas size for
  // the painter.
  const arrow = AppDimensions.sp(6);
  // The box has a set share of the screen's width, 200 at a width of 424, which gives the city
  // names a limit to shrink against.
  return (
    <View style={[styles.box, { width: UI.width / 2.12 }]} testID="bus-header">
      <View style={styles.line}>
        <Text style={[V3AppText1.s14b, styles.city, { color: c.text }]} numberOfLines={1} testID="bus-header-origin">
          {query?.originCity ?? ''}
        </Text>
        <View style={styles.arrow}>
          <CustomPaint painter={new CurveArrow(c.blue6)} size={CurveArrow.size(arrow)} testID="curve-arrow" />
        </View>
        <Text style={[V3AppText1.s14b, styles.city, { color: c.text }]} numberOfLines={1} testID="bus-header-destination">
          {query?.destinationCity ?? ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[V3AppText2.l2, { color: c.textSub }]} testID="bus-header-date">
          {busHeaderDate(query?.departureDate)}
        </Text>
        <Pressable onPress={() => closeTopRoute()} hitSlop={8} accessibilityRole="button" accessibilityLabel="Edit search" style={styles.edit} testID="bus-header-edit">
          <AppIcon role="edit" size={14} color={c.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native does not shrink children by default. With flexShrink on the cities, a long name is
 * cut to its one line and the arrow between them keeps its size.
 */
const styles = StyleSheet.create({
  box: { marginLeft: 4, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  city: { flexShrink: 1 },
  arrow: { marginHorizontal: 6 },
  edit: { marginLeft: 6 },
});
