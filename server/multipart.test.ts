// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FORM_LIMITS } from './multipart.ts';
import { ok, type SampleRouter } from './sample_router.ts';
import { signed, startSample, stopSamples } from './test_support.ts';

afterEach(stopSamples);

// Small limits, so that each can be reached with a small body.
const LIMITS = { bodyBytes: 3000, fileBytes: 1000, files: 2, fields: 3, fieldBytes: 200, fieldNameBytes: 20 };

// Answers what it read: nothing may arrive shortened.
const echo = (r: SampleRouter) =>
  r.post('/Echo', { auth: false }, (req) =>
    ok({ fields: req.fields, files: req.files.map((f) => [f.field, f.filename, f.data.length]) }),
  );

/**
 * The default 64 KiB is far above the 3000 bytes one body may have, so a test of a form limit
 * meets that limit and not the shared memory. The memory test passes a smaller budget.
 */
const start = (formMemoryBytes = 64 * 1024) => startSample({ formLimits: LIMITS, formMemoryBytes }, [echo]);

/**
 * The type of the second item decides the part: a text is a field's value, a number the size in
 * bytes of a generated file.
 */
type Part = [name: string, value: string] | [name: string, bytes: number, filename: string];

function formOf(parts: Part[]): FormData {
  const form = new FormData();
  for (const [name, v, filename] of parts) {
    if (typeof v === 'string') form.append(name, v);
    else form.append(name, new Blob([new Uint8Array(v).fill(65)], { type: 'image/png' }), filename);
  }
  return form;
}

/**
 * `headers` is spread last and so wins over the signed ones. A FormData body must come without a
 * content type, because fetch writes it with the boundary it chose. `duplex: 'half'` is what
 * Node's fetch demands for a stream body.
 */
