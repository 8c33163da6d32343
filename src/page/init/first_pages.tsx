import { type ComponentType, createElement, use } from 'react';
import { WelcomePage, welcomeRoutes } from '@/page/login/welcome/view/welcome_page';
import { loadWithRetry } from '@/utils/route/lazy_page';
import type { ModalRoute } from '@/utils/route/navigator';
import { firstPageTypeOf, peekStored } from './first_page_rule';

/** A page kept in a chunk of its own, fetched on first use or ahead of it with `preload()`. */
export class PageChunk<P extends object> {
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  preload(): Promise<ComponentType<P>> {
    if (this.pending) return this.pending;
    const pending = loadWithRetry(this.load).then(
      (page) => {
        // marked with its outcome, as React marks the promises it has seen: read without suspending
        Object.assign(pending, { status: 'fulfilled', value: page });
        return page;
      },
      (e: unknown) => {
        // a chunk that did not arrive is asked for again next time
        this.pending = null;
        throw e;
      },
    );
    this.pending = pending;
    return pending;
  }
}

// Unlike a lazy component, a page whose chunk has arrived is drawn at once, without suspending:
// the first page appears in the frame the initial page chooses it, not a reveal later. `use` is
// called in every render, also once the page is there: a render that resumes after suspending on
// the chunk must make the same call it suspended on.
export function ChunkedPage<P extends object>({ chunk, props }: { chunk: PageChunk<P>; props: P }) {
  const page = use(chunk.preload());
  return createElement(page, props);
}

// The guide's code comes with the start-up code: the guide is the first page of a fresh
// installation, whose first tap (the consent dialog's) then waits for no chunk of its own (asked
// for, received and evaluated, each a task of the page's before the application could be built).
// It is a few KB for every other start.
const login = new PageChunk<{ errMsg?: string | null }>(
  async () => (await import('@/page/login/login/view/login_page')).LoginPage,
);
const main = new PageChunk<object>(async () => (await import('@/page/common/main/view/main_page')).MainPage);

// The three pages the initial page chooses from (and "/Login", "/Main" of the route table).
export { WelcomePage };
export const LoginPage = (props: { errMsg?: string | null }) => <ChunkedPage chunk={login} props={props} />;
export const MainPage = (props: object) => <ChunkedPage chunk={main} props={props} />;

const chunks = { 2: login, 3: main } as const;

/**
 * The routes the navigator opens with above the first page of that type, so that they are part of
 * its first frame: the guide's consent dialog.
 */
export function firstPageRoutes(type: 0 | 1 | 2 | 3): ModalRoute[] {
  return type === 1 ? welcomeRoutes() : [];
}

/** Fetches the code of the first page of that type (1 welcome guide, 2 login page, 3 main tab shell). */
export function preloadFirstPage(type: 1 | 2 | 3): Promise<unknown> {
  return type === 1 ? Promise.resolve() : chunks[type].preload();
}

// While the application starts, the chunk of the page it will most likely show is already on its
// way (the start-up still decides, after the first frame, from the same stored keys). The keys are
// peeked at synchronously so the request leaves before the rest of the start-up code runs.
preloadFirstPage(firstPageTypeOf(peekStored('first_open'), peekStored('token'))).catch(() => {});
