/*
 * Pins down how beans are read from parsed JSON and written back. A sample bean with a field of
 * each kind used here goes through good and bad input, then through subclasses that act on the
 * read, and the slice reader is checked for order, pauses and failures. The writer is tested
 * against the reader by a round trip, and a few of the application's shared beans close the set.
 * Expected messages and key orders are exact, so a change to either in the reader or writer shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { FileUrlsBean } from '@/bean/common/file_urls_bean';
import { InitialsListBean } from '@/bean/common/initials_list_bean';
import { ReportCenterBean } from '@/bean/common/report_center_bean';
import { UploadFileBean } from '@/bean/common/upload_file_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { BeanReadError, bean, F, readListInSlices } from './bean';

/**
 * The order of these fields matters: the key order expected of reads and of `toJson` below follows
 * it, not the order of the JSON.
 */
class SampleBean extends bean({
  t: F.text,
  i: F.int,
  r: F.real,
  b: F.bool,
  ints: F.list(F.int),
  files: F.list(F.bean(() => FileUrlsBean)),
  one: F.bean(() => FileUrlsBean),
}) {}

describe('bean reader', () => {
  // The -0.5 row asks for a plain 0: `Math.trunc` gives -0, which `toEqual` tells apart from 0.
  it.each([
    ['a text', { t: 'x' }, { t: 'x' }],
    ['an integer truncated toward zero', { i: 3.9 }, { i: 3 }],
    ['a negative integer truncated toward zero', { i: -3.9 }, { i: -3 }],
    ['-0.5 as 0', { i: -0.5 }, { i: 0 }],
    ['a real as given', { r: 2 }, { r: 2 }],
    ['a boolean', { b: false }, { b: false }],
    ['a list of integers truncated', { ints: [1.5, 2] }, { ints: [1, 2] }],
    ['an empty list', { ints: [] }, { ints: [] }],
    [
      'nested beans',
      { files: [{ url: 'a' }], one: { url: 'b' } },
      { files: [{ url: 'a' }], one: { url: 'b' } },
    ],
    ['null as absent', { t: null, i: null, files: null }, {}],
    ['unknown keys ignored', { other: [1], t: 'x' }, { t: 'x' }],
  ])('reads %s', (_name, json, fields) => {
    const read = SampleBean.fromJson(json);
    expect(read).toBeInstanceOf(SampleBean);
    // `toEqual` does not compare classes, so nested beans match the plain objects of the table;
    // the bean's own class is checked separately above.
    expect({ ...read }).toEqual(fields);
  });

  it.each([
    ['a number as text', { t: 3 }],
    ['a text as integer', { i: '3' }],
    ['a text as real', { r: '1.5' }],
    ['a number as boolean', { b: 1 }],
    ['a text as boolean', { b: 'true' }],
    ['an object as list', { ints: { 0: 1 } }],
    ['a text inside a list of integers', { ints: [1, '2'] }],
    ['a null inside a list', { ints: [1, null] }],
    ['a text instead of a nested bean', { files: ['a'] }],
    ['a wrong key inside a nested bean', { one: { url: 5 } }],
    ['a list instead of an object', []],
    ['a text instead of an object', 'x'],
    ['null instead of an object', null],
  ])('fails the whole read on %s', (_name, json) => {
    // One bad value, even deep in a list or nested bean, must throw rather than leave its field
    // absent.
    expect(() => SampleBean.fromJson(json)).toThrow(BeanReadError);
  });

  it.each([
    [{ files: [{ url: 'a' }, { url: 1 }] }, '$.files[1].url: expected a text, got number'],
    [{ ints: [1, 2, null] }, '$.ints[2]: expected an element, got null'],
    [{ one: { url: [] } }, '$.one.url: expected a text, got list'],
    [{ t: 'x', b: 'no' }, '$.b: expected a boolean, got string'],
    ['x', '$: expected an object, got string'],
  ])('names the path of the failing value in %j, read after read', (json, message) => {
    // each failure is told in full, and a good read between two failures stays good
    for (let k = 0; k < 2; k++) {
      // Passing an error object compares the message too, so the path is checked to the index: the
      // second file's `url` is `$.files[1].url`.
      expect(() => SampleBean.fromJson(json)).toThrow(new BeanReadError(message));
      expect(SampleBean.fromJson({ files: [{ url: 'a' }] }).files?.[0].url).toBe('a');
    }
  });
});

