import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets, UI } from '../../../configs/dimensions';
import type { AppIconRole } from '../../../configs/icons';
import { SuperTextStyles, V3AppText2, type AppTextStyle } from '../../../configs/typography';
import type { ValueNotifier } from '../../../providers/value_notifier';
import type { ModalHandle } from '../../../utils/route_modals';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';
import { GetName, travelClasses, type TravelClass } from '../../configs/get_name';
import { CustomNumberPicker } from './number_picker';
import { highestCounts, withInfantRule, type TravelerClassSelectorData, type TravelerCounts } from './traveler_counts';

export interface LabeledRadioProps<T> {
  readonly label: string;
  readonly padding?: EdgeInsets;
  readonly groupValue: T;
  readonly value: T;
  readonly onChanged: (value: T) => void;
  readonly testID?: string;
}

/** A compact radio with its label; the whole row takes the tap. */
export function LabeledRadio<T>({ label, padding = EdgeInsets.zero, groupValue, value, onChanged, testID }: LabeledRadioProps<T>) {
  const c = useAppConfig();
  const selected = Object.is(value, groupValue);
  const ring = selected ? c.blue6 : c.gray6;
  return (
    <Pressable
      onPress={() => {
        if (!selected) onChanged(value);
      }}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={[styles.radioRow, padding.padding]}
      testID={testID}
    >
      <View style={[styles.radio, { borderColor: ring }]}>{selected ? <View style={[styles.radioDot, { backgroundColor: ring }]} /> : null}</View>
      <Text style={[V3AppText2.l2, { color: c.gray9 }]}>{label}</Text>
    </Pressable>
  );
}

interface FrameProps {
  readonly title: string;
  readonly textStyle: AppTextStyle;
  readonly color: string;
  readonly onClose: () => void;
  readonly onDone: () => void;
  readonly children: ReactNode;
}

/** The traveller sheet's frame: 80 % of the screen, a title with a close icon, scrolling content, "Done". */
function ModalWithTitle({ title, textStyle, color, onClose, onDone, children }: FrameProps) {
  const c = useAppConfig();
  const height = 0.8 * UI.height;
  return (
    <View style={[styles.frame, { backgroundColor: c.white, height, minHeight: height, maxHeight: height }]} testID="traveler-modal">
      <View style={styles.gap8} />
      <View style={styles.titleRow}>
        <View style={styles.gap8w} />
        <Text style={textStyle} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.fill} />
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={App.tr('ZVTravelerClass/close')}
          testID="traveler-modal-close"
        >
          <AppIcon role="close" size={24} color={color} />
        </Pressable>
        <View style={styles.gap8w} />
      </View>
      <View style={styles.gap8} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.gap8} />
      <View style={styles.doneRow}>
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          backgroundColor={color}
          label={App.tr('ZVTravelerClass/done')}
          textStyle={{ ...textStyle, fontSize: 14, color: c.white }}
          margin={new EdgeInsets(0, 8, 0, 8)}
          onPress={onDone}
          testID="traveler-modal-done"
        />
      </View>
      <View style={styles.gap8} />
      <View style={styles.gap8} />
    </View>
  );
}

type CountKey = keyof TravelerCounts;

interface Working extends TravelerCounts {
  readonly travelClass: TravelClass;
}

const rows: readonly { key: CountKey; icon: AppIconRole; title: string; subtitle: string; lowest: number }[] = [
  { key: 'adults', icon: 'adult', title: 'ZVTravelerClass/adultTitle', subtitle: 'ZVTravelerClass/adultAge', lowest: 1 },
  { key: 'children', icon: 'child', title: 'ZVTravelerClass/childTitle', subtitle: 'ZVTravelerClass/childAge', lowest: 0 },
  { key: 'infants', icon: 'infant', title: 'ZVTravelerClass/infantTitle', subtitle: 'ZVTravelerClass/infantAge', lowest: 0 },
];

export interface ZVTravelerClassModalProps {
  readonly holder: ValueNotifier<TravelerClassSelectorData>;
  readonly textStyle: AppTextStyle;
  readonly color: string;
}

/**
 * The traveller and cabin sheet. It edits a working copy; "Done" writes the
 * copy into the holder's value object, the close icon leaves it as it was.
 */
export function ZVTravelerClassModal({ holder, textStyle, color, modal }: ZVTravelerClassModalProps & { readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  const [work, setWork] = useState<Working>(() => {
    const { travelClass, adults, children, infants } = holder.value;
    return { travelClass, ...withInfantRule({ adults, children, infants }) };
  });
  const highest = highestCounts(work);

  const setCount = (key: CountKey, count: number) =>
    setWork((w) => ({ ...w, ...withInfantRule({ adults: w.adults, children: w.children, infants: w.infants, [key]: count }) }));

  const done = () => {
    holder.value.assign(work);
    modal.close();
  };

  const adultTitle: TextStyle = { ...SuperTextStyles.w(textStyle, 5), fontSize: 15 };
  const adultSubtitle: TextStyle = { ...V3AppText2.l2, fontSize: 12 };
  const adultNumber: TextStyle = { ...SuperTextStyles.w(textStyle, 7), fontSize: 14 };
  const plainTitle: TextStyle = { ...V3AppText2.s14, color: c.gray9 };
  const plainSubtitle: TextStyle = { ...V3AppText2.l2, color: c.gray8 };

  return (
    <ModalWithTitle
      title={App.tr('ZVTravelerClass/title')}
      textStyle={textStyle}
      color={color}
      onClose={() => modal.close()}
      onDone={done}
    >
      {rows.map((row) => {
        const isAdult = row.key === 'adults';
        return (
          <View key={row.key} style={styles.countRow}>
            <AppIcon role={row.icon} size={16} color={c.gray9} />
            <View style={styles.gap12} />
            <View>
              <Text style={isAdult ? adultTitle : plainTitle}>{App.tr(row.title)}</Text>
              <Text style={isAdult ? adultSubtitle : plainSubtitle}>{App.tr(row.subtitle)}</Text>
            </View>
            <View style={styles.fill} />
            <CustomNumberPicker
              initialValue={work[row.key]}
              maxValue={highest[row.key]}
              minValue={row.lowest}
              onValue={(count) => setCount(row.key, count)}
              numberStyle={isAdult ? adultNumber : { fontSize: 14 }}
              testID={`traveler-${row.key}`}
            />
            <View style={styles.gap8w} />
          </View>
        );
      })}
      <View style={styles.gap8} />
      <Text style={[V3AppText2.l2, { color: c.gray6 }]}>{`*${App.tr('ZVTravelerClass/maxNote')}`}</Text>
      <View style={styles.gap8} />
      <Text style={[textStyle, { color, fontSize: 16 }]}>{App.tr('ZVTravelerClass/classHeading')}</Text>
      {travelClasses.map((travelClass) => (
        <LabeledRadio
          key={travelClass}
          label={GetName.toExtractName(travelClass)}
          value={travelClass}
          groupValue={work.travelClass}
          onChanged={(chosen) => setWork((w) => ({ ...w, travelClass: chosen }))}
          testID={`traveler-class-${travelClass}`}
        />
      ))}
    </ModalWithTitle>
  );
}

const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingHorizontal: 8, alignItems: 'stretch' },
  doneRow: { paddingHorizontal: 40 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  gap12: { width: 12 },
});
