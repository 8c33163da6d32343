import { nextFrameDrawn, State, useWidgetState } from '@/base/state';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { LogUtil } from '@/utils/other/log_util';
import { SPUtil, type StoredValue } from '@/utils/sp/sp_util';
import { firstPageTypeOf } from './first_page_rule';
import { LoginPage, MainPage, preloadFirstPage, WelcomePage } from './first_pages';
import './init_page.css';

/**
 * The initial page: shows the first page chosen at start-up (`prepareFirstPage`); left without a
 * choice, it restores the login state itself once its first frame is drawn.
 */
export function InitPage(props: object) {
  return useWidgetState(props, () => new InitState());
}

/** A stored value, or the default when it cannot be read (a value of another kind is logged). */
async function read<T extends StoredValue>(key: string, defaultValue: T): Promise<T> {
  try {
    return await SPUtil.get(key, defaultValue);
  } catch (e) {
    LogUtil.w(`${key}: ${LogUtil.errorText(e)}`);
    return defaultValue;
  }
}

/**
 * Restores the stored login state into `AppData` (the token, and the user when it can be read) and
 * returns the first page it leads to: 1 welcome guide, 2 login page, 3 main tab shell. Every start
 * does so before its first page is built, so its code comes with the start-up code.
 */
export async function restoreLoginState(): Promise<1 | 2 | 3> {
  const firstOpen = await read<boolean>('first_open', false);
  const token = await read<string>('token', '');
  AppData.token = token;
  const userInfo = await read<string>('user_info', '');
  let user: UserBean | null = null;
  // no stored user (a fresh installation, a signed-out phone) is no unreadable one
  if (userInfo !== '') {
    try {
      user = UserBean.fromJson(JSON.parse(userInfo));
    } catch (e) {
      LogUtil.w(`user_info: ${LogUtil.errorText(e)}`);
    }
  }
  // Written back either way: an unreadable user is stored as "".
  AppData.userInfo = user;
  return firstPageTypeOf(firstOpen, token);
}

export class InitState extends State<object> {
  /** The first page chosen before the application was built; 0 while there is none. */
  static chosen: 0 | 1 | 2 | 3 = 0;

  /** 0 not decided yet, 1 welcome guide, 2 login page, 3 main tab shell. */
  firstPageType: number = InitState.chosen;

  override initState(): void {
    super.initState();
    if (this.firstPageType === 0) this.addPostFrameCallback(() => void this.firstPage());
  }

  async firstPage(): Promise<void> {
    const type = await restoreLoginState();
    this.setState(() => {
      this.firstPageType = type;
    });
  }

  build() {
    return (
      <div className="init-page">
        {this.firstPageType === 1 && <WelcomePage />}
        {this.firstPageType === 2 && <LoginPage />}
        {this.firstPageType === 3 && <MainPage />}
      </div>
    );
  }
}

/**
 * Start-up's choice of the first page: made once the document's first frame is drawn (the
 * prerendered first page, shown while the document was read, or the empty background) and before the application is built, with the
 * chosen page's code at hand, so that the application's first build already shows that page and
 * nothing else comes in between. When the login state cannot be restored here, the initial page
 * tries again after its own first frame.
 */
export async function prepareFirstPage(): Promise<void> {
  // a prerendered frame is on screen already: nothing to wait for
  if (!document.querySelector('[data-first-frame]')) await nextFrameDrawn();
  try {
    const type = await restoreLoginState();
    InitState.chosen = type;
    // a page whose code did not arrive is asked for again when it is drawn
    await preloadFirstPage(type).catch(() => {});
  } catch (e) {
    LogUtil.w(`first page: ${LogUtil.errorText(e)}`);
  }
}
