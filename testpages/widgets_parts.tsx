/*
 * Demonstrates the smaller shared widgets, one exported section per group, with their reports
 * printed on the page so that behaviour can be read from it. Sections that need a controller
 * create it once per mount and pass it to the widget, and callbacks feed local state that is
 * rendered beside it. AnimSection and RefreshSection also read the address, to freeze the
 * animation or to make a load fail. RefreshSection imitates a server with timers and tells its
 * controller how each request ended. Card is the common frame and is used by the dialog sections
 * too.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AnimationController } from '@/common/widget/animation_controller';
import { CommonRefreshFooter } from '@/common/widget/common_refresh_footer';
import { CommonRefreshHeader } from '@/common/widget/common_refresh_header';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CupertinoPicker, FixedExtentScrollController } from '@/common/widget/cupertino_picker';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { LinePercentBar } from '@/common/widget/line_percent_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { PointMoreBtn } from '@/common/widget/point_more_btn';
import { PowerStationRunningAnim } from '@/common/widget/power_station_running_anim';
import { LoadStatus, RefreshController, RefreshStatus } from '@/common/widget/refresh_controller';
import { RefreshList, RefreshStatusScope } from '@/common/widget/refresh_list';
import { SearchEmptyView } from '@/common/widget/search_empty_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { s } from '@/utils/other/my_size_fit';

/**
 * Padding is the default: leaving pad out counts as true, because the test below is for exactly
 * false. The flush form also drops the side margins and rounded corners, while the title keeps its
 * place. Hidden overflow clips children to the rounded corners.
 */
export function Card(props: { title: string; children: ReactNode; id?: string; pad?: boolean }) {
  // without padding the card is a full-width band, for parts as wide as the screen
  const flush = props.pad === false;
  return (
    <section
      data-testid={props.id}
      style={{
        background: '#fff',
        margin: flush ? `${s(10)}px 0` : s(10),
        borderRadius: flush ? 0 : s(8),
        padding: props.pad === false ? 0 : `${s(12)}px ${s(10)}px`,
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: s(13), color: '#333', marginBottom: s(10), fontWeight: 600 }}>
        {props.title}
      </div>
      {props.children}
    </section>
  );
}

export function LinesSection() {
  // The horizontal lines are given width 0 and the vertical one height 0, so the surrounding boxes
  // provide that length; the vertical line sits in a row of fixed height for this reason. The
  // percent rows are left, right and radius, with left and right adding up to 100. Their keys use
  // just the first two numbers, so a new row needs a pair not yet in the list.
  return (
    <>
      <Card title="虚线" id="dotted">
        <div data-testid="dotted-fill">
          <DottedLine
            width={0}
            height={s(0.5)}
            dashWidth={s(4)}
            dashHeight={s(0.5)}
            color="#EAEAEA"
            axis={Axis.horizontal}
            dashCount={0}
          />
        </div>
        <div style={{ height: s(12) }} />
        <div data-testid="dotted-30">
          <DottedLine
            width={0}
            height={s(1)}
            dashWidth={s(4)}
            dashHeight={s(1)}
            color="#999999"
            axis={Axis.horizontal}
            dashCount={30}
          />
        </div>
        <div
          data-testid="dotted-vertical"
          style={{ display: 'flex', height: s(60), marginTop: s(12), gap: s(20) }}
        >
          <DottedLine
            width={s(1)}
            height={0}
            dashWidth={s(1)}
            dashHeight={s(4)}
            color="#15B3B3"
            axis={Axis.vertical}
            dashCount={0}
          />
          <span style={{ fontSize: s(12), color: '#999' }}>竖向虚线</span>
        </div>
      </Card>
      <Card title="占比条" id="percent">
        {[
          [30, 70, -1],
          [100, 0, -1],
          [55, 45, 0],
        ].map(([l, r, radius]) => (
          <div
            key={`${l}-${r}`}
            data-testid={`percent-${l}-${r}`}
            style={{ height: s(8), marginBottom: s(12) }}
          >
            <LinePercentBar
              leftColor="#15B3B3"
              rightColor="#FFA439"
              leftPercent={l}
              rightPercent={r}
              radius={radius}
            />
          </div>
        ))}
      </Card>
      <Card title="小标题与更多" id="subtitle">
        <CommonSubTitle title="发电统计" subTitle="（kWh）" right={<PointMoreBtn color="#666666" />} />
        <div style={{ height: s(12) }} />
        <CommonSubTitle title="无标记" showSubHint={false} titleSize={s(14)} />
        <div style={{ height: s(12) }} />
        <CommonSubTitle
          title="左侧视图"
          color="#FFA439"
          left={<span style={{ fontSize: s(12), color: '#999' }}>◀</span>}
        />
      </Card>
    </>
  );
}

