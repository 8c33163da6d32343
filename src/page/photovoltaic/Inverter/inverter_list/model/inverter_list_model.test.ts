/*
 * Checks how the list model turns a station's answer into beans. MyHttpClient's post is replaced
 * by a spy that feeds the shared envelope through the reader the client hands it, so postList's
 * own reading runs without a network. Each test sets the envelope first and then awaits load,
 * which wraps the callback in a promise; warnings collect in logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { LIST_SLICE } from '@/utils/http/bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { type DataReader, ReturnData } from '@/utils/http/return_data';
import { InverterListModel } from './inverter_list_model';

const row = (k: number) => ({ id: `i${k}`, name: `${k}#逆变器`, state: 1.7, stateName: '运行' });
const rows = (n: number) => Array.from({ length: n }, (_, k) => row(k));
/**
 * Two full slices and five more rows, so the reader has to cross slice borders and end on a
 * partial one.
 */
const long = LIST_SLICE * 2 + 5;

let envelope: unknown;
let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'warn').mockImplementation((msg: string) => {
    logs.push(String(msg));
  });
  // the client's own reading of the envelope, with the model's reader
  vi.spyOn(MyHttpClient._getInstance(), 'post').mockImplementation(
    async (_path: string, _form: unknown, reader: DataReader<unknown>) =>
      envelope === null ? null : ReturnData.fromJson(envelope, reader),
  );
});
afterEach(() => {
  // undefined rather than null: null makes the spy answer with no envelope at all.
  envelope = undefined;
});

function load(): Promise<ReturnData<InverterListBean[]> | null> {
  return new Promise((resolve) => new InverterListModel().getListData('s1', resolve));
}

describe('InverterListModel.getListData', () => {
  // The last row is the one checked, since it lies in the partial slice; its state 1.7 must arrive
  // as the whole number 1.
  it('reads a list of thousands into beans, in order', async () => {
    envelope = { code: 0, msg: 'ok', data: rows(long) };
    const answer = await load();
    expect(answer?.code).toBe(0);
    expect(answer?.data).toHaveLength(long);
    expect(answer?.data?.[long - 1]).toBeInstanceOf(InverterListBean);
    expect(answer?.data?.[long - 1]).toMatchObject({ id: `i${long - 1}`, state: 1, stateName: '运行' });
  });

  it.each([
    ['code 0 without data', { code: 0 }],
    ['another code', { code: 7, msg: '服务器繁忙' }],
  ])('hands on an envelope with %s as it came', async (_name, json) => {
    envelope = json;
    const answer = await load();
    expect(answer).toBeInstanceOf(ReturnData);
    expect({ ...answer }).toEqual(json);
  });

  it.each([
    ['no envelope', null],
    ['a number as a name far down the list', { code: 0, data: [...rows(long), { ...row(0), name: 5 }] }],
    ['an element that is not an object', { code: 0, data: [...rows(3), 'x'] }],
    ['an object as the list', { code: 0, data: { 0: row(0) } }],
  ])('fails the exchange on %s', async (_name, json) => {
    envelope = json;
    expect(await load()).toBeNull();
    // Only an envelope that was there but could not be read must leave a warning; the null case
    // asserts none.
    if (json) expect(logs.some((l) => l.startsWith('HTTP /Inverter/Gets: '))).toBe(true);
  });
});