describe('bean reader, straight onto the bean', () => {
  // A bean read from JSON is the bean made in code from the same values: same class, same own keys
  // in declared order; a subclass's own constructor and fields act on it as on one made in code.
  class Defaulted extends SampleBean {
    /**
     * A field initializer runs after the base constructor returns, so `b: false` in the JSON ends
     * up true, while the key keeps its place after `t`.
     */
    override b = true;
  }
  class MadeInCode extends bean({ id: F.text, n: F.int }) {
    /**
     * Takes no argument and hands none to `super`, so the JSON never reaches the base: from `{ id:
     * 'i', n: 1 }` only `n` remains, as 7.
     */
    constructor() {
      super();
      this.n = 7;
    }
  }

  it.each([
    [
      'keys in the order declared, whatever the order of the JSON',
      SampleBean,
      { one: { url: 'b' }, r: 1.5, t: 'x' },
      ['t', 'r', 'one'],
    ],
    ['absent and null keys left out', SampleBean, { t: null, i: 2, b: null }, ['i']],
    ['lists of nested beans read into beans', SampleBean, { files: [{ url: 'a' }, { url: 'c' }] }, ['files']],
    ['a field of the subclass set after the read', Defaulted, { t: 'x', b: false }, ['t', 'b']],
    ['nothing read by a constructor that passes nothing on', MadeInCode, { id: 'i', n: 1 }, ['n']],
  ])('%s', (_name, beanClass, json, keys) => {
    const read = (beanClass as typeof SampleBean).fromJson(json) as object;
    expect(read).toBeInstanceOf(beanClass);
    // Compared as an array because `toEqual` on the objects ignores key order.
    expect(Object.keys(read)).toEqual(keys);
    const made = new (beanClass as new (init?: object) => object)(json);
    expect(read).toEqual(made);
  });

  it('names the same failing value when a list is read a slice at a time', async () => {
    const rows = [{ url: 'a' }, { url: 'b' }, { url: 3 }];
    expect(() => FileUrlsBean.fromJson(rows[2])).toThrow(
      new BeanReadError('$.url: expected a text, got number'),
    );
    // In slices of 2 the bad row falls in the second slice. Its path still starts at the element,
    // `$.url` with no list index, just as when the row is read alone.
    await expect(readListInSlices(FileUrlsBean, rows, 2)).rejects.toThrow(
      new BeanReadError('$.url: expected a text, got number'),
    );
    // a nested bean read on its own after a failure in one around it starts afresh
    expect(() => SampleBean.fromJson({ one: { url: 5 } })).toThrow(
      new BeanReadError('$.one.url: expected a text, got number'),
    );
    expect(FileUrlsBean.fromJson({ url: 'z' })).toEqual(new FileUrlsBean({ url: 'z' }));
  });
});

