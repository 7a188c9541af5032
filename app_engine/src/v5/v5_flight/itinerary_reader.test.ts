/*
 * Checks that a search reply split into an envelope and itinerary texts, then read in slices,
 * gives the same records as parsing the whole text at once. The helper sliced runs decodeReply and
 * then readItineraries, and unsliced supplies the result to compare with. Tests about repeated
 * replies pass one ItineraryMemo to successive calls, so their order matters: the first reading
 * fills what the second may keep. Equal maps prove the values, toBe proves that a record object
 * was reused, and the fake slicing shows when the reader paused.
 */
import type { JsonMap } from '../../utils/record_fields';
import { decodeReply, ItineraryMemo, MissedItineraryEnd, readItineraries, type Slicing } from './itinerary_reader';
import { V5FlightDetailList } from './models/v5_flight_search_response';
import { splitSearchReply } from './reply_text';
import { itineraryJson, searchHttpReplyJson, searchReplyJson } from './test_fixtures';

const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };

/** A slicing that pauses after every itinerary, counting the tasks it waited for. */
function everyItem(): Slicing & { tasks: number } {
  // With a budget of 0 and a clock that stands at 0, the reader's elapsed time of 0 already meets
  // the budget, so its slice counts as spent at each check.
  const slicing = {
    tasks: 0,
    budgetMs: 0,
    now: () => 0,
    nextTask: async () => {
      slicing.tasks += 1;
    },
  };
  // The object itself is returned, not a copy, because nextTask counts on this very object and the
  // tests read the count afterwards.
  return slicing;
}

/**
 * Turns records into plain maps, so that comparisons look at values and leave object identity to
 * the toBe checks.
 */
const mapsOf = (list: V5FlightDetailList) => list.flights.map((items) => items.map((item) => item.toMap()));

/** The itineraries as the whole reply's JSON.parse and `fromMap` read them. */
function unsliced(text: string, onSkipped?: jest.Mock): V5FlightDetailList {
  const { data } = JSON.parse(text) as { data: { raw_data?: JsonMap } & JsonMap };
  return V5FlightDetailList.fromMap((data.raw_data ?? data).flights, onSkipped);
}

/**
 * Decodes and reads one reply with the given memo. The default is a fresh memo, which has no
 * earlier records and still lets the split guess where itineraries end.
 */
async function sliced(text: string, memo = new ItineraryMemo(), onSkipped?: jest.Mock) {
  const { envelope, itineraryTexts, itineraryRepeats, guessedEnds } = decodeReply(text, memo);
  // The same fallback as in unsliced: a missing or null "raw_data" means the reply's fields lie
  // directly under "data".
  const reply = (envelope as { data: { raw_data?: JsonMap } & JsonMap }).data;
  const slicing = everyItem();
  const list = await readItineraries(reply.raw_data ?? reply, itineraryTexts, { slicing, memo, isActive: () => true, onSkipped, repeats: itineraryRepeats, guessedEnds });
  // Null (search over) and undefined ("flights" in another shape) are failures here, so callers
  // can count on a list.
  if (!(list instanceof V5FlightDetailList)) throw new Error('not read');
  return { list, slicing, itineraryTexts };
}

/**
 * The note holds brackets, braces and quotes inside a JSON string; a split that counted brackets
 * without heeding strings would end this itinerary too early.
 */
const tricky = { ...itineraryJson({ index: 3, leg }), note: 'a "quoted" ] } [ { text, with \\ and \u00e9' };
const returnReply = searchReplyJson({ routeType: 'RETURN', itineraries: 3, varied: true });

