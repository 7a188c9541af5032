import { View } from 'react-native';

import { AppTheme } from '../../configs/theme';
import type { AppIconRole } from '../../configs/icons';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { PainterSize, SuperCustomPainter } from '../super_custom_painter';

// Stand-ins for the hotel drawings until their vector art is drawn: each takes the drawing's box
// and shows the nearest icon glyph in it, so layouts already hold their final sizes.
function glyphPainter(role: AppIconRole, aspect = 1, testID = `stand-in-${role}`): SuperCustomPainter {
  function Drawing({ width, height, color }: PainterSize & { readonly color?: string }) {
    return (
      <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon role={role} size={Math.min(width, height)} color={color ?? AppTheme.c.primary} />
      </View>
    );
  }
  return { getSize: (width) => ({ width, height: width * aspect }), Drawing };
}

export const BedIconPainter = glyphPainter('bed');
export const PeopleIconPainter = glyphPainter('people');
export const ChildIconPainter = glyphPainter('child');
export const DefaultAmenityIconPainter = glyphPainter('tick', 1, 'default-amenity-icon');
/** The filter mark, at its fixed size of 20 by 320/23. */
export const TuneVariantIconPainter: SuperCustomPainter = { ...glyphPainter('tune'), getSize: () => ({ width: 20, height: 320 / 23 }) };
