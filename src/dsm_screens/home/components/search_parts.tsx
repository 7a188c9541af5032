import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { ZVDateRangePicker } from '../../../dsm/atoms/zv_date_picker/zv_date_picker';

/** The search button of each tab: solid, middle size, a magnifier before the label. */
export function SearchButton({ label, onPress, testID }: { readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <ZvButton
      size={ZvButtonSize.middle}
      variant={ZvButtonVariant.solid}
      label={label}
      textColor={c.white}
      backgroundColor={c.primary}
      icon={<AppIcon role="search" size={16} color={c.white} />}
      scale={2.5}
      onPress={onPress}
      testID={testID}
    />
  );
}

interface DateFieldProps {
  readonly date: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** A picked day; a cancelled picker calls nothing. */
  readonly onPicked: (date: Date) => void;
  readonly testID: string;
}

/** A single-date field of the hotel and bus forms, with its calendar icon. */
export function SearchDateField({ date, firstDate, lastDate, onPicked, testID }: DateFieldProps) {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1 }}>
      <ZVDateRangePicker
        date={date}
        firstDate={firstDate}
        lastDate={lastDate}
        onChanged={(picked) => {
          if (picked) onPicked(picked);
        }}
        textStyle={V3AppText2.s14}
        prefixIcon={<AppIcon role="calendar" size={18} color={c.primary} />}
        // Two fields share a row: the date keeps to one line.
        prefixConstraints={{ minWidth: 30 }}
        testID={testID}
      />
    </View>
  );
}
