import { type ComponentType, lazy } from 'react';

// The three pages the initial page chooses from (and "/Login", "/Main" of the route table).
// Until a page is built it stands as the empty page titled with its name; replace its line with
// `lazyPage(() => import('@/page/...'), 'LoginPage')` (from '@/utils/route/lazy_page') when it lands.
function placeholder<P>(name: string): ComponentType<P> {
  return lazy(async () => {
    const { EmptyPage } = await import('@/page/common/empty/view/empty_page');
    return { default: () => <EmptyPage title={name} /> };
  });
}

export const WelcomePage = placeholder<object>('WelcomePage');
export const LoginPage = placeholder<{ errMsg?: string | null }>('LoginPage');
export const MainPage = placeholder<object>('MainPage');
