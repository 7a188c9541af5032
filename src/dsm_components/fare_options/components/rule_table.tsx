/*
 * Draws a bordered two-column table from ready-made pairs of rule and fee. It keeps no state and
 * works out no fees. Header and body build their cells with one helper and the same ratio, so the
 * column edges line up from top to bottom. An empty row list leaves the header standing alone.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import type { PolicyTable } from '../fare_rule_summaries';

/**
 * A policy's two-column table: a grey header row, then one row per rule with its fee in
 * the primary colour. `ratio` is the columns' widths.
 */
export function RuleTable({
  headers,
  rows,
  ratio,
  headerTrailing,
  testID = 'rule-table',
}: {
  readonly headers: readonly [string, string];
  readonly rows: PolicyTable['rows'];
  /**
   * Flex weights, not pixels: [5, 6] shares a row out at about 5/11 to 6/11 of its width.
   */
  readonly ratio: readonly [number, number];
  /** Drawn at the right end of the second header cell. */
  readonly headerTrailing?: ReactNode;
  /**
   * Also the stem of the rows' id: they all carry the same `-row` id, so one query finds them
   * together, in order.
   */
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const pad = AppDimensions.space(1);
  const line = c.gray4;
  // The last cell drops its right border because the outer frame already draws that edge.
  const cell = (flex: number, last: boolean) => ({ flex, padding: pad, borderRightWidth: last ? 0 : 1, borderRightColor: line });
  const text = [V3AppText2.l2, { color: c.text }];
  return (
    <View testID={testID} style={{ borderWidth: 1, borderColor: line, borderRadius: 8, overflow: 'hidden' }}>
      <View style={{ flexDirection: 'row', backgroundColor: c.gray3 }}>
        <View style={cell(ratio[0], false)}>
          <Text style={[SuperTextStyles.w(V3AppText2.l2, 6), { color: c.text }]}>{headers[0]}</Text>
        </View>
        <View style={[cell(ratio[1], true), { flexDirection: 'row', alignItems: 'center' }]}>
          <Text style={[SuperTextStyles.w(V3AppText2.l2, 6), { color: c.text, flex: 1 }]}>{headers[1]}</Text>
          {headerTrailing}
        </View>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: line }} testID={`${testID}-row`}>
          <View style={cell(ratio[0], false)}>
            <Text style={text}>{row.rule}</Text>
          </View>
          <View style={cell(ratio[1], true)}>
            <Text style={[V3AppText2.l2, { color: c.primary }]}>{row.fee}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}
