/** @jest-environment node */
import { categories } from './data';
import { startCatalogueService, type CatalogueService } from './server';
import { http, postForm } from './test_http';
import type { Fault } from './faults';

let service: CatalogueService;

beforeAll(async () => {
  service = await startCatalogueService();
});
afterAll(() => service.close());
// This has to empty the recorded form posts as well as the faults: two tests below expect exactly
// one send-otp request.
afterEach(() => service.reset());

const categoryPath = (): string => `${service.baseUrl}9876543210/category`;
// the first gallery page holds "Ćotton Kurti — Déjà": characters in and outside Latin-1
const galleryPath = (): string => `${service.baseUrl}9876543210/gallery/1`;

/**
 * The fault travels as JSON in the query, so its braces and quotes must be encoded: a status of
 * 500 becomes ?__fault=%7B%22status%22%3A500%7D. The url passed in must not have a query yet, as
 * the "?" is added unconditionally.
 */
function withFault(url: string, fault: Fault): string {
  return `${url}?__fault=${encodeURIComponent(JSON.stringify(fault))}`;
}

describe('a fault sent with the request', () => {
  // Each row gives the fault, then the status, content type and body expected. What a fault leaves
  // out keeps its normal value: the status-only row still carries the categories, and the rows
  // without a status answer 200.
  test.each<[string, Fault, number, RegExp, (text: string) => void]>([
    ['status only', { status: 500 }, 500, /^application\/json; charset=utf-8$/, (t) => expect(JSON.parse(t)).toMatchObject({ data: categories })],
    ['html', { status: 500, body: 'html' }, 500, /^text\/html/, (t) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    ['json-array', { body: 'json-array' }, 200, /^application\/json/, (t) => expect(JSON.parse(t)).toEqual([expect.objectContaining({ status: true })])],
    ['json-null', { body: 'json-null' }, 200, /^application\/json/, (t) => expect(t).toBe('null')],
    ['json-string', { body: 'json-string' }, 200, /^application\/json/, (t) => expect(typeof JSON.parse(t)).toBe('string')],
    ['empty', { body: 'empty' }, 200, /^application\/json/, (t) => expect(t).toBe('')],
    ['not-json-text', { body: 'not-json-text' }, 200, /^text\/plain/, (t) => expect(() => JSON.parse(t)).toThrow()],
    ['contentType', { contentType: 'text/plain' }, 200, /^text\/plain$/, (t) => expect(JSON.parse(t)).toMatchObject({ status: true })],
  ])('%s', async (_label, fault, status, type, check) => {
    const res = await http(withFault(categoryPath(), fault));
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    check(res.text());
  });

  test('truncated: a prefix of the normal body that is not JSON, with a matching length', async () => {
    const normal = (await http(galleryPath())).text();
    const res = await http(withFault(galleryPath(), { body: 'truncated' }));
    const text = res.text();
    // Because the length agrees with the bytes sent, the client sees a complete reply, and the
    // damage shows only when the JSON is parsed. The comparison uses body bytes, not text length,
    // since the names hold characters that take several bytes in UTF-8.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(text.length).toBeGreaterThan(0);
    expect(normal.startsWith(text)).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('the x-fault header works like the query', async () => {
    const res = await http(categoryPath(), { headers: { 'x-fault': JSON.stringify({ status: 502, body: 'html' }) } });
    expect(res.status).toBe(502);
    expect(res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  // The last column is the Node encoding the test decodes the raw bytes with, whatever the header
  // says. Without a charset in the header the bytes are still UTF-8.
  test.each<[string, Fault, string, BufferEncoding]>([
    ['iso-8859-1', { charset: 'iso-8859-1' }, 'application/json; charset=iso-8859-1', 'latin1'],
    ['utf-16le', { charset: 'utf-16le' }, 'application/json; charset=utf-16le', 'utf16le'],
    ['no charset named', { noCharset: true }, 'application/json', 'utf8'],
  ])('charset: %s', async (_label, fault, type, encoding) => {
    const normal = (await http(galleryPath())).json();
    const res = await http(withFault(galleryPath(), fault));
    expect(res.headers['content-type']).toBe(type);
    expect(JSON.parse(res.body.toString(encoding))).toEqual(normal);
    // Bytes that are not valid UTF-8 decode to replacement characters, so encoding them again
    // gives a different buffer. This needs the é of the gallery names: plain ASCII text has the
    // same bytes in Latin-1 and UTF-8 and would prove nothing.
    if (encoding !== 'utf8') expect(res.body.equals(Buffer.from(res.body.toString('utf8'), 'utf8'))).toBe(false);
  });

  test('Latin-1 bytes are real Latin-1: é is one byte, characters beyond it are JSON escapes', async () => {
    const res = await http(withFault(galleryPath(), { charset: 'iso-8859-1' }));
    expect(res.body.includes(Buffer.from('Déjà', 'latin1'))).toBe(true);
    expect(res.body.toString('latin1')).toContain('\\u0106otton Kurti \\u2014 Déjà');
  });

  test('delay holds the reply back at least that long', async () => {
    const started = Date.now();
    const res = await http(withFault(categoryPath(), { delayMs: 150 }));
    // The limit is 5 ms below the requested delay, which leaves room for the millisecond rounding
    // of timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    expect(res.status).toBe(200);
  });

  test('drop closes the connection without a reply, and the service carries on', async () => {
    await expect(http(withFault(categoryPath(), { drop: true }))).rejects.toThrow();
    await expect(postForm(withFault(`${service.baseUrl}mobile/9876543210/send-otp`, { drop: true }), { token: 't' })).rejects.toThrow();
    // The dropped post is still recorded, so a test can tell that a request arrived even though
    // its sender got no reply. The dropped category request does not count here.
    expect(service.sendOtpRequests).toHaveLength(1);
    expect((await http(categoryPath())).status).toBe(200);
  });

  // The raw column is already encoded, because the first row must decode to text that is not JSON
  // ("{nope"). The misspelt key is deliberate: an unknown key is refused, not ignored, so a typing
  // error in a fault cannot pass for a normal reply.
  test.each([
    ['not JSON', '%7Bnope'],
    ['unknown key', encodeURIComponent('{"stauts":500}')],
    ['unknown body', encodeURIComponent('{"body":"xml"}')],
    ['status out of range', encodeURIComponent('{"status":1000}')],
  ])('a bad fault (%s) is answered with 400', async (_label, raw) => {
    const res = await http(`${categoryPath()}?__fault=${raw}`);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ status: false, message: expect.stringMatching(/^Bad fault/) });
  });
});

describe('faults set for a run', () => {
  test('a substring fault hits only matching paths; the request fault wins; clearFaults ends it', async () => {
    service.setFault('/category', { status: 503, body: 'html' });
    expect((await http(categoryPath())).status).toBe(503);
    expect((await http(galleryPath())).status).toBe(200);
    // Both faults apply to this path, and the 404 sent with the request beats the 503 set for the
    // run.
    expect((await http(withFault(categoryPath(), { status: 404 }))).status).toBe(404);
    service.clearFaults();
    expect((await http(categoryPath())).status).toBe(200);
  });

  test('a RegExp fault; the latest matching one wins; a faulted form post is still recorded', async () => {
    service.setFault(/\/mobile\/\d+\/send-otp$/, { status: 500 });
    // Both patterns match the path posted to below, so the 503 shows that the order of setting
    // decides, not how exact the pattern is.
    service.setFault('/send-otp', { status: 503 });
    const res = await postForm(`${service.baseUrl}mobile/9876543210/send-otp`, { token: 'abc' });
    expect(res.status).toBe(503);
    // Comparing the whole array also proves that the post was recorded once only, although its
    // reply was replaced.
    expect(service.sendOtpRequests).toEqual([expect.objectContaining({ mobile: '9876543210', token: 'abc' })]);
  });

  test('over HTTP: /__control/fault sets one, /__control/reset clears it', async () => {
    // The match is sent as JSON, so it is given as a piece of the path here, where setFault in the
    // process also takes a RegExp.
    const set = await http(`${service.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ match: '/gallery/', fault: { body: 'json-null' } }),
    });
    expect(set.status).toBe(200);
    expect((await http(galleryPath())).text()).toBe('null');
    // control paths are never faulted
    expect((await http(`${service.url}/__control/share-stats`)).json()).toEqual([]);
    await http(`${service.url}/__control/reset`, { method: 'POST' });
    expect((await http(galleryPath())).json()).toMatchObject({ status: true });
  });

  test.each([
    ['no match', { fault: { status: 500 } }],
    ['bad fault', { match: '/category', fault: { status: 'x' } }],
  ])('/__control/fault refuses %s', async (_label, body) => {
    const res = await http(`${service.url}/__control/fault`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    // A refused request must leave no fault behind. In the first row the fault itself is valid, so
    // applying it without a match would turn this reply into a 500.
    expect((await http(categoryPath())).status).toBe(200);
  });

  test('setFault checks the fault it is given', () => {
    // The cast gets the bad body past the type checker, so what is tested is the check at run
    // time. It throws at the call itself, before any request is made.
    expect(() => service.setFault('/category', { body: 'xml' } as unknown as Fault)).toThrow();
  });
});
