/*
 * Follows a route path both ways: parameters are written into a query, read back by the parser and
 * the typed readers, and handed to the real route table. The cases share one router, filled once
 * at load and only read afterwards, so their order does not matter. Handlers are called directly
 * and the props of the returned element are compared, so no page is drawn.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/route_table';
import { NavigateUtil, valueText } from './navigate_util';
import { parseQuery } from './page_router';
import { integer, nullableText, text, textList } from './route_params';

NavigateUtil.setRoutes(appRoutes);

describe('the query', () => {
  // Plus signs become spaces before percent escapes are decoded, which is why %2B survives as a
  // plus. In "flag&=v&&k=" the empty piece between the two ampersands is skipped, while "=v" is
  // kept under the empty key. %E4%B8 holds two bytes of a three-byte character, so decoding throws
  // and the text stays as written.
  it.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['name=x+y&z=%E4%B8%AD%2B', { name: ['x y'], z: ['中+'] }],
    ['id=1&id=2&id=3', { id: ['1', '2', '3'] }],
    ['flag&=v&&k=', { flag: [''], '': ['v'], k: [''] }],
    ['bad=%E4%B8', { bad: ['%E4%B8'] }],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  // A surrogate without its partner makes encodeURIComponent throw, so each lone half is expected
  // as U+FFFD (%EF%BF%BD), while the complete pair after "b" keeps its four bytes.
  it.each([
    ['an empty map gives the bare name', {}, '/Web'],
    ['numbers, booleans and null as text', { a: 1.5, b: true, c: null }, '/Web?a=1.5&b=true&c=null'],
    ['a list in its printed form', { l: ['x', 2] }, `/Web?l=${encodeURIComponent('[x, 2]')}`],
    ['keys in insertion order', { z: '1', a: '2' }, '/Web?z=1&a=2'],
    [
      'a text cut inside a character pair',
      { t: 'a\ud83d', u: '\ude00b\ud83d\ude00' },
      '/Web?t=a%EF%BF%BD&u=%EF%BF%BDb%F0%9F%98%80',
    ],
  ])('changeToNavigatorPath: %s', (_, params, path) => {
    expect(NavigateUtil.changeToNavigatorPath('/Web', params)).toBe(path);
  });

  it.each(['a&b=c/d+e f', '中文 ?#%', "-_.!~*'()", ''])('a value %j arrives unchanged', (value) => {
    const path = NavigateUtil.changeToNavigatorPath('/Empty', { title: value, other: 'x' });
    expect(NavigateUtil.router.match(path).params.title).toEqual([value]);
  });

  it('prints maps like the phone did', () => {
    expect(valueText({ id: '1', n: null })).toBe('{id: 1, n: null}');
  });
});

describe('route parameters', () => {
  const p = parseQuery(
    't=abc&n=12&neg=-3&hex=0x1F&bad=1.5&empty=&list=%5B%22a%22%2C1%2C%22b%22%5D&notList=%7B%7D',
  );
  // The third argument of integer is the text read when the key is absent, the fourth the number
  // given when the text is no integer: "empty" is present, so its '5' is ignored and 7 comes back,
  // but "missing" reads '1' as 1.
  it.each([
    ['text', text(p, 't'), 'abc'],
    ['text absent', text(p, 'missing'), ''],
    ['text absent with default', text(p, 'missing', '1'), '1'],
    ['nullable absent', nullableText(p, 'missing'), null],
    ['integer', integer(p, 'n', '0', 0), 12],
    ['negative integer', integer(p, 'neg', '0', 0), -3],
    ['hexadecimal integer', integer(p, 'hex', '0', 0), 31],
    ['not an integer', integer(p, 'bad', '0', 7), 7],
    ['empty integer', integer(p, 'empty', '5', 7), 7],
    ['absent integer takes the default text', integer(p, 'missing', '1', 0), 1],
    ['text list keeps the texts', textList(p, 'list'), ['a', 'b']],
    ['text list of a map', textList(p, 'notList'), []],
    ['text list not JSON', textList(p, 't'), []],
    ['text list absent', textList(p, 'missing'), []],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('the route table', () => {
  const routes = appRoutes.routes;

  // A repeated name would silently replace the earlier handler in the router's map, and init takes
  // the first entry as the not-found handler, so uniqueness and position both matter.
  it('defines the 47 routes in order, "/Empty" first', () => {
    expect(routes).toHaveLength(47);
    expect(new Set(routes.map(([n]) => n)).size).toBe(47);
    expect(routes.slice(0, 3).map(([n]) => n)).toEqual(['/Empty', '/Login', '/Main']);
    expect(routes[46][0]).toBe('/ExploitableEDetail');
  });

  it.each([
    ['/Empty', {}],
    ['/Empty?title=T', { title: 'T' }],
    ['/Login', { errMsg: null }],
    ['/Login?isError=true&errMsg=x', { errMsg: 'x' }],
    ['/SelectInverter?selectId=%5B%22a%22%2C1%2C%22b%22%5D', { selectId: ['a', 'b'], maxLimit: 1 }],
    ['/SelectInverter?selectId=a&maxLimit=x', { selectId: [], maxLimit: 0 }],
    ['/SelectInverter?maxLimit=3', { id: '', name: '', selectId: [], maxLimit: 3 }],
    ['/PictureDetail?urlList=%5B%22u%22%5D', { urlList: ['u'], index: 0 }],
    ['/WebProtocol', { type: -1 }],
    ['/WebProtocol?type=x', { type: -1 }],
    ['/WebProtocol?type=2', { type: 2 }],
    ['/PowerStationSelect?id=7', { id: '7', name: '', type: '1' }],
    ['/Web', { url: '' }],
  ])('%s builds its page with %j', (path, props) => {
    const { handler, params } = NavigateUtil.router.match(path);
    const page = handler!.handlerFunc(null, params);
    expect(isValidElement(page)).toBe(true);
    const given = (page as { props: Record<string, unknown> }).props;
    // An undefined prop counts as null here, and props not listed in the row are not checked.
    for (const [k, v] of Object.entries(props)) expect(given[k] ?? null).toEqual(v);
  });

  it.each(['/Nowhere?title=T', '', '/empty', 'Empty'])(
    'unknown name %j shows the empty page without a title',
    (path) => {
      const { handler, params } = NavigateUtil.router.match(path);
      expect(handler).toBe(NavigateUtil.router.match('/Empty').handler);
      expect(params).toEqual({});
    },
  );
});
