import { lazyPage } from '@/utils/route/lazy_page';

// The three pages the initial page chooses from (and "/Login", "/Main" of the route table), each a
// chunk of its own: the first frame loads only the page it shows.
export const WelcomePage = lazyPage(() => import('@/page/login/welcome/view/welcome_page'), 'WelcomePage');
export const LoginPage = lazyPage(() => import('@/page/login/login/view/login_page'), 'LoginPage');
export const MainPage = lazyPage(() => import('@/page/common/main/view/main_page'), 'MainPage');
