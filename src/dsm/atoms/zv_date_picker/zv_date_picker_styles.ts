import { AppFonts } from '../../../configs/fonts';
import { themedStyles } from '../../../utils/themed_styles';

// Forms draw several: the looks are a sheet, made once per colour set.
export const zvDatePickerStyles = themedStyles((c) => ({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.background, borderWidth: 1, borderColor: c.gray5, borderRadius: 2 },
  focused: { borderColor: c.primary },
  prefix: { minWidth: 40, alignItems: 'center' },
  press: { flex: 1, paddingVertical: 12, paddingHorizontal: 12 },
  pressAfterPrefix: { paddingHorizontal: 0 },
  text: { fontFamily: AppFonts.face('Mulish', 500), fontSize: 14, color: c.text },
  end: { minWidth: 35 },
}));
