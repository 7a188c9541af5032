import antFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import mdiFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { fontFileLoaded, loadFontFile, type FontFile } from '../../../configs/font_files';
import { antGlyphs, materialGlyphs, mdiGlyphs } from '../../../configs/icon_glyphs';
import { AppIcons, type AppIconRole, type IconGlyph } from '../../../configs/icons';

// The three fonts under the families their packaged sets use, with only the glyphs the app draws.
// They load through the app's own font loader, so on the web an icon font arriving never makes the
// browser fetch the faces already drawn again.
const iconFonts: Readonly<Record<IconGlyph['set'], { readonly family: string; readonly file: FontFile }>> = {
  ant: { family: 'anticon', file: antFont },
  mdi: { family: 'material-community', file: mdiFont },
  material: { family: 'material', file: materialFont },
};

const familyStyles = StyleSheet.create({
  ant: { fontFamily: iconFonts.ant.family, fontWeight: 'normal', fontStyle: 'normal' },
  mdi: { fontFamily: iconFonts.mdi.family, fontWeight: 'normal', fontStyle: 'normal' },
  material: { fontFamily: iconFonts.material.family, fontWeight: 'normal', fontStyle: 'normal' },
});

function codePoint(glyph: IconGlyph): number {
  switch (glyph.set) {
    case 'ant':
      return antGlyphs[glyph.name];
    case 'mdi':
      return mdiGlyphs[glyph.name];
    case 'material':
      return materialGlyphs[glyph.name];
  }
}

/** Whether the icon font can draw; starts its load the first time an icon of it is drawn. */
function useIconFont(family: string, file: FontFile): boolean {
  const [ready, setReady] = useState(() => fontFileLoaded(family));
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    // A font that cannot load leaves the icon blank at its size; it never breaks the screen.
    loadFontFile(family, file).then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, family, file]);
  return ready;
}

interface Props {
  readonly role: AppIconRole;
  /** In logical pixels; 24 when not given. */
  readonly size?: number;
  /** The theme's text colour when not given. */
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The icon of a role (see `AppIcons`); until its font is there, a blank of the icon's size. */
export const AppIcon = memo(function AppIcon({ role, size = 24, color, style, testID }: Props) {
  const c = useAppConfig();
  const glyph = AppIcons[role];
  const font = iconFonts[glyph.set];
  const ready = useIconFont(font.family, font.file);
  return (
    <PlainText
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      testID={testID ?? `icon-${role}`}
      style={[{ fontSize: size, color: color ?? c.text }, style, familyStyles[glyph.set], !ready && { width: size }]}
    >
      {ready ? String.fromCodePoint(codePoint(glyph)) : ''}
    </PlainText>
  );
});

/** A role's glyph as text and the family that draws it, for drawings made of plain elements (the browser's seat map). */
export function appIconGlyph(role: AppIconRole): { readonly fontFamily: string; readonly text: string } {
  const glyph = AppIcons[role];
  return { fontFamily: iconFonts[glyph.set].family, text: String.fromCodePoint(codePoint(glyph)) };
}

/** Starts the load of a role's font for a plain-element drawing, which shows the glyph once the font is in. */
export function loadIconFont(role: AppIconRole): void {
  const font = iconFonts[AppIcons[role].set];
  if (!fontFileLoaded(font.family)) loadFontFile(font.family, font.file).catch(() => undefined);
}