describe('readListInSlices', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, k) => ({ url: `u${k}` }));

  it('reads every element as a bean, in order, across slices', async () => {
    // Seven rows in slices of 3 make 3, 3 and 1, so the order is checked over two boundaries and a
    // short last slice.
    const read = await readListInSlices(FileUrlsBean, rows(7), 3);
    expect(read.map((b) => b.url)).toEqual(rows(7).map((r) => r.url));
    expect(read[6]).toBeInstanceOf(FileUrlsBean);
    expect(await readListInSlices(FileUrlsBean, [], 3)).toEqual([]);
  });

  it('counts the rows each element stands for', async () => {
    // groups of 2, 2 and 1 rows in slices of 3 rows: the pause comes after the second group
    const order: string[] = [];
    const groups = [{ url: 'a' }, { url: 'b' }, { url: 'c' }];
    await readListInSlices(FileUrlsBean, groups, 3, (g) => {
      order.push(String(g.url));
      // This timer can fire only once the reader gives up its task, so its place in `order` marks
      // the pause. The count is 2 after `a`, below 3, and 4 after `b`, which ends the slice before
      // `c`.
      if (g.url === 'a') setTimeout(() => order.push('pause'), 0);
      return g.url === 'c' ? 1 : 2;
    });
    expect(order).toEqual(['a', 'b', 'pause', 'c']);
  });

  it('lets other work run between its slices', async () => {
    const order: string[] = [];
    // Set before the read starts. If the reader paused on resolved promises alone, all its slices
    // would finish in the same task and `read` would come first.
    setTimeout(() => order.push('timer'), 0);
    const reading = readListInSlices(FileUrlsBean, rows(7), 3).then(() => order.push('read'));
    await reading;
    expect(order).toEqual(['timer', 'read']);
  });

  // With slices of 3, the bad elements at index 4 or 5 lie in the second slice, so a failure after
  // a pause must still reject the whole read. A wrong shape of list or element is a `TypeError`, a
  // wrong value inside an element a `BeanReadError`.
  it.each([
    ['anything but a list', { 0: { url: 'a' } }, TypeError],
    ['an element that is not an object', [...rows(5), 'x'], TypeError],
    ['a null element', [...rows(4), null], TypeError],
    ['a wrong type in a later slice', [...rows(5), { url: 6 }], BeanReadError],
  ])('fails on %s', async (_name, json, error) => {
    await expect(readListInSlices(FileUrlsBean, json, 3)).rejects.toThrow(error);
  });
});

describe('bean writer', () => {
  it('writes every key in field order with null for absent fields, and reads it back', () => {
    // `one` is given before `t`, so the key order expected below cannot come from the input.
    const b = SampleBean.fromJson({ one: { url: 'u' }, t: 'x', ints: [1] });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(['t', 'i', 'r', 'b', 'ints', 'files', 'one']);
    expect(json).toMatchObject({ t: 'x', i: null, r: null, b: null, ints: [1], files: null });
    // A nested bean stays a bean; encoding writes it through its own writer.
    expect(json.one).toBeInstanceOf(FileUrlsBean);
    const text = JSON.stringify(b);
    expect(text).toBe('{"t":"x","i":null,"r":null,"b":null,"ints":[1],"files":null,"one":{"url":"u"}}');
    // The nulls written for absent fields read back as absent, which is why the round trip gives
    // an equal bean.
    expect(SampleBean.fromJson(JSON.parse(text))).toEqual(b);
  });

  it('writes the hub entry, which has no reader, in field order', () => {
    // The last argument is undefined yet `isEmpty` is written as null; plain `JSON.stringify`
    // would drop the key.
    expect(JSON.stringify(new ReportCenterBean('ic_a', '告警', 40.5, 40, 3, undefined))).toBe(
      '{"iconName":"ic_a","name":"告警","iconWidth":40.5,"iconHeight":40,"type":3,"isEmpty":null}',
    );
  });
});

describe('shared beans', () => {
  it('reads an empty permission answer with every flag absent', () => {
    const p = UserPermissionBean.fromJson({});
    // Even with nothing read, the writer lists all seven flags, each as null.
    expect(Object.values(p.toJson())).toEqual([null, null, null, null, null, null, null]);
    expect(p.isPhotovoltaic ?? false).toBe(false);
  });

  it('reads an upload answer with a relative address', () => {
    const u = UploadFileBean.fromJson({ attachmentKey: 'k', fileUrls: [{ url: 'upload/a.png' }] });
    expect(u.fileUrls?.[0]).toBeInstanceOf(FileUrlsBean);
    // The address stays as sent: the reader adds no host or leading slash.
    expect(u.fileUrls?.[0].url).toBe('upload/a.png');
  });

  it('reads alphabetic groups with their members', () => {
    const g = InitialsListBean.fromJson({ initials: 'H', childs: [{ id: '1', name: '华' }] });
    expect(g.childs?.[0].name).toBe('华');
    // A numeric `id` is not turned into text, and one bad member fails its whole group.
    expect(() => InitialsListBean.fromJson({ initials: 'H', childs: [{ id: 1 }] })).toThrow(BeanReadError);
  });
});
