/*
 * Builds a test page whose buttons push routes, return results and open dialogs, while the page
 * itself shows what came back. TestPage hands its props to a _TestPageState, which draws the
 * markup and reacts to clicks; pages A, B and C are the same class under another name. Results are
 * collected in one module-level array shared by those pages, so the text outlives the page that
 * recorded it. Probe prints the navigator's current stack beside them. At the bottom the routes,
 * the sizing, the navigator and its history bridge are prepared before the first render.
 */
import '@/common/style/app.css';
import { type ReactNode, StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseState } from '@/base/base_state';
import { BaseViewModel } from '@/base/base_view_model';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { BottomDialog } from '@/common/widget/dialog/bottom_dialog';
import { CenterDialog } from '@/common/widget/dialog/center_dialog';
import { AbsorbTap, MyBaseDialog } from '@/common/widget/dialog/my_base_dialog';
import { appRoutes } from '@/route_table';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { type BuildContext, useBuildContext } from '@/utils/route/build_context';
import { HistoryBridge } from '@/utils/route/history_bridge';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { NavigatorState, PageRoute } from '@/utils/route/navigator';
import { NavigatorView } from '@/utils/route/navigator_view';
import { Handler } from '@/utils/route/page_router';
import { text } from '@/utils/route/route_params';

// Test-only: a home page of buttons that drive the navigator, the dialogs and the route table.

const results: string[] = [];
/**
 * Reads the shared array at the moment of the call. Adding to that array renders nothing by
 * itself, so code that pushes to it must also trigger a rebuild, as record does.
 */
const shownResults = () => results.join(' | ');

function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={{ display: 'block', margin: 6, padding: '8px 12px' }} onClick={onClick}>
      {label}
    </button>
  );
}

class TestViewModel extends BaseViewModel {}

interface TestPageProps {
  name: string;
}

function TestPage(props: TestPageProps) {
  return useWidgetState(props, () => new _TestPageState());
}

class Sheet extends BottomDialog {
  getChild(): ReactNode {
    return (
      <div style={{ background: '#fff', height: 300, padding: 20 }} data-testid="sheet">
        底部弹窗
        <Button label="关闭底部弹窗" onClick={() => this.dismiss()} />
      </div>
    );
  }
}

class Centre extends CenterDialog {
  /**
   * The call to super has to come first, because a derived class may not touch this before it. The
   * flag then also picks the text that getChild shows.
   */
  constructor(dismissible: boolean) {
    super();
    this.dismissible = dismissible;
  }
  getChild(): ReactNode {
    return (
      <div style={{ background: '#fff', width: 260, padding: 20 }} data-testid="centre-dialog">
        {this.dismissible ? '可关闭的弹窗' : '不可关闭的弹窗'}
        <Button label="关闭中间弹窗" onClick={() => this.dismiss()} />
      </div>
    );
  }
}

/**
 * Takes its context in the constructor and is closed with hide, whereas Sheet and Centre receive
 * the context in show and are closed with dismiss.
 */
class Panel extends MyBaseDialog {
  override getChildAliment() {
    // Without the const assertion the inferred return type would widen from the literal 'center'
    // to string.
    return 'center' as const;
  }
  get outsideDismissible(): boolean {
    return true;
  }
  getChild(): ReactNode {
    return (
      <AbsorbTap style={{ background: '#fff', width: 260, padding: 20 }}>
        <div data-testid="overlay-dialog">浮层弹窗</div>
        <Button label="关闭浮层弹窗" onClick={() => this.hide()} />
      </AbsorbTap>
    );
  }
}

/**
 * Keeps the typed text in its own state, so typing re-renders this field and not the whole test
 * page. The same text goes out as the title parameter from both buttons, once through push and
 * once through pushPath.
 */
function ParamField({ context }: { context: BuildContext }) {
  const [value, setValue] = useState('');
  return (
    <div>
      <input aria-label="参数" value={value} onChange={(e) => setValue(e.target.value)} />
      <Button
        label="打开空白页"
        onClick={() => void NavigateUtil.push(context, '/Empty', { params: { title: value } })}
      />
      <Button
        label="打开未知页"
        onClick={() => void NavigateUtil.pushPath(context, '/NoSuchPage', { params: { title: value } })}
      />
    </div>
  );
}

