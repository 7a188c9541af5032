/*
 * Lays out a flight policy as a scrolling table of rules and fees, with its notes and any extra
 * content underneath. Both exported sections take one policy out of the shared V5FlightCubit and
 * pass it to the same layout, which gets its rows from policyTable. Nothing is fetched here: a
 * section shows what the cubit holds at the time. With no policy held, the table is still drawn
 * and the notes are left out.
 */
import type { FlightPolicy } from 'app_engine';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { useCubit } from '../../../cubits/cubit';
import { V5FlightCubit } from '../../../dsm_screens/home/cubit/cubit';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { policyTable, serviceChargeText } from '../fare_rule_summaries';
import { FareNoteSpans } from './fare_note_text';
import { RuleTable } from './rule_table';

/** The notes of a policy in a notice box, one bulleted line each. */
export function NoteBanner({ policy }: { readonly policy: FlightPolicy }) {
  const c = useAppConfig();
  const notes = policyTable(policy).notes;
  return (
    <View testID="note-banner" style={{ backgroundColor: c.gold1, borderColor: c.gold3, borderWidth: 1, borderRadius: 4, padding: 8, rowGap: 4 }}>
      {notes.map((note, i) => (
        <Text key={i} style={[V3AppText2.l2, { color: c.black }]}>
          {'• '}
          <FareNoteSpans note={note} testID={`note-${i}`} />
        </Text>
      ))}
    </View>
  );
}

/** The held fare rules' policy of one kind; none until rules arrive. */
function useHeldPolicy(kind: 'cancellationPolicy' | 'modificationPolicy'): FlightPolicy | undefined {
  // The selector yields undefined for each state other than success, and for a success without a
  // response, so callers need no check of their own. Being a hook, it has to run on every render
  // of the calling component, never behind a condition.
  return useCubit(V5FlightCubit.cubit(), (state) => (state.rules.type === 'V5FlightFareRulesSuccess' ? state.rules.response?.[kind] : undefined));
}

function PolicySection({ policy, testID, children }: { readonly policy: FlightPolicy | undefined; readonly testID: string; readonly children?: ReactNode }) {
  // Runs before any check of the policy, so policyTable has to accept undefined. The notes are
  // checked separately below, which keeps an empty notice box off the screen.
  const { rows } = policyTable(policy);
  return (
    <ScrollView persistentScrollbar showsVerticalScrollIndicator testID={testID}>
      <RuleTable headers={[App.tr('FareRules/time'), App.tr('FareRules/fee')]} rows={rows} ratio={[5, 6]} testID={`${testID}-table`} />
      {Space.y1}
      {policy !== undefined && policy.notes.length > 0 ? <NoteBanner policy={policy} /> : null}
      {children}
    </ScrollView>
  );
}

/** The cancellation policy of the held fare rules. */
export function CancellationSection() {
  return <PolicySection policy={useHeldPolicy('cancellationPolicy')} testID="rules-cancellation" />;
}

/** The modification policy of the held fare rules, its validity and the service charge. */
export function DateChangeSection({ isInternational }: { readonly isInternational: boolean }) {
  const c = useAppConfig();
  // The subscription matters for the service charge, which is worked out from this provider on
  // each render.
  const dsm = useNotifier(DSMProvider.state());
  return (
    <PolicySection policy={useHeldPolicy('modificationPolicy')} testID="rules-date-change">
      {Space.y1}
      <Text style={[V3AppText2.l2, { color: c.black }]}>{App.tr('FareRules/validity')}</Text>
      {Space.y05}
      <Text style={[V3AppText2.l2, { color: c.primary }]} testID="rules-service-charge">
        {serviceChargeText(dsm, isInternational)}
      </Text>
    </PolicySection>
  );
}