async function send(base: string, body: BodyInit, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/api/Echo`, {
    method: 'POST',
    headers: { ...signed(), ...headers },
    body,
    duplex: 'half',
  } as RequestInit);
  const text = await res.text();
  // An answer that is not a JSON object stays text, so a test fails on its status and not on a
  // parse error.
  return { status: res.status, json: text.startsWith('{') ? JSON.parse(text) : text };
}

/**
 * Multipart lines end in CRLF, so the texts can be written with plain newlines and are converted
 * here.
 */
const raw = (boundary: string, text: string) => ({
  body: text.replaceAll('\n', '\r\n'),
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
});

describe('sample server forms', () => {
  // The parser gives busboy each size limit plus one, which is why exactly 200 and 1000 bytes must
  // pass uncut.
  it('reads a form at every limit whole', async () => {
    const base = await start();
    const res = await send(
      base,
      formOf([
        ['a', 'x'.repeat(LIMITS.fieldBytes)],
        ['b'.repeat(LIMITS.fieldNameBytes), '中文'],
        ['a', '2'],
        ['files', LIMITS.fileBytes, 'one.png'],
        ['files', 1, 'two.png'],
      ]),
    );
    expect(res.status).toBe(200);
    expect(res.json.data).toEqual({
      fields: { a: ['x'.repeat(LIMITS.fieldBytes), '2'], ['b'.repeat(LIMITS.fieldNameBytes)]: '中文' },
      files: [
        ['files', 'one.png', LIMITS.fileBytes],
        ['files', 'two.png', 1],
      ],
    });
  });

  // The single-limit cases go just one byte or one part too far, so the 413 has one cause. In the
  // last case the contents add up to 2600 bytes, and the part headers and boundaries carry the
  // body past 3000.
  it.each<[string, Part[]]>([
    ['a field value over its limit', [['a', 'x'.repeat(LIMITS.fieldBytes + 1)]]],
    ['a field name over its limit', [['b'.repeat(LIMITS.fieldNameBytes + 1), '1']]],
    [
      'too many fields',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
        ['d', '4'],
      ],
    ],
    ['a file over its limit', [['files', LIMITS.fileBytes + 1, 'big.png']]],
    [
      'too many files',
      [
        ['files', 1, 'a.png'],
        ['files', 1, 'b.png'],
        ['files', 1, 'c.png'],
      ],
    ],
    [
      'a body over its limit, each part within its own',
      [
        ['files', 1000, 'a.png'],
        ['files', 1000, 'b.png'],
        ['a', 'x'.repeat(200)],
        ['b', 'x'.repeat(200)],
        ['c', 'x'.repeat(200)],
      ],
    ],
  ])('answers 413 to %s', async (_name, parts) => {
    const base = await start();
    const res = await send(base, formOf(parts));
    expect(res.status).toBe(413);
    expect(res.json.code).toBe(413);
  });

  // Without a content-length the declared size is NaN, and NaN > 3000 is false, so the refusal has
  // to come from counting the chunks as they arrive.
  it('answers 413 to a streamed body over the limit that did not declare its length', async () => {
    const base = await start();
    const head = '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n';
    const stream = new ReadableStream({
      start(c) {
        c.enqueue(new TextEncoder().encode(head));
        for (let i = 0; i < 10; i++) c.enqueue(new Uint8Array(1000).fill(65));
        c.enqueue(new TextEncoder().encode('\r\n--B--\r\n'));
        c.close();
      },
    });
    const res = await send(base, stream, { 'content-type': 'multipart/form-data; boundary=B' });
    expect(res.status).toBe(413);
  });

  // The missing boundary makes busboy throw when it is created; the other bodies fail later,
  // through its error event.
  it.each([
    ['no boundary', { body: 'a=1', headers: { 'content-type': 'multipart/form-data' } }],
    ['a body cut off before its end', raw('B', '--B\nContent-Disposition: form-data; name="a"\n\n1')],
    ['a part without its header end', raw('B', '--B\nContent-Disposition: form-data; name="a"\n1\n--B--\n')],
    ['a body that never opens a part', raw('B', 'hello')],
  ])('answers 400 to %s', async (_name, { body, headers }) => {
    const base = await start();
    const res = await send(base, body, headers);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe(400);
  });

  // fetch names the type of URLSearchParams itself and sends none for an untyped Blob, which the
  // parser sees as an empty type.
  it.each([
    ['a url-encoded form', new URLSearchParams({ a: '1' }), {}],
    ['a JSON body', '{"a":"1"}', { 'content-type': 'application/json' }],
    ['a text body', 'a=1', { 'content-type': 'text/plain' }],
    ['a body without a type', new Blob(['a=1']), {}],
  ])('answers 415 to %s instead of reading it as an empty form', async (_name, body, headers) => {
    const base = await start();
    const res = await send(base, body, headers);
    expect([res.status, res.json.code]).toEqual([415, 415]);
  });

  it('reads the empty form the client sends for a request without fields', async () => {
    const res = await send(await start(), new FormData());
    expect([res.status, res.json.data]).toEqual([200, { fields: {}, files: [] }]);
  });

  it('holds at most its memory for bodies being read at once, and gives it back', async () => {
    // The two files fit alone, but not beside the slow upload: its 971 bytes and their 2000 leave
    // 29 of the 3000, less than their part headers need.
    const base = await start(3000);
    const twoFiles = () =>
      formOf([
        ['files', 1000, 'a.png'],
        ['files', 1000, 'b.png'],
      ]);
    expect((await send(base, twoFiles())).status).toBe(200);
    let finish: () => void = () => {};
    // a slow upload holding about 1000 bytes until it is finished
    const slow = send(
      base,
      new ReadableStream({
        start(c) {
          const text = (t: string) => c.enqueue(new TextEncoder().encode(t));
          text('--B\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n');
          c.enqueue(new Uint8Array(900).fill(65));
          // The stream's `start` runs synchronously inside the constructor, so `finish` is already
          // the real one when it is called below.
          finish = () => {
            text('\r\n--B--\r\n');
            c.close();
          };
        },
      }),
      { 'content-type': 'multipart/form-data; boundary=B' },
    );
    // once the server holds it, the same two files no longer fit
    let busy: Awaited<ReturnType<typeof send>>;
    // A 200 means the slow upload's bytes have not been counted yet, so the request is repeated
    // until the status changes.
    do busy = await send(base, twoFiles());
    while (busy.status === 200);
    expect(busy.status).toBe(503);
    finish();
    expect((await slow).json.data.files).toEqual([['files', 'a.png', 900]]);
    // Fits only if both the finished upload and the refused one have returned their bytes.
    expect((await send(base, twoFiles())).status).toBe(200);
  });

  it('keeps its production limits above what the client sends', () => {
    // nine pictures of a work order at the largest size
    expect(FORM_LIMITS.files).toBeGreaterThanOrEqual(9);
    // Nine files of 2 MiB are 18 MiB; the 24 MiB limit leaves 6 MiB for fields and part headers.
    expect(FORM_LIMITS.bodyBytes).toBeGreaterThan(FORM_LIMITS.files * 2 * 1024 * 1024);
  });
});