export function AnimSection() {
  // Null when the address has no t, otherwise the text of the parameter. The check below compares
  // with null and not for truth, so the intent to freeze does not depend on the number given.
  const frozen = new URLSearchParams(location.search).get('t');
  // Memoised so that re-rendering keeps the running controller; a new one per render would restart
  // the animation.
  const controller = useMemo(() => new AnimationController(1500), []);
  // With ?t=0.5 the controller is set to 0.5 and left there, which gives a still picture; without
  // t it repeats. Cleanup disposes it when the section goes away. In development StrictMode runs
  // setup, cleanup and setup again on the same controller, so it has to accept being started after
  // dispose.
  useEffect(() => {
    if (frozen !== null) controller.value = Number(frozen);
    else controller.repeat();
    return () => controller.dispose();
  }, [controller, frozen]);
  return (
    <Card title="运行流向" id="anim">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: s(174), height: s(119), background: '#F6F7F9' }}>
          <PowerStationRunningAnim controller={controller} />
        </div>
      </div>
    </Card>
  );
}

/**
 * Twenty rows, from 选项 0 to 选项 19. The texts double as React keys, so they must stay distinct.
 */
const pickerRows = Array.from({ length: 20 }, (_, i) => `选项 ${i}`);

export function PickerSection() {
  // The starting item, 2, is repeated as the fallback for current below; the two must agree, or
  // the wrong row would be highlighted until the wheel first reports.
  const controller = useMemo(() => new FixedExtentScrollController({ initialItem: 2 }), []);
  // Keeps the whole history and not just the latest index, so the printed list shows how often and
  // in what order the wheel reported.
  const [reports, setReports] = useState<number[]>([]);
  // The last report wins: after 3 and then 5 the row with index 5 is drawn large, bold and blue.
  // An empty history falls back to the starting item.
  const current = reports.length ? reports[reports.length - 1] : 2;
  return (
    <Card title="滚轮" id="picker">
      <div data-testid="picker-wheel" style={{ height: s(150), background: '#fff', position: 'relative' }}>
        <CupertinoPicker
          controller={controller}
          itemExtent={s(30)}
          onSelectedItemChanged={(i) => setReports((r) => [...r, i])}
        >
          {pickerRows.map((t, i) => (
            <span
              key={t}
              style={{
                fontSize: i === current ? s(16) : s(12),
                fontWeight: i === current ? 700 : 400,
                color: i === current ? '#4B89F7' : '#999999',
              }}
            >
              {t}
            </span>
          ))}
        </CupertinoPicker>
      </div>
      <output data-testid="picker-reports" style={{ fontSize: s(11), color: '#999' }}>
        {reports.join(',')}
      </output>
    </Card>
  );
}

