/*
 * Offers two paid extras, free cancellation and free date change, and lets the user add or remove
 * them. The choices live as flags in AddOnProviderState: buttons write them through its setters,
 * and components that depend on a flag subscribe with useNotifierSelect. Free cancellation has
 * separate components for the offer and the added state, while the date change card switches its
 * own button. Prices arrive as plain numbers and are formatted by DSMProvider while rendering.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { FreeCancellationBadge } from '../../components/micros/icons/free_cancellation_badge';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { showAppDialog } from '../../utils/route_modals';
import { openAgencyPage } from './web_pages';

/**
 * Built as a Text with onPress instead of a Pressable, so it can sit inside another Text and wrap
 * with the sentence, as it does in DsmDateChange.
 */
const Link = ({ text, path, testID }: { readonly text: string; readonly path: string; readonly testID: string }) => {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText2.s14, { color: c.primary }]} onPress={() => openAgencyPage(path)} accessibilityRole="link" testID={testID}>
      {text}
    </Text>
  );
};

/** The "Kelvo Refund" offer: a full refund on cancelling before departure. */
export function DsmFreeCancellation({ price }: { readonly price: number }) {
  const c = useAppConfig();
  // Just sets the flag. This card does not subscribe to it and looks the same afterwards; the
  // added look is DsmFreeCancellationSelected, which the parent has to render in its place.
  const add = () => AddOnProviderState.state().setIsFcAddon(true);
  // The picture box takes a fifth of the window width and aspectRatio 1 makes it square: a width
  // of 390 gives 78 by 78. The fill style leaves the remaining width to the text, which wraps
  // there.
  return (
    <View style={[styles.card, { backgroundColor: c.white, borderColor: c.gray4 }]} testID="free-cancellation">
      <View style={styles.row}>
        <Text style={[V3AppText1.s16b, { color: c.text }]}>Kelvo Refund</Text>
        <Text style={[V3AppText1.s16b, { color: c.primary }]}>{DSMProvider.state().formatExchangePrice(price)}</Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.picture, { width: UI.width / 5, backgroundColor: c.gray2 }]}>
          <FreeCancellationBadge units={14} />
        </View>
        <View style={styles.fill}>
          <Text style={[V3AppText2.s14, { color: c.text }]}>Enhance your booking experience with:</Text>
          <Text style={[V3AppText2.s14, { color: c.text }]}>{'  •  Zero cancellation fees'}</Text>
          <Text style={[V3AppText2.s14, { color: c.text }]}>{'  •  Guaranteed refund'}</Text>
          <Text style={[V3AppText2.s14, { color: c.text }]}>{'  •  Ensured flexibility for your trip'}</Text>
          <View style={styles.end}>
            <Link text="Terms & Conditions" path="/pages/free-cancellation-faq" testID="free-cancellation-terms" />
          </View>
        </View>
      </View>
      <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label="Add" icon={<AppIcon role="plus" size={16} color={c.white} />} onPress={add} testID="free-cancellation-add" />
    </View>
  );
}

/** Free cancellation added: the badge and "Remove". */
export function DsmFreeCancellationSelected() {
  const c = useAppConfig();
  const state = AddOnProviderState.state();
  // Subscribes to this one flag, so the press handler below works with its current value.
  const added = useNotifierSelect(state, (s) => s.isFcAddon);
  // The hint stands outside the bordered card but inside the tested view. The button width scales
  // with the window: 380 / 3.8 gives 100.
  return (
    <View testID="free-cancellation-selected">
      <View style={[styles.card, styles.row, { backgroundColor: c.white, borderColor: c.gray4 }]}>
        <View style={styles.title}>
          <Text style={[V3AppText1.s16b, { color: c.text }]}>Kelvo Refund</Text>
          <FreeCancellationBadge units={8} />
        </View>
        <ZvButton
          size={ZvButtonSize.mini}
          variant={ZvButtonVariant.outline}
          label="Remove"
          width={UI.width / 3.8}
          onPress={() => {
            // Calls the setter only while the flag is set, so a press with nothing to remove
            // changes nothing in the provider.
            if (added) state.setIsFcAddon(false);
          }}
          testID="free-cancellation-remove"
        />
      </View>
      <Text style={[V3AppText2.s14, { color: c.textSub, marginTop: 4 }]}>*Cancel anytime before departure and get a full refund</Text>
    </View>
  );
}

