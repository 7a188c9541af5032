/*
 * Draws the body of a fare-rules dialog according to the rules state held by the flight cubit.
 * Mounting it starts a fetch after the first frame, and the state type read from the cubit then
 * picks between placeholders, the support text and the policy tables. The fetched rules are not
 * passed down as props: this component only chooses which sections stand on screen.
 */
import type { V5FareOption } from 'app_engine';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText2 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { V5FlightCubit } from '../../dsm_screens/home/cubit/cubit';
import { callSupportHelpline, openWhatsAppSupport, SupportContacts } from '../../services/support_contacts';
import { RowPlaceholders } from '../flight_placeholders';
import { CancellationSection, DateChangeSection } from './components/policy_sections';
import { useFareRulesFetch } from './fare_rules_fetch';

/** The support text shown when the rules cannot be fetched; only the two numbers react to a tap. */
function RulesUnavailable() {
  const c = useAppConfig();
  const link = { color: c.primary };
  return (
    <Text style={[V3AppText2.s14, { color: c.gray9, marginTop: 8 }]} testID="fare-rules-unavailable">
      {App.tr('FareRules/unavailable')}
      <Text style={link} accessibilityRole="link" onPress={() => void callSupportHelpline()} testID="fare-rules-call">
        {`${SupportContacts.helpline} `}
      </Text>
      {App.tr('FareRules/orWhatsApp')}
      <Text style={link} accessibilityRole="link" onPress={() => void openWhatsAppSupport()} testID="fare-rules-whatsapp">
        {`(${SupportContacts.whatsAppNumber}).`}
      </Text>
    </Text>
  );
}

/**
 * The body of the "Fare Rules" dialog: fetches the fare's rules on opening, then shows
 * the cancellation or date-change table (or both), placeholders meanwhile, or where to
 * ask when they are not available.
 */
export function DSMFlightCancellationModal({
  fareOption,
  showCancellation,
  showDateChange,
  isInternational,
}: {
  readonly fareOption: V5FareOption;
  /**
   * This flag and the next are independent: both may be set, and with neither the dialog body
   * holds an empty container once loading ends.
   */
  readonly showCancellation: boolean;
  readonly showDateChange: boolean;
  readonly isInternational: boolean;
}) {
  const c = useAppConfig();
  const rules = useCubit(V5FlightCubit.cubit(), (state) => state.rules.type);
  // The request waits for the first frame, so the first draw shows whatever rules state the cubit
  // already holds.
  useFareRulesFetch(fareOption);
  // The cap applies to each section separately: on a screen 800 high each gets at most 320, so
  // both with the 12 gap take up to 652.
  const box = { maxHeight: UI.height * 0.4 };
  let content;
  if (rules === 'V5FlightFareRulesLoading') {
    content = (
      <View testID="fare-rules-loading">
        <RowPlaceholders count={2} width={UI.width * 0.8} />
        <RowPlaceholders count={2} width={UI.width * 0.8} />
      </View>
    );
  } else if (rules === 'V5FlightFareRulesFailed') {
    content = <RulesUnavailable />;
  } else {
    // Any state other than loading or failed lands here, including one that precedes the fetch.
    content = (
      <View testID="fare-rules-sections" style={{ rowGap: 12 }}>
        {showCancellation ? (
          <View style={box}>
            <CancellationSection />
          </View>
        ) : null}
        {showDateChange ? (
          <View style={box}>
            <DateChangeSection isInternational={isInternational} />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View testID="fare-rules-body" style={{ backgroundColor: c.white, minWidth: UI.width * 0.9 - 40 }}>
      {content}
    </View>
  );
}
