import { useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import type { AppTextStyle } from '../../../configs/typography';
import type { ValueNotifier } from '../../../providers/value_notifier';
import { showBottomSheet } from '../../../utils/route_modals';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { GetName } from '../../configs/get_name';
import type { TravelerClassSelectorData } from './traveler_counts';
import { ZVTravelerClassModal } from './zv_traveler_class_modal';

export { TravelClass, travelClasses } from '../../configs/get_name';
export { TravelerClassSelectorData } from './traveler_counts';

export interface ZVTravelerClassSelectorProps {
  readonly holder: ValueNotifier<TravelerClassSelectorData>;
  readonly textStyle: AppTextStyle;
  readonly color: string;
  readonly testID?: string;
}

/**
 * The travellers and cabin field: "1 Adult, Economy". A tap opens the sheet;
 * the text is read from the holder's value whenever the field draws.
 */
export function ZVTravelerClassSelector({ holder, textStyle, color, testID = 'traveler-field' }: ZVTravelerClassSelectorProps) {
  const c = useAppConfig();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = holder.value;
  const text = `${value.totalTraveler}${App.tr('ZVTravelerClass/separator')}${GetName.toExtractName(value.travelClass)}`;

  const open = () => {
    void showBottomSheet<void>((modal) => <ZVTravelerClassModal holder={holder} textStyle={textStyle} color={color} modal={modal} />).then(
      () => redraw(),
    );
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.box, { borderColor: c.gray5 }]}
      testID={testID}
    >
      <AppIcon role="travellers" size={18} color={color} />
      <Text style={[textStyle, styles.text, { fontSize: 16 }]} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 10 },
  text: { marginLeft: 12, flexShrink: 1 },
});
