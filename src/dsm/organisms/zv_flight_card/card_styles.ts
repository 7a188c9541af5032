import type { ViewStyle } from 'react-native';

import { AppDimensions } from '../../../configs/dimensions';
import { plainTextStyle, SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import { themedStyles } from '../../../utils/themed_styles';

// The tags are the design system's box tags (radius 4), each drawn as one frame.
const tagFrame = { alignSelf: 'flex-start', maxWidth: '100%', borderWidth: 1, borderRadius: 4, paddingVertical: 4, paddingHorizontal: 10 } as const;
const tagText = { fontSize: 12, fontWeight: '500' } as const;
const priceSurface: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3.2, paddingHorizontal: 10, paddingVertical: 6 * 2.5 * 0.35 };
const priceBox: ViewStyle = { width: 120, borderWidth: 1.5, borderRadius: 4, overflow: 'hidden' };

/** The card's looks, shared by the views of the phone and the plain elements of the browser. */
export const cardStyles = themedStyles((c) => {
  const gap = AppDimensions.space(0.5);
  return {
    row: { flexDirection: 'row', alignItems: 'center' },
    airlineRow: { flexDirection: 'row', alignItems: 'center', marginBottom: gap },
    afterGap: { marginLeft: gap },
    fillAfterGap: { flex: 1, marginLeft: gap },
    highlight: { flexDirection: 'row', alignItems: 'center', borderTopLeftRadius: 7, borderTopRightRadius: 7, paddingHorizontal: 12, paddingVertical: 6 },
    highlightText: SuperTextStyles.w(V3AppText2.l2, 6),
    sub: { ...V3AppText2.l2, color: c.textSub },
    plain: { ...V3AppText2.l2, color: c.text },
    link: { ...V3AppText2.l2, color: c.primary },
    saveInfo: { ...V3AppText2.l2, color: c.white, width: 200 },
    saveTag: { ...tagFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderColor: c.green6, backgroundColor: c.green1 },
    saveText: { ...tagText, color: c.green6, flexShrink: 1 },
    seatsTag: { ...tagFrame, ...tagText, borderColor: c.red1, backgroundColor: c.red1, color: c.red6 },
    priceBox: { ...priceBox, backgroundColor: c.primary, borderColor: c.primary },
    priceBoxDisabled: { ...priceBox, backgroundColor: c.gray3, borderColor: c.gray5 },
    priceSurface,
    pricePressed: { backgroundColor: c.shadow },
    priceText: { ...plainTextStyle(), color: c.white },
    priceTextDisabled: { ...plainTextStyle(), color: c.gray5 },
    priceIcon: { marginRight: 2 },
    line: { height: 1, backgroundColor: c.gray4 },
    dateStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.gray3, paddingHorizontal: 12, paddingVertical: 4, borderTopLeftRadius: 7, borderTopRightRadius: 7 },
    body: { padding: 12 },
    airline: { ...SuperTextStyles.w(V3AppText2.s14, 6), color: c.text, flexShrink: 1, marginLeft: gap },
    extras: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    divider: { height: 1, backgroundColor: c.gray4, marginVertical: 8 },
    caption: { ...V3AppText2.l2, color: c.textSub, textAlign: 'right' },
    gross: { ...V3AppText2.l2, color: c.red6, textAlign: 'right', textDecorationLine: 'line-through' },
    bottomSpread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    bottomEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    tags: { flexShrink: 1, rowGap: 4 },
    frame: { backgroundColor: c.white, borderRadius: 8, borderWidth: 1 },
    topMargin: { marginTop: 7 },
    margin: { margin: 4 },
  } as const;
});


export type CardStyles = ReturnType<typeof cardStyles>;
