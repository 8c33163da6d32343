import { State, useWidgetState } from '@/base/state';
import type { UserBean } from '@/bean/login/user_bean';
import { LogUtil } from '@/utils/other/log_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { loadWithRetry } from '@/utils/route/lazy_page';
import { SPUtil, type StoredValue } from '@/utils/sp/sp_util';
import { LoginPage, MainPage, WelcomePage } from './first_pages';

/** The initial page: once its first frame is drawn it restores the login state and shows the first page. */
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

// The login state and the client behind it are not needed for the first frame: their code is
// fetched while that frame is drawn.
let loginState: Promise<typeof import('./login_state')> | null = null;
const loadLoginState = () => {
  loginState ??= loadWithRetry(() => import('./login_state')).catch((e: unknown) => {
    loginState = null;
    throw e;
  });
  return loginState;
};
// Asked for as the application starts, next to the chunk of the first page.
void loadLoginState().catch(() => {});

export class InitState extends State<object> {
  /** 0 not decided yet, 1 welcome guide, 2 login page, 3 main tab shell. */
  firstPageType = 0;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.firstPage());
  }

  async firstPage(): Promise<void> {
    const { AppData, UserBean } = await loadLoginState();
    const firstOpen = await read<boolean>('first_open', false);
    const token = await read<string>('token', '');
    AppData.token = token;
    const userInfo = await read<string>('user_info', '');
    let user: UserBean | null = null;
    try {
      user = UserBean.fromJson(JSON.parse(userInfo));
    } catch (e) {
      LogUtil.w(`user_info: ${LogUtil.errorText(e)}`);
    }
    // Written back either way: an unreadable user is stored as "".
    AppData.userInfo = user;
    this.setState(() => {
      if (firstOpen !== true) this.firstPageType = 1;
      else if (token !== '') this.firstPageType = 3;
      else this.firstPageType = 2;
    });
  }

  build() {
    MySizeFit.initialize();
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#F6F7F9' }}>
        {this.firstPageType === 1 && <WelcomePage />}
        {this.firstPageType === 2 && <LoginPage />}
        {this.firstPageType === 3 && <MainPage />}
      </div>
    );
  }
}
