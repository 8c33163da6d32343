/*
 * Checks small shared page pieces in isolation. The refresh header's and footer's wording is
 * tested through plain functions from a status to a look or a text, while the layout, search and
 * empty-view cases render a component and read the resulting DOM. Search cases share one setup
 * helper that hands back the controller, the spy and the root element, so a test can compare what
 * was typed with what was searched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonRefreshFooter, footerText } from '@/common/widget/common_refresh_footer';
import { headerLook } from '@/common/widget/common_refresh_header';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { LoadStatus, RefreshStatus } from '@/common/widget/refresh_controller';
import { SearchEmptyView } from '@/common/widget/search_empty_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { MySizeFit } from '@/utils/other/my_size_fit';

afterEach(() => {
  cleanup();
  // bottomBarHeight is static on MySizeFit, so the 34 set by a footer case would otherwise carry
  // into later tests.
  MySizeFit.bottomBarHeight = 0;
});

describe('refresh header and footer', () => {
  it.each([
    { status: RefreshStatus.idle, icon: 'down', text: '下拉刷新' },
    { status: RefreshStatus.canRefresh, icon: 'up', text: '松开刷新' },
    { status: RefreshStatus.refreshing, icon: null, text: '正在刷新' },
    { status: RefreshStatus.completed, icon: 'done', text: '刷新完成' },
    { status: RefreshStatus.failed, icon: 'down', text: '下拉刷新' },
    { status: RefreshStatus.twoLeveling, icon: 'down', text: '下拉刷新' },
    { status: null, icon: 'down', text: '下拉刷新' },
  ])('header for $status: $icon, "$text"', ({ status, icon, text }) => {
    // failed, twoLeveling and a null status share the idle look, so a failed refresh simply
    // invites another pull.
    expect(headerLook(status)).toEqual({ icon, text });
  });

  it.each([
    { status: LoadStatus.idle, text: '上拉加载更多数据' },
    { status: LoadStatus.canLoading, text: '上拉加载更多数据' },
    { status: LoadStatus.loading, text: '正在加载' },
    { status: LoadStatus.failed, text: '加载失败！点击重试！' },
    { status: LoadStatus.noMore, text: '没有更多数据' },
  ])('footer for $status: "$text"', ({ status, text }) => {
    expect(footerText(status)).toBe(text);
  });

  it.each([
    { isPaddingNB: true, height: '74px', padding: '34px' },
    { isPaddingNB: false, height: '40px', padding: '0px' },
  ])(
    'footer with isPaddingNB $isPaddingNB on a 34 inset is $height high',
    ({ isPaddingNB, height, padding }) => {
      // Set before rendering, as the height is read straight after. The padded footer is 40 + 34 =
      // 74px high; without the padding it stays at 40px.
      MySizeFit.bottomBarHeight = 34;
      const { container } = render(<CommonRefreshFooter isPaddingNB={isPaddingNB} />);
      expect(container.firstElementChild).toHaveStyle({ height, paddingBottom: padding });
    },
  );
});

describe('CommonSubTitle', () => {
  it.each([
    { props: {}, bar: true, size: '16px' },
    { props: { showSubHint: false }, bar: false, size: '16px' },
    { props: { titleSize: 14 * 1.2 }, bar: true, size: '16.8px' },
  ])('with $props: accent bar $bar, title $size', ({ props, bar, size }) => {
    // 14 * 1.2 must arrive as 16.8px, unrounded, while a left-out size gives 16px. The 9.5px
    // margin holds even when the accent bar is hidden.
    render(<CommonSubTitle title="发电统计" subTitle="kWh" {...props} />);
    expect(screen.queryByTestId('sub-title-bar') !== null).toBe(bar);
    expect(screen.getByText('发电统计')).toHaveStyle({ fontSize: size, marginLeft: '9.5px' });
  });
});

describe('CommonSearchBar', () => {
  const setup = (showSearchBtn: boolean, text = '') => {
    const controller = new TextEditingController(text);
    const onSearch = vi.fn();
    const { container } = render(
      <CommonSearchBar
        controller={controller}
        hintText="请输入电站名称"
        onSearch={onSearch}
        showSearchBtn={showSearchBtn}
      />,
    );
    return { controller, onSearch, bar: container.firstElementChild as HTMLElement };
  };

  it.each([
    { showSearchBtn: true, button: 1, right: '0px' },
    { showSearchBtn: false, button: 0, right: '15px' },
  ])(
    'with the button $showSearchBtn: $button button, right padding $right',
    ({ showSearchBtn, button, right }) => {
      const { bar } = setup(showSearchBtn);
      // queryAllByRole returns an empty array when nothing matches, so one line covers both zero
      // and one button; getByRole would throw.
      expect(screen.queryAllByRole('button', { name: '搜索' })).toHaveLength(button);
      expect(bar).toHaveStyle({ paddingRight: right });
    },
  );

  it('a tap on 搜索 searches the controller text unchanged, even empty; typing alone searches nothing', () => {
    const { controller, onSearch } = setup(true);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.input(screen.getByPlaceholderText('请输入电站名称'), { target: { value: ' 光伏 ' } });
    expect(controller.text).toBe(' 光伏 ');
    // The one call so far is the tap made before typing, with an empty text. The input event
    // reached the controller, spaces kept, but added no call.
    expect(onSearch.mock.calls).toEqual([['']]);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch.mock.calls).toEqual([[''], [' 光伏 ']]);
  });

  it('the keyboard search key submits the field text', () => {
    const { onSearch } = setup(false, '逆变器');
    fireEvent.submit(screen.getByPlaceholderText('请输入电站名称'));
    expect(onSearch).toHaveBeenCalledWith('逆变器');
  });
});

describe('SearchEmptyView', () => {
  it('names the searched text between straight quotes, in one line of text', () => {
    render(<SearchEmptyView searchText="ab" />);
    // getByText finds the inner element whose own text is exactly ab; the quotes and the rest of
    // the sentence sit around it, so the parent is read.
    const line = screen.getByText('ab').parentElement as HTMLElement;
    expect(line.textContent).toBe('找不到任何与"ab"匹配的内容');
    expect(screen.getByText('ab')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
  });
});
