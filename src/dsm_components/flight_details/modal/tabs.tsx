/*
 * Supplies the pages shown under the tabs of the flight details sheet. The itinerary page draws
 * from its props, while the baggage, cancellation and date change pages read their policy from the
 * fare rules held in V5FlightCubit. Nothing here starts a fetch: a rule page shows placeholder
 * rows until the cubit holds its policy, then renders a table with any notes below it.
 * Cancellation and date change share one component and differ in policy kind, refundable tag and
 * test ids.
 */
import type { FlightPolicy, V5FareOption, V5FlightDetail } from 'app_engine';
import type { ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { withOpacity } from '../../../configs/theme';
import { V3AppText2 } from '../../../configs/typography';
import { useCubit } from '../../../cubits/cubit';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { V5FlightCubit } from '../../../dsm_screens/home/cubit/cubit';
import { FareNoteSpans } from '../../fare_options/components/fare_note_text';
import { RuleTable } from '../../fare_options/components/rule_table';
import { renderFareNote } from '../../fare_options/fare_note';
import { policyTable } from '../../fare_options/fare_rule_summaries';
import { RowPlaceholders } from '../../flight_placeholders';
import { FlightDurationView, V3FlightDuration } from '../../v3_flight_duration/v3_flight_duration';

/**
 * These are the property names used to index the rules response, so they must match its fields
 * exactly.
 */
type PolicyKind = 'cancellationPolicy' | 'modificationPolicy' | 'baggagePolicy';

/** The held fare rules' policy of one kind; undefined while no rules are held. */
function useHeldPolicy(kind: PolicyKind): FlightPolicy | undefined {
  // Undefined covers more than loading: any state other than the success type, a success without a
  // response, and a response lacking this policy all give it. The pages answer each of these with
  // placeholder rows.
  return useCubit(V5FlightCubit.cubit(), (state) => (state.rules.type === 'V5FlightFareRulesSuccess' ? state.rules.response?.[kind] : undefined));
}

/**
 * Common frame of the loaded pages. With flex 1 it fills the space under the tabs and scrolls
 * inside it, and the padding sits on the content so that it scrolls along.
 */
function Page({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={Space.all().padding} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The itinerary flight by flight. */
export function ItineraryTab({ flight, fareOption }: { readonly flight: V5FlightDetail; readonly fareOption: V5FareOption | undefined }) {
  return (
    <Page testID="detail-itinerary">
      <V3FlightDuration view={FlightDurationView.detailed} legs={flight.legs} flight={flight} fareOption={fareOption} />
    </Page>
  );
}

/** The baggage rules, and their notes as plain lines. */
export function BaggageTab() {
  const c = useAppConfig();
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every render.
  const policy = useHeldPolicy('baggagePolicy');
  if (policy === undefined) return <RowPlaceholders count={4} testID="detail-rules-loading" />;
  // Only the rows come from policyTable here. The notes are read from the policy itself and each
  // becomes its own Text, whereas PolicyTab takes both from policyTable. Without notes the spacer
  // is left out too.
  return (
    <Page testID="detail-baggage">
      <RuleTable headers={[App.tr('DSMFlightDetailModal/baggage'), App.tr('DSMFlightDetailModal/size')]} rows={policyTable(policy).rows} ratio={[20, 30]} testID="baggage-table" />
      {policy.notes.length > 0 ? (
        <>
          {Space.y05}
          {policy.notes.map((note, i) => (
            <Text key={i} style={[V3AppText2.l2, { color: c.black }]}>
              {renderFareNote(note).text}
            </Text>
          ))}
        </>
      ) : null}
    </Page>
  );
}

/** A rule policy's table and its notes as one paragraph. */
function PolicyTab({ kind, refundable, testID }: { readonly kind: 'cancellationPolicy' | 'modificationPolicy'; readonly refundable: boolean; readonly testID: string }) {
  const c = useAppConfig();
  const policy = useHeldPolicy(kind);
  if (policy === undefined) return <RowPlaceholders count={4} testID="detail-rules-loading" />;
  // The notes used below are the ones policyTable returns, not policy.notes, so a change to that
  // function affects both the table and the paragraph.
  const { rows, notes } = policyTable(policy);
  // One shade for the tag's text, border and, at 5% opacity, its fill.
  const green = c.green6;
  // The note spans are nested in a single Text, which makes them flow and wrap as one paragraph;
  // separate Texts would start a new line for each note. The tag sits in the table header, so it
  // appears once the policy is held.
  return (
    <Page testID={testID}>
      <RuleTable
        headers={[App.tr('FareRules/time'), App.tr('FareRules/fee')]}
        rows={rows}
        ratio={[50, 60]}
        testID={`${testID}-table`}
        headerTrailing={
          refundable ? (
            <ZVTag
              text={App.tr('DSMFlightDetailModal/refundable')}
              rounded
              fontFamily="Mulish"
              textColor={green}
              borderColor={green}
              backgroundColor={withOpacity(green, 0.05)}
              testID="detail-refundable"
            />
          ) : undefined
        }
      />
      {notes.length > 0 ? (
        <>
          {Space.y05}
          <Text style={[V3AppText2.l2, { color: c.black, fontFamily: AppFonts.face('Mulish', 400) }]} testID={`${testID}-notes`}>
            {notes.map((note, i) => (
              <FareNoteSpans key={i} note={note} testID={`${testID}-note-${i}`} />
            ))}
          </Text>
        </>
      ) : null}
    </Page>
  );
}

/**
 * The refundable tag follows the flight's own flag and not the chosen fare, so picking another
 * fare of the same flight does not change it.
 */
export function CancellationTab({ flight }: { readonly flight: V5FlightDetail }) {
  return <PolicyTab kind="cancellationPolicy" refundable={flight.isRefundable} testID="detail-cancellation" />;
}

/**
 * Passes a fixed false, so the refundable tag never shows beside date change rules.
 */
export function DateChangeTab() {
  return <PolicyTab kind="modificationPolicy" refundable={false} testID="detail-date-change" />;
}

/** What stands under the tabs of an itinerary without fares: nothing to show rules for. */
export function NoFaresPlaceholder() {
  // Reads no cubit state, so unlike the loading rows these stay as they are. The separate test id
  // tells the two cases apart.
  return <RowPlaceholders count={7} testID="detail-no-fares" />;
}
