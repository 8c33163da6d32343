/*
 * Checks the list view model's local name search and how it meets new answers and failures. A fake
 * model answers synchronously from a queue, so getData has dealt with its answer by the time it
 * returns and the tests need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { InverterListViewModel } from './inverter_list_view_model';

type Answer = ReturnData<InverterListBean[]> | null;

/** Answers each request at once with the next of its answers (none left: no envelope). */
class FakeInverterListModel {
  answers: Answer[] = [];
  getListData(_id: string, callback: (data: Answer) => void) {
    callback(this.answers.shift() ?? null);
  }
}

/**
 * Two spellings that differ only in case, a leading space and an absent name; the absent one is
 * filtered as an empty text but stays undefined in the full list.
 */
const names = ['1#逆变器', 'SUN-50K 东区', 'sun-50k 西区', ' 车棚逆变器', undefined];
const good = (list: Array<string | undefined>) =>
  ({ code: 0, data: list.map((name, k) => new InverterListBean({ id: String(k), name })) }) as ReturnData<
    InverterListBean[]
  >;

function listOf(model: FakeInverterListModel) {
  const vm = new InverterListViewModel('s1', model);
  // No page is attached here, so toasts get a handler that does nothing.
  vm.onShowCenterToast = () => {};
  return vm;
}

function loaded() {
  const model = new FakeInverterListModel();
  const vm = listOf(model);
  model.answers.push(good(names));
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
    // The second call returns early because the text equals the stored one, so no listener runs
    // again.
    expect(notified).toBe(1);
  });

  it('shows the whole answer after a search made before it, and keeps the lists on a failure', () => {
    const model = new FakeInverterListModel();
    const vm = listOf(model);
    vm.search('SUN');
    // The first getData takes the good answer, the second takes the null and fails.
    model.answers.push(good(names), null);
    vm.getData();
    expect(shown(vm)).toEqual(names);
    expect(vm.searchText).toBe('SUN');
    // 'SUN' is still the stored text and would return early, so another text is needed to filter
    // the list.
    vm.search('sun');
    vm.getData();
    expect([vm.isRequest, vm.isRequestError]).toEqual([true, true]);
    expect(shown(vm)).toEqual(['sun-50k 西区']);
    expect(vm.allList).toHaveLength(names.length);
  });
});
