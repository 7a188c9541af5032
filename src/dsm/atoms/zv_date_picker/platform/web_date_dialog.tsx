/*
 * Shows a date input with a cancel and a confirm button as the content of a modal that yields a
 * Date. The input's text is the only state: each drawing parses it to a local day and checks it
 * against the limits, which decides whether confirming is possible. Both buttons finish through
 * `modal.close`.
 */
import { createElement, useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import type { ModalHandle } from '../../../../utils/route_modals';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../zv_button/zv_button';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a local calendar day, as a date input reads it. */
export function isoDay(date: Date): string {
  // Months count from 0, so March is 2 + 1, padded to "03". The local getters keep the calendar
  // day, which `toISOString` could shift by converting to UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "yyyy-MM-dd" text, or undefined. */
export function dayOfIso(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // A cleared date input reports an empty text, which ends here.
  if (!match) return undefined;
  // Builds local midnight. Parsing the text with `new Date(text)` would give midnight UTC, which
  // is the day before in zones west of it.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The browser's date input in a dialog, with the limits of the field. */
export function WebDateDialog({
  modal,
  firstDate,
  initialDate,
  lastDate,
}: {
  readonly modal: ModalHandle<Date>;
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}) {
  const c = useAppConfig();
  const [text, setText] = useState(isoDay(initialDate));
  const picked = dayOfIso(text);
  // Compares points in time: `picked` is at midnight, so both limits count as allowed when they
  // are at midnight too. A `firstDate` later in its day would shut that day out.
  const inRange = picked !== undefined && picked >= firstDate && picked <= lastDate;
  return (
    <View style={[UIProps.cardDecoration, { marginHorizontal: 24, padding: AppDimensions.space(1), gap: AppDimensions.space(1) }]}>
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('DatePicker/title')}</Text>
      {createElement('input', {
        type: 'date',
        value: text,
        min: isoDay(firstDate),
        max: isoDay(lastDate),
        'data-testid': 'date-dialog-input',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 16, padding: 8, border: `1px solid ${c.gray5}`, borderRadius: 4, color: c.text, background: c.background },
      })}
      <View style={{ flexDirection: 'row', gap: AppDimensions.space(1) }}>
        <View style={{ flex: 1 }}>
          <ZvButton
            testID="date-dialog-cancel"
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.outline}
            label={App.tr('DatePicker/cancel')}
            onPress={() => modal.close(undefined)}
          />
        </View>
        <View style={{ flex: 1 }}>
          <ZvButton
            testID="date-dialog-ok"
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            disabled={!inRange}
            label={App.tr('DatePicker/ok')}
            onPress={inRange ? () => modal.close(picked) : undefined}
          />
        </View>
      </View>
    </View>
  );
}
