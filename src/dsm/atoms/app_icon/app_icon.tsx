import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppIcons, type AppIconRole } from '../../../configs/icons';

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
