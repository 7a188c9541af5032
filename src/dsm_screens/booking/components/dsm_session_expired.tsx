import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { withOpacity } from '../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { FlightSearchTimerState } from '../../../providers/flight_search_timer_state';

const TYPE_NAME = 'DSMSessionExpired';

/** Whether the search countdown has run out. */
export function searchExpired(timer: Pick<FlightSearchTimerState, 'elapsed' | 'limit'>): boolean {
  return timer.elapsed !== undefined && timer.limit !== undefined && timer.elapsed >= timer.limit;
}

/**
 * The layer that covers a page once its search results have expired (or always, with
 * `alwaysShow`): a card with one button, which runs the action and resets the countdown.
 * It alone follows the countdown's ticks.
 */
export function DSMSessionExpired({
  onPressed,
  hidden,
  alwaysShow,
  buttonLabel,
  title,
}: {
  readonly onPressed: () => void;
  readonly hidden: boolean;
  readonly alwaysShow: boolean;
  readonly buttonLabel?: string;
  readonly title?: string;
}) {
  const c = useAppConfig();
  const timer = FlightSearchTimerState.state();
  // The countdown notifies every second; only its running out redraws the layer.
  const expired = useNotifierSelect(timer, searchExpired);
  if (!alwaysShow && (hidden || !expired)) return null;
  const press = () => {
    onPressed();
    timer.resetTimer(`${TYPE_NAME}/Button`);
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: withOpacity(c.black, 0.25) }]} testID="session-expired">
      <View style={[styles.card, { backgroundColor: c.white, width: UI.width - 48 }]}>
        <Text style={[V3AppText1.s20b, { color: c.text, textAlign: 'center' }]} accessibilityRole="header">
          {title ?? App.tr('DSMSessionExpired/title')}
        </Text>
        {Space.y1}
        <Text style={[V3AppText2.s14, { color: c.gray7, textAlign: 'center' }]}>{App.tr('DSMSessionExpired/text')}</Text>
        {Space.y1}
        <ZvButton
          size={ZvButtonSize.mini}
          variant={ZvButtonVariant.outline}
          outlineColor={c.primary}
          width={180}
          label={buttonLabel ?? App.tr('DSMSessionExpired/backToSearch')}
          onPress={press}
          testID="session-expired-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, padding: 24, alignItems: 'center' },
});
