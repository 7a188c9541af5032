import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';

/** The small outlined button of the flight cards, in the link colour ("Flight Details", "Change Flight"). */
export function CardLinkButton({ label, width, onPress, testID }: { readonly label: string; readonly width: number; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <ZvButton
      size={ZvButtonSize.mini}
      variant={ZvButtonVariant.outline}
      width={width}
      label={label}
      textStyle={V3AppText2.l2}
      textColor={c.primary}
      onPress={onPress}
      testID={testID}
    />
  );
}