/** "Your Flight(s) are now guaranteed with Free Change."; a tap anywhere closes it. */
export function DsmDateChangeDialog({ onClose }: { readonly onClose: () => void }) {
  const c = useAppConfig();
  // The Pressable fills the whole dialog area and the box lies inside it, so a tap on the message
  // closes it just like a tap beside it. The component does not close itself; it relies on onClose
  // for that.
  return (
    <Pressable style={styles.dialog} onPress={onClose} accessibilityRole="button" testID="date-change-dialog">
      <View style={[styles.dialogBox, { backgroundColor: c.white }]}>
        <FreeCancellationBadge units={8} />
        <Text style={[V3AppText2.s14, { color: c.gray7, textAlign: 'center' }]}>Your Flight(s) are now guaranteed with Free Change.</Text>
      </View>
    </Pressable>
  );
}

/** The free date change offer; "Add" confirms with a dialog, "Remove" just removes. */
export function DsmDateChange({ price, description }: { readonly price: number; readonly description: string }) {
  const c = useAppConfig();
  const state = AddOnProviderState.state();
  // Decides which button the card shows, so a change of the flag made elsewhere is reflected here
  // as well.
  const added = useNotifierSelect(state, (s) => s.isDcAddon);
  // The dialog is a notice and not a question: its promise is discarded and the flag is set at
  // once, without waiting for it to close. Dismissing it by the barrier or by a tap therefore
  // leaves the date change added.
  const add = () => {
    void showAppDialog<void>((modal) => <DsmDateChangeDialog onClose={() => modal.close()} />, { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.25)' });
    state.setIsDcAddon(true);
  };
  // Both states share this card, and just the button differs: the outlined one clears the flag
  // directly, the solid one goes through add. The space after the description keeps the link,
  // nested in the same Text, from touching its last word.
  return (
    <View style={[styles.card, { backgroundColor: c.white, borderColor: c.gray4 }]} testID="date-change">
      <View style={styles.row}>
        <FreeCancellationBadge units={18} />
        <Text style={[V3AppText1.s16b, styles.fill, { color: c.text }]}>Change your flight anytime!</Text>
        <Text style={[V3AppText1.s16b, { color: c.primary }]}>{DSMProvider.state().formatExchangePrice(price)}</Text>
      </View>
      <Text style={[V3AppText2.s14, { color: c.text }]}>
        {`${description} `}
        <Link text="Terms and Conditions" path="/pages/date-change-terms-and-conditions" testID="date-change-terms" />
      </Text>
      {added ? (
        <ZvButton size={ZvButtonSize.mini} variant={ZvButtonVariant.outline} backgroundColor="transparent" label="Remove" onPress={() => state.setIsDcAddon(false)} testID="date-change-remove" />
      ) : (
        <ZvButton size={ZvButtonSize.mini} variant={ZvButtonVariant.solid} textColor={c.white} label="Add" icon={<AppIcon role="plus" size={14} color={c.white} />} onPress={add} testID="date-change-add" />
      )}
    </View>
  );
}

/**
 * Holds layout that does not depend on the theme. Theme colours are added inline, since
 * useAppConfig is a hook and can be read only during a render. The dialog style's flex 1 is what
 * makes the closing area cover the full space.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10, boxShadow: '0px 2px 6px 0px rgba(0,0,0,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end', marginTop: 4 },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogBox: { padding: 20, borderRadius: 12, alignItems: 'center', gap: 10, maxWidth: 280 },
});