class _TestPageState extends BaseState<TestPageProps, TestViewModel> {
  createViewModel() {
    return new TestViewModel();
  }
  override getStatusBarStyle() {
    // The name decides the style: 'home' gets the light one, while A, B and C get the dark one.
    return this.widget.name === 'home' ? SystemUiOverlayStyle.light : SystemUiOverlayStyle.dark;
  }
  /**
   * Works in two steps: record('A') returns the callback that later receives the value. Given {
   * id: '7', name: '电站' } it stores A:{"id":"7","name":"电站"}, and given undefined it stores
   * A:undefined. Being an arrow function, it stays bound to the page that did the pushing.
   */
  private record = (label: string) => (value: unknown) => {
    results.push(`${label}:${JSON.stringify(value)}`);
    // Must follow the push, since the rebuild reads the array again to show the new entry.
    this.setState();
  };
  buildWidget() {
    const name = this.widget.name;
    const ctx = this.context;
    // The three page buttons push the same path and differ in their options. A passes a result
    // callback, B sets popThis and C sets clearStack, so a value returned from B or C is not
    // recorded here.
    return (
      <div className="page" style={{ background: '#F6F7F9' }} data-testid={`page-${name}`}>
        <CommonTitleBar left={this.getBackWidget('nav_back')} center={<span>页面 {name}</span>} />
        <div className="page-body" style={{ overflow: 'auto' }}>
          <div data-testid="results">{shownResults()}</div>
          <ParamField context={ctx} />
          <Button
            label="打开页面A"
            onClick={() =>
              void NavigateUtil.pushPath(ctx, '/TestPage', {
                params: { name: 'A' },
                result: this.record('A'),
              })
            }
          />
          <Button
            label="带结果返回"
            onClick={() => void NavigateUtil.pop(ctx, { result: { id: '7', name: '电站' } })}
          />
          <Button
            label="关闭自己打开页面B"
            onClick={() =>
              void NavigateUtil.pushPath(ctx, '/TestPage', { params: { name: 'B' }, popThis: true })
            }
          />
          <Button
            label="清空栈打开页面C"
            onClick={() =>
              void NavigateUtil.pushPath(ctx, '/TestPage', { params: { name: 'C' }, clearStack: true })
            }
          />
          <Button label="浮层弹窗" onClick={() => new Panel(ctx).show()} />
          <Button label="可关闭的中间弹窗" onClick={() => new Centre(true).show(ctx)} />
          <Button label="不可关闭的中间弹窗" onClick={() => new Centre(false).show(ctx)} />
          <Button label="底部弹窗" onClick={() => new Sheet().show(ctx)} />
          <Button label="加载" onClick={() => this.viewModel.showLoading({ content: '正在处理' })} />
          <Button label="成功提示" onClick={() => this.viewModel.showCenterToast(true, '保存成功')} />
          <Button label="系统提示" onClick={() => this.viewModel.showToast('系统提示')} />
          <Probe />
        </div>
      </div>
    );
  }
}

function Probe() {
  const context = useBuildContext();
  // The version serves as the snapshot because React compares snapshots by identity and re-renders
  // when they differ; a freshly built list of names would differ on every read. Both functions are
  // passed detached, so they must work without being called on the navigator.
  useSyncExternalStore(context.navigator.subscribe, context.navigator.getVersion);
  return <div data-testid="stack">{context.navigator.routes.map((r) => r.name).join(',')}</div>;
}

// the application's routes, as MyApp gives them, and this page's own
NavigateUtil.setRoutes(appRoutes);
// The handler ignores its first argument and takes the page name from the route parameters, which
// is how one path serves A, B and C.
NavigateUtil.router.define('/TestPage', new Handler((_, p) => <TestPage name={text(p, 'name')} />));

MySizeFit.initialize();
// Recomputes the sizing after each window resize; the listener stays for the life of the page.
window.addEventListener('resize', () => MySizeFit.initialize());
const navigator = new NavigatorState();
navigator.pushInitial(new PageRoute('/', () => <TestPage name="home" />));
new HistoryBridge(navigator).attach();
// Makes the navigator reachable from the console or a script driving the page. The cast goes
// through unknown because Window declares no such field.
(window as unknown as { __navigator: NavigatorState }).__navigator = navigator;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div id="app-area" className="app-area">
      <NavigatorView navigator={navigator} />
    </div>
  </StrictMode>,
);
