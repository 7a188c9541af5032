import createIconSet from '@expo/vector-icons/createIconSet';
import antFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import mdiFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { antGlyphs, materialGlyphs, mdiGlyphs } from '../../../configs/icon_glyphs';
import { AppIcons, type AppIconRole } from '../../../configs/icons';

// The three fonts under the families their packaged sets use, with only the glyphs the app draws.
const AntDesign = createIconSet(antGlyphs, 'anticon', antFont);
const MaterialCommunityIcons = createIconSet(mdiGlyphs, 'material-community', mdiFont);
const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

interface Props {
  readonly role: AppIconRole;
  /** In logical pixels; 24 when not given. */
  readonly size?: number;
  /** The theme's text colour when not given. */
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The icon of a role (see `AppIcons`). */
export function AppIcon({ role, size = 24, color, style, testID }: Props) {
  const c = useAppConfig();
  const glyph = AppIcons[role];
  const common = { size, color: color ?? c.text, style, testID: testID ?? `icon-${role}`, accessible: false } as const;
  switch (glyph.set) {
    case 'ant':
      return <AntDesign name={glyph.name} {...common} />;
    case 'mdi':
      return <MaterialCommunityIcons name={glyph.name} {...common} />;
    case 'material':
      return <MaterialIcons name={glyph.name} {...common} />;
  }
}

/** A role's glyph as text and the family that draws it, for drawings made of plain elements (the browser's seat map). */
export function appIconGlyph(role: AppIconRole): { readonly fontFamily: string; readonly text: string } {
  const glyph = AppIcons[role];
  switch (glyph.set) {
    case 'ant':
      return { fontFamily: AntDesign.getFontFamily(), text: String.fromCodePoint(antGlyphs[glyph.name]) };
    case 'mdi':
      return { fontFamily: MaterialCommunityIcons.getFontFamily(), text: String.fromCodePoint(mdiGlyphs[glyph.name]) };
    case 'material':
      return { fontFamily: MaterialIcons.getFontFamily(), text: String.fromCodePoint(materialGlyphs[glyph.name]) };
  }
}
