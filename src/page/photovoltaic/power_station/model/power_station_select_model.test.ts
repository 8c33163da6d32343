/*
 * Runs the station list model against a canned envelope, with the client's post replaced and the
 * reading of groups into beans left real. Each test sets the envelope before calling load, since
 * the mock reads it at the time of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialsChildBean, type InitialsListBean } from '@/bean/common/initials_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { type DataReader, ReturnData as Envelope, type ReturnData } from '@/utils/http/return_data';
import { PowerStationSelectModel } from './power_station_select_model';

/**
 * For example, group('B', 2) has the members B0 and B1.
 */
const group = (initials: string, n: number) => ({
  initials,
  childs: Array.from({ length: n }, (_, k) => ({ id: `${initials}${k}`, name: `${initials}${k}电站` })),
});

let envelope: unknown;
let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'warn').mockImplementation((msg: string) => void logs.push(String(msg)));
  // The model calls postList, not post, so the tests rely on postList going through post and
  // passing it the reader.
  vi.spyOn(MyHttpClient._getInstance(), 'post').mockImplementation(
    async (_path: string, _form: unknown, reader: DataReader<unknown>) => Envelope.fromJson(envelope, reader),
  );
});
afterEach(() => vi.restoreAllMocks());

function load(): Promise<ReturnData<InitialsListBean[]> | null> {
  return new Promise((resolve) => new PowerStationSelectModel().getDataForPhotovoltaic(resolve));
}

describe('PowerStationSelectModel', () => {
  it('reads big groups of stations into beans, in order', async () => {
    envelope = { code: 0, data: [group('A', 3000), group('B', 2), group('C', 3000)] };
    const data = (await load())?.data ?? [];
    expect(data.map((g) => [g.initials, g.childs?.length])).toEqual([
      ['A', 3000],
      ['B', 2],
      ['C', 3000],
    ]);
    // The last member of the last group shows that reading in slices loses nothing at the end.
    expect(data[2].childs?.[2999]).toBeInstanceOf(InitialsChildBean);
    expect(data[2].childs?.[2999]).toMatchObject({ id: 'C2999', name: 'C2999电站' });
  });

  it('fails the exchange on a wrong type in a later group, and says where', async () => {
    // The numeric id in group B voids the whole answer; the valid group A is not delivered on its
    // own.
    envelope = { code: 0, data: [group('A', 3), { initials: 'B', childs: [{ id: 1 }] }] };
    expect(await load()).toBeNull();
    expect(logs.some((l) => l.startsWith('HTTP /PhotovoltaicStation/GetsByTenant: '))).toBe(true);
  });
});
