import { describe, expect, it } from 'vitest';
import type { BuildContext } from './build_context';
import { NavigateUtil, routeTo } from './navigate_util';
import { integer, text } from './route_params';
import { route } from './route_types';

// These lines are checked by the typecheck: each `@ts-expect-error` fails the build when its line compiles.
function pushes(ctx: BuildContext): void {
  void NavigateUtil.push(ctx, '/InverterReport', { params: { id: '1', name: 'A' } });
  void NavigateUtil.push(ctx, '/Main', { clearStack: true });
  void NavigateUtil.push(ctx, '/PowerStationSelect', { params: { id: '', name: '' } });
  void NavigateUtil.push(ctx, '/Login', { params: { isError: true, errMsg: null } });
  // @ts-expect-error a misspelt parameter
  void NavigateUtil.push(ctx, '/InverterReport', { params: { id: '1', nmae: 'A' } });
  // @ts-expect-error a missing parameter
  void NavigateUtil.push(ctx, '/InverterReport', { params: { id: '1' } });
  // @ts-expect-error a route with a required parameter pushed without any
  void NavigateUtil.push(ctx, '/InverterList');
  // @ts-expect-error an unknown route
  void NavigateUtil.push(ctx, '/InverterLists', { params: { id: '1' } });
  // @ts-expect-error a list where the route takes its JSON text
  void NavigateUtil.push(ctx, '/PictureDetail', { params: { urlList: ['a'] } });
  // @ts-expect-error a misspelt parameter in a table of targets
  routeTo('/Alarm', { ids: '1' });
}

const handlers = [
  route({ id: 'text', maxLimit: 'integer?' }, (p) => `${text(p, 'id')} ${integer(p, 'maxLimit', '1', 0)}`),
  // @ts-expect-error a handler reading a parameter its route does not have
  route({ id: 'text' }, (p) => text(p, 'name')),
  // @ts-expect-error a handler reading a key that callers only send
  route({ id: 'text', title: 'sent' }, (p) => text(p, 'title')),
];

describe('the typed routes', () => {
  it('keep the runtime of the query underneath', () => {
    expect(typeof pushes).toBe('function');
    const page = handlers[0].handler.handlerFunc(null, { id: ['7'], other: ['x'] });
    expect(page).toBe('7 1');
    expect(routeTo('/Alarm', { id: '3' })).toEqual(['/Alarm', { id: '3' }]);
  });
});
