import { describe, expect, it, vi } from 'vitest';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { InverterListViewModel } from './inverter_list_view_model';

const answers: Array<ReturnData<InverterListBean[]> | null> = [];
vi.mock('../model/inverter_list_model', () => ({
  InverterListModel: class {
    getListData(_id: string, callback: (data: unknown) => void) {
      callback(answers.shift() ?? null);
    }
  },
}));

const names = ['1#逆变器', 'SUN-50K 东区', 'sun-50k 西区', ' 车棚逆变器', undefined];
const good = (list: Array<string | undefined>) =>
  ({ code: 0, data: list.map((name, k) => new InverterListBean({ id: String(k), name })) }) as ReturnData<
    InverterListBean[]
  >;

function loaded(...more: Array<ReturnData<InverterListBean[]> | null>) {
  const vm = new InverterListViewModel('s1');
  vm.onShowCenterToast = () => {};
  answers.push(good(names), ...more);
  vm.getData();
  return vm;
}

const shown = (vm: InverterListViewModel) => vm.showList.map((b) => b.name);

describe('InverterListViewModel.search', () => {
  it.each([
    ['a substring, case-sensitive', ['SUN'], ['SUN-50K 东区']],
    ['the lower-case spelling', ['sun'], ['sun-50k 西区']],
    ['a leading space is kept', [' 车棚'], [' 车棚逆变器']],
    ['a leading space finds no name without it', [' SUN'], []],
    ['an empty text after a search shows all again', ['逆变器', ''], names],
    ['several names', ['逆变器'], ['1#逆变器', ' 车棚逆变器']],
  ])('%s', (_name, texts, expected) => {
    const vm = loaded();
    for (const t of texts) vm.search(t);
    expect(shown(vm)).toEqual(expected);
  });

  it('filters once for the same text submitted twice', () => {
    const vm = loaded();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.search('SUN');
    vm.search('SUN');
    expect(notified).toBe(1);
  });

  it('shows the whole answer after a search made before it, and keeps the lists on a failure', () => {
    const vm = new InverterListViewModel('s1');
    vm.onShowCenterToast = () => {};
    vm.search('SUN');
    answers.push(good(names), null);
    vm.getData();
    expect(shown(vm)).toEqual(names);
    expect(vm.searchText).toBe('SUN');
    vm.search('sun');
    vm.getData();
    expect([vm.isRequest, vm.isRequestError]).toEqual([true, true]);
    expect(shown(vm)).toEqual(['sun-50k 西区']);
    expect(vm.allList).toHaveLength(names.length);
  });
});