describe('a reply read from its text a slice at a time', () => {
  it.each([
    ['under "raw_data"', JSON.stringify(searchHttpReplyJson(searchReplyJson({ itineraries: 4 })))],
    ['under "data" itself', JSON.stringify({ success: true, poll: false, data: searchReplyJson({ itineraries: 2 }) })],
    ['with "raw_data" null', JSON.stringify({ success: true, data: { raw_data: null, ...searchReplyJson({ itineraries: 2 }) } })],
    ['pretty-printed, two legs', JSON.stringify(searchHttpReplyJson(returnReply), null, 2)],
    // The first leg's last itinerary is followed by the second leg's first: its end is walked, not guessed there.
    ['two legs', JSON.stringify(searchHttpReplyJson(returnReply))],
    ['with brackets, quotes and escapes in texts', JSON.stringify(searchHttpReplyJson({ ...searchReplyJson({ itineraries: 1 }), flights: [[tricky]] }))],
    ['with an empty leg', JSON.stringify(searchHttpReplyJson({ ...returnReply, flights: [(returnReply.flights as unknown[][])[0], []] }))],
  ])('%s: the same records as the whole reply parsed at once', async (_case, text) => {
    const { list, slicing, itineraryTexts } = await sliced(text);
    const whole = unsliced(text);
    // Defined texts show that the reply really was split; a fallback to the whole parse would make
    // the comparison below prove nothing about slicing.
    expect(itineraryTexts).toBeDefined();
    expect(mapsOf(list)).toEqual(mapsOf(whole));
    expect(list.skipped).toEqual(whole.skipped);
    // A pause before each itinerary and one before the reply's own records.
    expect(slicing.tasks).toBe(whole.flights.flat().length + 1);
    // The envelope keeps everything but the itineraries.
    const envelope = decodeReply(text).envelope as { data: JsonMap };
    // This envelope was decoded without a memo, so it comes from the split that walks the
    // itineraries, not from a guessing one.
    expect(JSON.stringify(envelope)).toContain('gaf_key');
  });

  it('leaves out and reports an unreadable itinerary as the whole reply does', async () => {
    // Still valid JSON, but with a text where the legs belong, so parsing succeeds and it is the
    // reading of the record that fails.
    const broken = { ...itineraryJson({ index: 1, leg }), legs: 'none' };
    const reply = { ...searchReplyJson({ itineraries: 1 }), flights: [[itineraryJson({ index: 0, leg }), broken, itineraryJson({ index: 2, leg })]] };
    const text = JSON.stringify(searchHttpReplyJson(reply));
    const [slicedSkips, wholeSkips] = [jest.fn(), jest.fn()];
    const { list } = await sliced(text, new ItineraryMemo(), slicedSkips);
    const whole = unsliced(text, wholeSkips);
    expect(mapsOf(list)).toEqual(mapsOf(whole));
    // One count per leg: the single leg lost one itinerary, and the one after it was still read.
    expect(list.skipped).toEqual([1]);
    // Both runs make their own error objects, so errors are compared by their text and the
    // remaining arguments as they were passed.
    expect(slicedSkips.mock.calls.map(([error, ...at]) => [String(error), ...at])).toEqual(wholeSkips.mock.calls.map(([error, ...at]) => [String(error), ...at]));
  });

  it.each([
    ['no "data"', { success: false, message: 'refused' }],
    ['"data" null', { success: false, data: null }],
    ['"flights" not a list of lists', { success: true, data: { raw_data: { flights: [{}] } } }],
    ['"raw_data" a text', { success: true, data: { raw_data: 'none' } }],
  ])('%s: not split, parsed whole', (_case, reply) => {
    const text = JSON.stringify(reply);
    expect(splitSearchReply(text)).toBeUndefined();
    // The envelope is the fully parsed reply, and without texts readItineraries would turn to the
    // reply object's own lists.
    expect(decodeReply(text)).toEqual({ envelope: reply, itineraryTexts: undefined });
  });

  it('fails on an itinerary whose text is not JSON', async () => {
    // Given a string pattern, replace changes only the first match, and the stray x makes that
    // itinerary's text invalid.
    const text = JSON.stringify(searchHttpReplyJson(searchReplyJson({ itineraries: 2 }))).replace('"position":1', '"position":1x');
    const walking = new ItineraryMemo();
    // Turns guessing off beforehand, so the split walks the itineraries and the parser's
    // SyntaxError comes through unwrapped.
    walking.missedEnd();
    await expect(sliced(text, walking)).rejects.toThrow(SyntaxError);
    // Where the split guessed an end, as a guess of its that may have been wrong.
    await expect(sliced(text.replace('"position":0', '"position":0x'))).rejects.toThrow(MissedItineraryEnd);
  });

  it('keeps the record of an itinerary whose text is unchanged since the last reply, reads a changed or repeated one anew', async () => {
    const [a, b, c] = [0, 1, 2].map((index) => itineraryJson({ index, leg }));
    const textOf = (items: JsonMap[]) => JSON.stringify(searchHttpReplyJson({ ...searchReplyJson({ itineraries: 1 }), flights: [items] }));
    const memo = new ItineraryMemo();
    const first = (await sliced(textOf([a, b]), memo)).list.flights[0];
    // Only the position differs from b, so the 7 expected below can come only from reading the new
    // text, not from b's kept record.
    const dearerB = { ...b, position: 7 };
    const second = (await sliced(textOf([a, dearerB, c, a]), memo)).list.flights[0];
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].position).toBe(7);
    // Listed twice: two records, so each row stands on its own.
    expect(second[3]).not.toBe(second[0]);
    expect(second[3].toMap()).toEqual(second[0].toMap());
  });

  it.each<[string, number[]]>([
    ['one added among them', [0, 1, 9, 2, 3]],
    ['one dropped', [0, 2, 3]],
    ['two dropped, one added at the end', [0, 3, 9]],
    ['in another order', [3, 2, 1, 0]],
    ['the last one moved to the front', [3, 0, 1, 2]],
    ['two added among them, one moved', [0, 9, 2, 9, 1, 3]],
    ['one listed twice', [0, 1, 1, 2]],
  ])('a reply repeating the last one, %s: the same records as a whole parse, the repeated ones kept', async (_case, order) => {
    // The fifth itinerary is built with index 9 but stands at place 4, which is why textOf maps 9
    // to 4. It is absent from the first reply, so a 9 in an order means a new itinerary.
    const items = [0, 1, 2, 3, 9].map((index) => itineraryJson({ index, leg }));
    const textOf = (indexes: number[]) =>
      JSON.stringify(searchHttpReplyJson({ ...searchReplyJson({ itineraries: 1 }), flights: [indexes.map((i) => items[i === 9 ? 4 : i])] }));
    const memo = new ItineraryMemo();
    const first = await sliced(textOf([0, 1, 2, 3]), memo);
    const text = textOf(order);
    const second = await sliced(text, memo);
    expect(mapsOf(second.list)).toEqual(mapsOf(unsliced(text)));
    // A set of objects compares by identity, so it counts reused records only. For the order 0, 9,
    // 2, 9, 1, 3 four are kept and both 9s are read; for 0, 1, 1, 2 three are kept.
    const before = new Set(first.list.flights[0]);
    // Each of the last reply's itineraries keeps its record once; a second listing is read anew.
    expect(second.list.flights[0].filter((record) => before.has(record)).length).toBe(new Set(order.filter((i) => i !== 9)).size);
  });

  it('tells apart unclaimed records whose texts are of one length, and pauses only before the itineraries it reads', async () => {
    const a = itineraryJson({ index: 4, leg });
    // Of the same length as a's text, each a text of its own.
    const [b, c] = [5, 6].map((position) => ({ ...a, position }));
    const textOf = (items: JsonMap[]) => JSON.stringify(searchHttpReplyJson({ ...searchReplyJson({ itineraries: 1 }), flights: [items] }));
    const memo = new ItineraryMemo();
    const first = (await sliced(textOf([a, b]), memo)).list.flights[0];
    // Against the first reply's a, b this puts a new text in front, leaves b at its place and
    // moves a to the end.
    const text = textOf([c, b, a]);
    const second = await sliced(text, memo);
    const [readC, keptB, keptA] = second.list.flights[0];
    expect(mapsOf(second.list)).toEqual(mapsOf(unsliced(text)));
    expect(readC.position).toBe(6);
    expect([keptB, keptA]).toEqual([first[1], first[0]]);
    expect(keptB).toBe(first[1]);
    expect(keptA).toBe(first[0]);
    // One pause before the one itinerary read, one before the reply's own records.
    expect(second.slicing.tasks).toBe(2);
  });

  it('a repeated itinerary followed by text that is not JSON fails as the whole parse does', async () => {
    // The reply is written by hand so that any text can follow the itinerary; with an empty one it
    // is valid and fills the memo.
    const memo = new ItineraryMemo();
    const textOf = (after: string) => `{"success":true,"data":{"raw_data":{"flights":[[${JSON.stringify(itineraryJson({ index: 0, leg }))}${after}]]}}}`;
    await sliced(textOf(''), memo);
    // Neither the split nor JSON.parse accepts the text, so decodeReply hands back the string
    // itself as the envelope, although the itinerary in it matches the memo's.
    expect(decodeReply(textOf('x'), memo)).toEqual({ envelope: textOf('x'), itineraryTexts: undefined });
  });

  it('reads no itinerary in the task the reply arrived in, then reads within its budget', async () => {
    const text = JSON.stringify(searchHttpReplyJson(searchReplyJson({ itineraries: 3 })));
    const { envelope, itineraryTexts } = decodeReply(text);
    const reply = (envelope as { data: { raw_data: JsonMap } }).data.raw_data;
    const events: string[] = [];
    const slicing: Slicing = { budgetMs: 10, now: () => 0, nextTask: async () => void events.push('task') };
    // Not awaited yet: an async function runs at once up to its first await, so "task" is recorded
    // before "returned" if the reader pauses before its first itinerary.
    const read = readItineraries(reply, itineraryTexts, { slicing, memo: new ItineraryMemo(), isActive: () => true });
    events.push('returned');
    expect((await read)?.flights[0]).toHaveLength(3);
    // One break first; the clock does not move, so the rest fits in one slice.
    expect(events).toEqual(['task', 'returned']);
    // Asked to, it leaves what follows the first reply's reading to a task of its own, and only the first's.
    const apart = { ...slicing, firstReplyDrawnApart: true };
    const memo = new ItineraryMemo();
    // The first reply pauses before its first itinerary and again after its last. The second has
    // the same text, so its records are kept without a pause, and its one "task" is the pause at
    // the end, due because no slice has started yet.
    for (const expected of [['task', 'returned', 'task'], ['task', 'returned']]) {
      // Emptied in place, since nextTask goes on pushing to this same array.
      events.length = 0;
      const { envelope: next, itineraryTexts: texts, itineraryRepeats: repeats } = decodeReply(text, memo);
      const drawing = readItineraries((next as { data: { raw_data: JsonMap } }).data.raw_data, texts, { slicing: apart, memo, isActive: () => true, repeats });
      events.push('returned');
      expect((await drawing)?.flights[0]).toHaveLength(3);
      expect(events).toEqual(expected);
    }
  });

  it('stops at its next pause once the search is over', async () => {
    const text = JSON.stringify(searchHttpReplyJson(searchReplyJson({ itineraries: 5 })));
    const { envelope, itineraryTexts } = decodeReply(text);
    let active = true;
    // The spread keeps the zero budget and the still clock, while the replaced nextTask ends the
    // search during the first pause.
    const slicing = { ...everyItem(), nextTask: async () => void (active = false) };
    const reply = (envelope as { data: { raw_data: JsonMap } }).data.raw_data;
    const read = await readItineraries(reply, itineraryTexts, { slicing, memo: new ItineraryMemo(), isActive: () => active });
    // Null stands for a search that ended, and none of the five itineraries is handed out as a
    // partial list.
    expect(read).toBeNull();
  });
});