export function RefreshSection() {
  // One controller for the life of the section. The timers below finish their request through it,
  // so it must be the same object the list was given.
  const controller = useMemo(() => new RefreshController(), []);
  const [rows, setRows] = useState(12);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  // A ref, because the timer has to see the current value and changing it need not redraw
  // anything. With ?failLoad=1 it makes exactly one load fail.
  const failNext = useRef(new URLSearchParams(location.search).get('failLoad') === '1');
  // The list's box grows into the space left under the counter line. Its zero minimum height lets
  // it shrink below its content, so the rows scroll inside it and do not stretch the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: s(10), fontSize: s(12), color: '#666', background: '#fff' }}>
        刷新 <b data-testid="refresh-count">{refreshes}</b> 次 · 加载 <b data-testid="load-count">{loads}</b>{' '}
        次 · 共 <b data-testid="row-count">{rows}</b> 行
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          controller={controller}
          enablePullDown
          enablePullUp
          header={<CommonRefreshHeader />}
          footer={<CommonRefreshFooter />}
          onRefresh={() => {
            // Counted when the refresh starts, so the number rises before the data arrives.
            setRefreshes((n) => n + 1);
            setTimeout(() => {
              // Goes back to the first twelve rows half a second later and then reports
              // completion, whatever number had been loaded before.
              setRows(12);
              controller.refreshCompleted();
            }, 500);
          }}
          onLoading={() => {
            // Counts attempts, so a failed load raises this number while the row count stays as it
            // was.
            setLoads((n) => n + 1);
            setTimeout(() => {
              if (failNext.current) {
                // Cleared before reporting the failure, so the next attempt succeeds.
                failNext.current = false;
                controller.loadFailed();
                // Leaves before rows are added; otherwise the failed load would also report
                // success.
                return;
              }
              // Uses the updater form because the row count captured when loading began may be out
              // of date after 400 ms, for instance after a refresh.
              setRows((r) => {
                const next = r + 6;
                // Loading adds six rows at a time: 12 becomes 18 and reports complete, then 18
                // becomes 24 and reports that there is no more data. Each path has to end in one
                // of these reports, as that is how the controller learns the load is over.
                if (next >= 24) controller.loadNoData();
                else controller.loadComplete();
                return next;
              });
            }, 400);
          }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: demo rows
              key={i}
              style={{
                margin: `${s(10)}px ${s(10)}px 0`,
                height: s(64),
                borderRadius: s(8),
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                paddingLeft: s(15),
                fontSize: s(14),
                color: '#333',
              }}
            >
              告警记录 {i + 1}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

/**
 * A constant element, so re-rendering PartsSection passes the same object to the search bar.
 */
const searchRight = <span style={{ fontSize: s(12), color: '#15B3B3', padding: `0 ${s(10)}px` }}>筛选</span>;

export function PartsSection() {
  // The initialiser form creates the controller on mount and not on each render, so typed text is
  // not lost when a search updates the log. The second controller starts with text already in it.
  const [a] = useState(() => new TextEditingController());
  const [b] = useState(() => new TextEditingController('逆变器'));
  // Both search bars append here. Each text is wrapped in brackets, so an empty search still shows
  // as [] and leading or trailing spaces can be noticed.
  const [searched, setSearched] = useState<string[]>([]);
  const [reloads, setReloads] = useState(0);
  // The refresh header and footer are shown without a list: each RefreshStatusScope supplies one
  // fixed status, so the looks can be compared side by side. The statuses serve as keys within two
  // separate arrays, so a header and a footer status with equal values do not clash. The reload
  // and empty views sit in boxes of fixed height, which gives them a definite area to fill.
  return (
    <>
      <Card title="搜索栏" id="search" pad={false}>
        <CommonSearchBar
          controller={a}
          hintText="请输入电站名称"
          onSearch={(t) => setSearched((l) => [...l, `[${t}]`])}
          showSearchBtn
        />
        <div style={{ height: s(8), background: '#F6F7F9' }} />
        <CommonSearchBar
          controller={b}
          hintText="请输入设备名称"
          onSearch={(t) => setSearched((l) => [...l, `[${t}]`])}
          showSearchBtn={false}
          right={searchRight}
        />
        <output
          data-testid="search-log"
          style={{ fontSize: s(11), color: '#999', padding: s(10), display: 'block' }}
        >
          {searched.join(' ')}
        </output>
      </Card>
      <Card title="刷新头与加载尾" id="refresh-looks">
        {[
          RefreshStatus.idle,
          RefreshStatus.canRefresh,
          RefreshStatus.refreshing,
          RefreshStatus.completed,
        ].map((h) => (
          <RefreshStatusScope key={h} header={h}>
            <CommonRefreshHeader />
          </RefreshStatusScope>
        ))}
        {[LoadStatus.idle, LoadStatus.loading, LoadStatus.failed, LoadStatus.noMore].map((f) => (
          <RefreshStatusScope key={f} footer={f}>
            <CommonRefreshFooter />
          </RefreshStatusScope>
        ))}
      </Card>
      <Card title="网络异常" id="net-error">
        <div style={{ height: s(300) }}>
          <NetErrorReloadView onReload={() => setReloads((n) => n + 1)} />
        </div>
        <output data-testid="reload-count" style={{ fontSize: s(11), color: '#999' }}>
          {reloads}
        </output>
      </Card>
      <Card title="无搜索结果" id="search-empty">
        <div style={{ height: s(200) }}>
          <SearchEmptyView searchText="ab" bgColor="#FFFFFF" />
        </div>
      </Card>
    </>
  );
}
