/*
 * Pins down how the tab and date choice become a request and a heading, and how answers are
 * matched to choices. The first group checks plain functions with no view model. The second drives
 * a view model over a fake model that records requests and keeps their callbacks, so a test can
 * answer late, out of order or with a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateCycle } from '@/base/date_choice_view_model';
import { PhotovoltaicEarningDetailBean } from '@/bean/photovoltaic/earning_detail_bean';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import type { PhotovoltaicEarningDetailModel } from '../model/photovoltaic_earning_detail_model';
import {
  earningParts,
  earningPeriodLabel,
  PhotovoltaicEarningDetailViewModel,
} from './photovoltaic_earning_detail_view_model';

type Answer = (data: ReturnData<PhotovoltaicEarningDetailBean> | null) => void;

describe('earning detail rules', () => {
  // For the three real tabs the cycle is 3 minus the tab: day 2 gives 1, month 1 gives 2, year 0
  // gives 3. An absent or unknown tab, such as 7, falls back to the month.
  it.each([
    [2, 1],
    [1, 2],
    [undefined, 2],
    [0, 3],
    [7, 2],
  ])('tab %s asks for cycle %i', (mode, cycle) => {
    expect(dateCycle(mode)).toBe(cycle);
  });

  // Dates are compared only as deep as the period goes, so 2024-05-01 is still this month on the
  // 20th. May 2023 shares the month number but not the year, so it must be spelled out.
  it.each([
    { mode: 2, date: '2024-05-20', label: '今日收入(元)' },
    { mode: 2, date: '2024-05-19', label: '2024年5月19日收入(元)' },
    { mode: 1, date: '2024-05-01', label: '本月收入(元)' },
    { mode: 1, date: '2024-03-20', label: '2024年3月收入(元)' },
    { mode: 1, date: '2023-05-20', label: '2023年5月收入(元)' },
    { mode: 0, date: '2024-01-01', label: '今年收入(元)' },
    { mode: 0, date: '2022-05-20', label: '2022年收入(元)' },
  ])('tab $mode on $date reads $label', ({ mode, date, label }) => {
    expect(earningPeriodLabel(mode, date, '2024-05-20')).toBe(label);
  });

  it.each([
    [1, { net: true, selfUse: false }],
    [2, { net: true, selfUse: true }],
    [3, { net: false, selfUse: true }],
    [0, { net: false, selfUse: false }],
    [undefined, { net: false, selfUse: false }],
  ])('on-grid type %s shows %o', (type, parts) => {
    expect(earningParts(type)).toEqual(parts);
  });
});

describe('PhotovoltaicEarningDetailViewModel', () => {
  function setup() {
    const sent: Array<{ id: string; cycle: number; searchtime: string; answer: Answer }> = [];
    const model = {
      // Keeps the callback instead of calling it; index n in sent is the nth request, counted from
      // 0.
      getData: (id: string, cycle: number, searchtime: string, answer: Answer) =>
        sent.push({ id, cycle, searchtime, answer }),
    };
    const vm = new PhotovoltaicEarningDetailViewModel(
      '7',
      '七号',
      { current: null },
      model as unknown as PhotovoltaicEarningDetailModel,
    );
    vm.context = {} as BuildContext;
    vm.onShowCenterToast = () => {};
    vm.init();
    return { vm, sent };
  }
  const answerWith = (total: string) =>
    ReturnData.fromJson(
      { code: 0, data: {} },
      () => new PhotovoltaicEarningDetailBean({ totalIncome: total }),
    );

  it('asks 500 ms after the first frame, then per tab and date; the same choice again asks nothing', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 20, 9));
    const { vm, sent } = setup();
    vm.initData();
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vm.dateTitleBarMode = 2;
    vm.curDate = '2023-11-02';
    vm.curDate = '2023-11-02';
    vm.dateTitleBarMode = 0;
    // Four requests for five steps: the repeated date adds none. The last row shows that changing
    // the tab keeps the chosen date.
    expect(sent.map(({ id, cycle, searchtime }) => [id, cycle, searchtime])).toEqual([
      ['7', 2, '2024-05-20'],
      ['7', 1, '2024-05-20'],
      ['7', 1, '2023-11-02'],
      ['7', 3, '2023-11-02'],
    ]);
    vi.useRealTimers();
  });

  it('a late answer of an older choice never shows; a failure leaves no figures but the retry view', () => {
    const { vm, sent } = setup();
    vm._getData();
    vm.dateTitleBarMode = 0;
    // The newer request is answered first; the older answer of 100 then has to be dropped, or it
    // would stand under the year tab.
    sent[1].answer(answerWith('200'));
    sent[0].answer(answerWith('100'));
    expect(vm.data.totalIncome).toBe('200');
    vm.dateTitleBarMode = 2;
    sent[2].answer(null);
    expect(vm.isRequestError).toBe(true);
    expect(vm.data.totalIncome).toBeUndefined();
  });
});
