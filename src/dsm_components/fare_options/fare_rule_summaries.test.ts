/*
 * Checks the functions that turn server fare data into what the fare sheets print: notes, links,
 * grid rows, policy tables and the service charge line. Most cases are tables of input and
 * expected output, run on fares built by the itinerary fixture or on a parsed rules reply. The
 * HTML parser has to be loaded before any note is rendered, which one hook does for the whole run.
 */
import { AirlinesFareRulesResponse } from 'app_engine';

import { DSMProvider } from '../../providers/dsm_provider';
import { itinerary } from '../../test_support/flight_results_fixtures';
import { allowedLink, loadFareNoteParser, renderFareNote } from './fare_note';
import {
  cancellationDescription,
  isUmrahFare,
  offerRows,
  policyTable,
  serviceChargeText,
  termsAddress,
  umrahNotice,
} from './fare_rule_summaries';

// Returning the promise makes Jest wait for the parser. Without it renderFareNote throws, and so
// does policyTable for any policy that has notes.
beforeAll(() => loadFareNoteParser());

describe('fare-rule notes', () => {
  // Text before a link keeps its trailing blank, because the link wording follows it. What decides
  // the rest is where the first link starts: at index 0 no link is offered, while in '<p><a ...'
  // it starts at 3 with nothing before it, so the whole text is shown, trimmed, together with the
  // link. In the last case the first address is refused and the second is not tried instead.
  it.each([
    ['text before its link', 'Refunds take 7 days. <a href="https://kelvo.test/refunds">Policy</a>', 'Refunds take 7 days. ', 'https://kelvo.test/refunds'],
    ['a note that opens with its link', '<a href="https://kelvo.test/x">Terms</a> apply', 'Terms apply', undefined],
    ['no link', '<p>Fees are charged <b>per passenger</b>, per sector.</p>', 'Fees are charged per passenger, per sector.', undefined],
    ['markup before the link is not shown', '<b>Note:</b> see <a href="https://kelvo.test/n">here</a>', 'Note: see ', 'https://kelvo.test/n'],
    ['entities are decoded', 'Taxes &amp; fees &lt;non-refundable&gt;&nbsp;apply', 'Taxes & fees <non-refundable>\u00a0apply'.replace(/\s+/g, ' '), undefined],
    ['a link without an address', 'Ask us. <a name="x">here</a>', 'Ask us. ', undefined],
    ['script text never shows', 'Hi<script>alert(1)</script> there', 'Hi there', undefined],
    ['a script link is not offered', 'Read <a href="javascript:alert(1)">this</a>', 'Read ', undefined],
    ['a phone link is offered', 'Call <a href="tel:+922111222333">us</a>', 'Call ', 'tel:+922111222333'],
    ['a link inside a tag, first in its note', '<p><a href="https://kelvo.test/fees">Fees</a> apply to every change.</p>', 'Fees apply to every change.', 'https://kelvo.test/fees'],
    ['a link after blanks and a line break', ' <br/> <a href="tel:021111">Call us</a> to cancel', 'Call us to cancel', 'tel:021111'],
    ['only the first link counts', 'See <a href="data:text/html,x">a</a> <a href="https://kelvo.test">b</a>', 'See ', undefined],
  ])('%s', (_name, html, text, link) => {
    // toEqual treats an undefined link like an absent one, so these rows check that no address is
    // offered, not that the key exists.
    expect(renderFareNote(html)).toEqual({ text, link });
  });

  // The refused addresses fail at different steps: 'https:/kelvo.test' has an allowed scheme but
  // no host after two slashes, '//kelvo.test' and '/pages/terms' have no scheme, the one with a
  // line break holds a control character, and intent and file are not in the allowed set.
  it.each([
    ['https://kelvo.test/a', true],
    ['HTTP://kelvo.test', true],
    ['mailto:help@kelvo.test', true],
    ['tel:021111', true],
    ['https:/kelvo.test', false],
    ['//kelvo.test', false],
    ['/pages/terms', false],
    ['java\nscript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('%s may be opened: %s', (href, ok) => {
    expect(allowedLink(href) !== undefined).toBe(ok);
  });
});

describe('fare option rows', () => {
  const option = (rbd: string, offersGrid: Record<string, unknown> = {}, icons: string[] = []) =>
    itinerary({ fares: [{ selling: 1, rbd, offersGrid, offers: icons.map((icon) => ({ text: icon, icon })) }] }).fareOptions[0];

  it('lists the grid in its own order; an unknown key keeps only the cancellation icon and title', () => {
    // Keys that are not integers keep their insertion order in Object.entries, which the expected
    // list relies on. 'refund' has no entry in the row table, so its value 'Yes' is dropped and
    // its description is undefined.
    const rows = offerRows(option('Y', { meal: 'Included', baggage: 'Penalties Apply', refund: 'Yes', cancellation: 'Fee' }));
    expect(rows.map((row) => [row.key, row.title, row.description])).toEqual([
      ['meal', 'Meal', { kind: 'text', text: 'Included', isPenalty: false }],
      ['baggage', 'Check-in Baggage', { kind: 'text', text: 'Penalties Apply', isPenalty: true }],
      ['refund', 'Cancellation', undefined],
      ['cancellation', 'Cancellation', { kind: 'rules', row: 'cancellation', value: 'Fee' }],
    ]);
    expect(rows[2].icon).toEqual(rows[3].icon);
  });

  // For an ordinary fare the two flags come from the fragment of the terms address, so exactly one
  // is true per row. For the own fare the info mark depends on the value in lower case, which is
  // why 'NON-Refundable' hides it.
  it.each([
    ['an ordinary fare, cancellation row', 'Y', 'cancellation', 'Fee applies', { kind: 'fareRules', showCancellation: true, showDateChange: false }],
    ['an ordinary fare, modification row', 'Y', 'modification', 'Fee applies', { kind: 'fareRules', showCancellation: false, showDateChange: true }],
    ['the own fare', 'ZV-FC', 'cancellation', 'Free', { kind: 'ownFare', showInfo: true, note: 'No cancellation charges before departure. ' }],
    ['the own fare, non-refundable', 'ZV-FC', 'modification', 'NON-Refundable', { kind: 'ownFare', showInfo: false }],
  ] as const)('%s', (_name, rbd, row, value, expected) => {
    // toMatchObject allows extra fields, so the own-fare rows need not list termsUrl, nor the last
    // one its note.
    expect(cancellationDescription(value, row, option(rbd), 'https://kelvo.test/')).toMatchObject({ text: value, ...expected });
  });

  it('builds the terms address under the website address', () => {
    // Trailing slashes of the website address are stripped before the path is added, so the result
    // has a single slash there.
    expect(termsAddress('modification', 'https://kelvo.test/')).toBe('https://kelvo.test/pages/terms-and-conditions#free_date');
  });

  it('shows the Umrah notice only for an itinerary with an Umrah fare and a text for its provider', () => {
    // An Umrah fare is recognised by 'umrah' anywhere in an offer's icon name, not by the offer's
    // text.
    const umrah = itinerary({ provider: 'sabre', fares: [{ selling: 1, offers: [{ text: 'Umrah', icon: 'umrah-kaaba' }] }] });
    const plain = itinerary({ provider: 'sabre' });
    const messages = { sabre: 'Umrah visa required' };
    expect(isUmrahFare(umrah.fareOptions[0])).toBe(true);
    expect(umrahNotice(messages, umrah)).toBe('Umrah visa required');
    expect(umrahNotice(messages, plain)).toBeUndefined();
    // The itinerary has an Umrah fare, but the messages hold no entry under its provider 'sabre',
    // so there is no notice.
    expect(umrahNotice({ other: 'x' }, umrah)).toBeUndefined();
  });
});

describe('policy tables', () => {
  // The values are deliberately mixed: a number, a string and an object. The baggage notes are
  // null, yet policyTable maps over a policy's notes, so parsing has to yield an array for them.
  const rules = AirlinesFareRulesResponse.fromMap({
    message: 'ok',
    response: {
      policies: {
        cancellation_policy: { rules: [{ rule: '48 hours before', value: 2500 }, { rule: 'No show', value: 'Non-refundable' }], notes: ['<p>Refund &amp; taxes <a href="https://kelvo.test">policy</a></p>'] },
        modification_policy: { rules: [], notes: [] },
        baggage_policy: { rules: [{ rule: 'Checked', value: { pieces: 1, weight: 30, unit: 'kg' } }], notes: null },
        notes: [],
      },
    },
  });

  it('rows carry the fee as text and the notes rendered', () => {
    expect(policyTable(rules.cancellationPolicy)).toEqual({
      rows: [
        { rule: '48 hours before', fee: '2500' },
        { rule: 'No show', fee: 'Non-refundable' },
      ],
      notes: [{ text: 'Refund & taxes ', link: 'https://kelvo.test' }],
    });
    // An object value is flattened to 'key: value' pairs joined by commas, in the order of its
    // keys.
    expect(policyTable(rules.baggagePolicy).rows).toEqual([{ rule: 'Checked', fee: 'pieces: 1, weight: 30, unit: kg' }]);
    expect(policyTable(undefined)).toEqual({ rows: [], notes: [] });
  });

  // The base is 500 for international and 200 otherwise. With a rate, a whole amount gains '.0',
  // while 500 × 0.0036 prints as 1.8. In the last case USD has no rate, so the amount stays in PKR
  // and is printed as a bare 500.
  it.each([
    ['PKR', { PKR: 1 }, true, 'PKR 500.0 service charges apply'],
    ['PKR', { PKR: 1 }, false, 'PKR 200.0 service charges apply'],
    ['USD', { PKR: 1, USD: 0.0036 }, true, 'USD 1.8 service charges apply'],
    ['USD', { PKR: 1 }, true, 'PKR 500 service charges apply'],
  ])('service charge in %s with rates %p, international %s', (currency, rates, international, text) => {
    // A new provider for each case keeps currency and rates from carrying over to the next.
    const dsm = new DSMProvider();
    dsm.setPriceCurrencyAndFlag(currency, 'flag');
    dsm.setExchangeRate(rates);
    expect(serviceChargeText(dsm, international)).toBe(text);
  });
});
