import { prerender } from 'react-dom/static';
import { MyApp } from '@/my_app';
import { preloadFirstPage } from '@/page/init/first_pages';
import { InitState } from '@/page/init/init_page';

/**
 * The markup of the application's first frame showing that first page (1 welcome guide, 2 login
 * page, 3 main tab shell), as the application's own first build draws it. Run by the build, on the
 * design screen (375 wide, scale unit 1), to prerender the start-up HTML.
 */
export async function renderFirstFrame(type: 1 | 2 | 3): Promise<string> {
  InitState.chosen = type;
  try {
    // as at start-up, the page's code is there before the application's first build
    await preloadFirstPage(type);
    const { prelude } = await prerender(<MyApp />);
    return await new Response(prelude).text();
  } finally {
    InitState.chosen = 0;
  }
}
