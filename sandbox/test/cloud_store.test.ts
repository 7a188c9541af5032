/*
 * Exercises two groups of sandbox endpoints over HTTP: a document store whose JSON wraps values by
 * type, and an event stream fed from a control route. One sandbox serves the whole file, and a
 * reset before each test drops what the previous one set. The tests arrange state through
 * `t.control`, call the public route as a client would, then check status and body.
 */
import { startTestSandbox, type TestSandbox } from './helpers';

const DOCS = '/firestore/v1/projects/kelvo-dev/databases/(default)/documents';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(() => t.control('/reset'));

describe('the cloud document store', () => {
  it('serves the offices document in typed values, cities and offices in order', async () => {
    const reply = await t.call('GET', `${DOCS}/config-params/offices?key=web`);
    expect(reply.status).toBe(200);
    // Values are wrapped by type, so a city name sits under arrayValue, mapValue and stringValue
    // in turn. The comparison is exact on order and letter case.
    const cities = reply.body.fields.addresses.arrayValue.values.map((city: any) => city.mapValue.fields.city_name.stringValue);
    expect(cities).toEqual(['karachi', 'LAHORE', 'Islamabad']);
    const first = reply.body.fields.addresses.arrayValue.values[0].mapValue.fields.locations.arrayValue.values[0].mapValue.fields;
    expect(first.location_title).toEqual({ stringValue: 'Head Office' });
  });

  it('answers 404 for a removed document or another path, and the set status while failing', async () => {
    await t.control('/cloud', { offices: null });
    expect((await t.call('GET', `${DOCS}/config-params/offices`)).status).toBe(404);
    expect((await t.call('GET', `${DOCS}/config-params/other`)).status).toBe(404);
    // The document is put back in the same call, so the 503 can only come from officesFail and not
    // from a missing document.
    await t.control('/cloud', { offices: { addresses: [] }, officesFail: 503 });
    expect((await t.call('GET', `${DOCS}/config-params/offices`)).status).toBe(503);
  });

  it('keeps each error-log document created, and refuses one without fields', async () => {
    const fields = { type: { stringValue: 'fb' }, name: { stringValue: 'search' } };
    const created = await t.call('POST', `${DOCS}/error-logs`, { json: { fields } });
    expect(created.status).toBe(200);
    expect(created.body.name).toMatch(/\/error-logs\/.+$/);
    expect((await t.call('POST', `${DOCS}/error-logs`, { json: {} })).status).toBe(400);
    // One entry, not two: the post refused with 400 must leave nothing in the log.
    expect((await t.call('GET', '/__sandbox/cloud')).body.errorLogs).toEqual([fields]);
  });
});

describe('the push stand-in', () => {
  it('sends a message posted to the control to every open stream', async () => {
    const abort = new AbortController();
    const stream = await fetch(`${t.sandbox.url}/__push/stream`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    await reader.read(); // the stream's opening comment
    const { delivered } = await t.control('/push', { message: { messageId: 'm1', data: { type: 'order' }, notification: { title: 'Hi', body: 'There' } } });
    // Counts streams reached; only the one opened above is listening.
    expect(delivered).toBe(1);
    const chunk = new TextDecoder().decode((await reader.read()).value);
    // JSON.parse ignores the line breaks that end an event, so only the `data: ` prefix has to go.
    expect(JSON.parse(chunk.replace(/^data: /, ''))).toEqual({ message: { messageId: 'm1', data: { type: 'order' }, notification: { title: 'Hi', body: 'There' } }, opened: false });
    abort.abort();
  });
});
