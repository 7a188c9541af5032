import { addDays } from 'date-fns/addDays';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, type EdgeInsets } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';
import type { DateRangeValue, DateSelectState, DateSelectType } from '../../providers/date_select';
import { Analytics } from '../../services/analytics';
import { showBottomSheet } from '../../utils/route_modals';
import { useFormField } from '../form/app_form';
import { DateSelectModal } from '../modals/date_select/date_select';
import { rangeDateText, type DateSelectLabels } from '../modals/date_select/range_select_header';
import { DateUtilsExtensions } from '../modals/date_select/utils/date_utils';
import { FormInputBuilder, type FormInputBuilderState } from './form_input_builder';

/** The field's value: a start and an end date. */
export type SelectDateValue = DateRangeValue;

export interface SelectDateProps<S extends DateSelectState> {
  readonly icon: AppIconRole;
  /** The form field's name; the two inputs are named after it. */
  readonly name: string;
  readonly isRange?: boolean;
  readonly showTitle?: boolean;
  /** One space unit left and right when not given. */
  readonly margin?: EdgeInsets;
  /** Days between the two ends when both would fall on one day. */
  readonly gap: number;
  readonly initialValue?: SelectDateValue;
  readonly lookup: () => S;
  readonly labels: DateSelectLabels;
}

/** The date of `key` in the field's value, "Mar 05, 2025". */
export function getText(value: SelectDateValue, key: 'start' | 'end'): string {
  const date = value[key];
  if (date === undefined) throw new Error(`The date range has no "${key}"`);
  return rangeDateText(date);
}

function defaultRange(): SelectDateValue {
  const today = DateUtilsExtensions.removeTime(new Date());
  return { start: addDays(today, 1), end: addDays(today, 2) };
}

/** A date-range field: two read-only inputs; a tap on either opens the calendar at that end. */
export function SelectDate<S extends DateSelectState>({ icon, name, isRange = true, margin, gap, initialValue, lookup, labels }: SelectDateProps<S>) {
  useAppConfig();
  const [initial] = useState(() => initialValue ?? defaultRange());
  const field = useFormField<SelectDateValue>(name, { initialValue: initial });
  const startInput = useRef<FormInputBuilderState>(null);
  const endInput = useRef<FormInputBuilderState>(null);

  useEffect(() => {
    Analytics.logScreenVisit('Date Selection');
  }, []);

  // Each draw puts the value's dates into both inputs.
  const value = field.value;
  useEffect(() => {
    if (value?.start === undefined || value.end === undefined) return;
    startInput.current?.setValue(getText(value, 'start'));
    endInput.current?.setValue(getText(value, 'end'));
  });

  const showModal = async (selectType: DateSelectType) => {
    const range = await showBottomSheet<SelectDateValue>(
      (modal) => (
        <DateSelectModal isRange={isRange} selectType={selectType} labels={labels} gap={gap} initial={field.value} lookup={lookup} modal={modal} />
      ),
      { barrierDismissible: false },
    );
    if (range === undefined) return;
    field.didChange(range);
    startInput.current?.setValue(getText(range, 'start'));
    endInput.current?.setValue(getText(range, 'end'));
  };

  const input = (type: DateSelectType) => (
    <Pressable
      style={styles.half}
      onPress={() => void showModal(type)}
      accessibilityRole="button"
      accessibilityLabel={value?.[type] === undefined ? labels[type] : `${labels[type]} ${rangeDateText(value[type] as Date)}`}
      testID={`${name}-${type}`}
    >
      {/* Read-only: the press goes to the whole box. */}
      <View pointerEvents="none">
        <FormInputBuilder
          ref={type === 'start' ? startInput : endInput}
          icon={icon}
          label={labels[type]}
          name={type === 'start' ? `r4nd0m-${name}` : 's8rc7l-a@f9-tfs'}
          enabled={false}
          margin={Space.zero}
          initialValue={value?.[type] === undefined ? undefined : rangeDateText(value[type] as Date)}
        />
      </View>
    </Pressable>
  );

  return (
    <View style={[styles.row, (margin ?? Space.h1).margin, { gap: AppDimensions.space(1) }]} testID={name}>
      {input('start')}
      {input('end')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
