import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { seatColors } from './seat_colors';
import { seatFaceKey } from './seat_columns.types';

export const faceSize = () => UI.height * 0.035;
export const boxSize = () => UI.height * 0.042;

/** The face inside its box, drawn as one view (its margin makes the box): 180 of them open at once. */
export function Face({ color, border, children }: { color: string; border?: string; children?: ReactNode }) {
  const side = faceSize();
  return (
    <View
      style={[
        styles.face,
        { width: side, height: side, margin: (boxSize() - side) / 2, backgroundColor: color },
        border === undefined ? null : { borderWidth: StyleSheet.hairlineWidth, borderColor: border },
      ]}
    >
      {children}
    </View>
  );
}

export function SeatBoxColored({ colorKey }: { readonly colorKey: string }) {
  return <Face color={seatColors[colorKey] ?? 'transparent'} />;
}

export function SeatBoxOccupied() {
  const c = useAppConfig();
  // Stands for the occupied-seat picture: a greyed seat.
  return (
    <Face color={seatColors.occupied} border={c.gray5}>
      <AppIcon role="seat" size={faceSize() * 0.7} color={c.gray5} />
    </Face>
  );
}

export function SeatBoxSelected({ initials }: { readonly initials: string }) {
  const c = useAppConfig();
  return (
    <Face color={seatColors.selected}>
      <Text style={[V3AppText1.l2b, { color: c.white }]}>{initials}</Text>
      <View style={styles.badge}>
        <AppIcon role="success" size={16} color={c.green5} />
      </View>
    </Face>
  );
}

/** The face of one seat; `initials` are those of the traveller holding it, if any. */
export function SeatBoxPresenter({ initials, option }: { readonly initials: string | undefined; readonly option: AddOnOption }) {
  const key = seatFaceKey(option, initials);
  if (key === 'occupied') return <SeatBoxOccupied />;
  if (key === 'selected') return <SeatBoxSelected initials={initials ?? ''} />;
  return <SeatBoxColored colorKey={key} />;
}

const styles = StyleSheet.create({
  face: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -6 },
});
