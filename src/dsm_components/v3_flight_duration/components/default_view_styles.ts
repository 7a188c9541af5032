import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { themedStyles } from '../../../utils/themed_styles';

// Long lists draw this in every card: the duration pill is one text with its own frame, and the
// gaps are margins, not boxes of their own.
/** The looks of the normal layout, shared by its views and its plain elements in the browser. */
export const durationStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { ...SuperTextStyles.w(V3AppText1.s16, 6), color: c.text },
  duration: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    marginHorizontal: 8,
    paddingVertical: 1,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 50,
    borderColor: c.gray4,
    backgroundColor: c.gray2,
    color: c.gray8,
    fontSize: 12,
    fontWeight: '500',
  },
  dayMarker: { ...V3AppText2.l2, color: c.red6, fontSize: V3AppText2.l2.fontSize * 0.9, transform: [{ translateX: 2 }, { translateY: -4 }] },
  route: { ...V3AppText2.l2, color: c.textSub, marginTop: 1 },
  stops: { color: c.primary, textDecorationLine: 'underline' },
}));

