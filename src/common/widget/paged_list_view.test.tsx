/*
 * Drives PagedListView through its states with a view model whose requests are answered by hand:
 * nothing drawn, rows, empty view, network error. Each test renders, calls initData to issue a
 * request, then answerLast to settle it, so the state in between can be checked too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import { PagedListView } from '@/common/widget/paged_list_view';
import { RefreshController } from '@/common/widget/refresh_controller';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';

class NameListViewModel extends PagedListViewModel<string> {
  answers: PageAnswer<string>[] = [];
  constructor() {
    super(new RefreshController());
    this.context = {} as BuildContext;
  }
  protected requestPage(_pageNo: number, answer: PageAnswer<string>): boolean {
    // The answer callback is kept instead of called, which leaves the request pending until
    // answerLast.
    this.answers.push(answer);
    return true;
  }
  answerLast(names: string[] | null): void {
    const answer = this.answers.at(-1);
    // null passes through as a failed request, whereas an empty array is truthy and still becomes
    // a ReturnData with code 0, which leads to the empty view. act flushes the re-render before
    // the next assertion.
    act(() => answer?.(names && ReturnData.fromJson({ code: 0, data: names }, (json) => json as string[])));
  }
}

afterEach(cleanup);

describe('PagedListView', () => {
  it('draws nothing before the first answer, then each row through the item builder with the footer', () => {
    const vm = new NameListViewModel();
    const { container } = render(
      <PagedListView viewModel={vm} itemBuilder={(name, i) => <p>{`${i}:${name}`}</p>} />,
    );
    vm.initData();
    expect(container).toBeEmptyDOMElement();
    vm.answerLast(['甲', '乙']);
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['0:甲', '1:乙']);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多数据');
  });

  it.each([
    { case: 'the default empty view', emptyBuilder: undefined, text: '暂无数据' },
    { case: "the page's own empty view", emptyBuilder: () => <span>找不到</span>, text: '找不到' },
  ])('an empty answer shows $case, with no list', ({ emptyBuilder, text }) => {
    const vm = new NameListViewModel();
    render(<PagedListView viewModel={vm} itemBuilder={(n) => n} emptyBuilder={emptyBuilder} />);
    vm.initData();
    vm.answerLast([]);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('a failure shows the network-error view, whose retry loads page 1 again', () => {
    const vm = new NameListViewModel();
    vm.onShowCenterToast = () => {};
    // The spy still calls the real initData, so the retry tap both raises the count to 2 and puts
    // a second request into answers.
    const initData = vi.spyOn(vm, 'initData');
    render(<PagedListView viewModel={vm} itemBuilder={(n) => n} />);
    vm.initData();
    vm.answerLast(null);
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    expect(initData).toHaveBeenCalledTimes(2);
    expect(vm.answers).toHaveLength(2);
  });
});
