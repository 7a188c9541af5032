import type { TextStyle } from 'react-native';

import { AppFonts } from '../../configs/fonts';
import { AppText } from '../../configs/typography';

/** The text of the older forms' drop-downs: their value, hint and menu entries. */
export const dropDownText = (): TextStyle => ({ ...AppText.h4, fontFamily: AppFonts.face('Montserrat', 400) });
