// Marks chunks whose functions nearly all run once the chunk is there (the start-up code, a page's
// code), so that the browser compiles them while it streams the file in, rather than one by one on
// first call, on the main thread, in the middle of the page's first build. A page's code fetched
// ahead of its first visit is then compiled too. KELVARO_NO_COMPILE_HINTS=1 leaves them out, to
// measure the difference.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(
  wanted: (fileName: string, isEntry: boolean) => boolean = () => true,
): Plugin {
  return {
    name: 'kelvaro-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the bundler's own rewrites of the chunks' code
      order: 'post',
      handler(_options, bundle) {
        if (process.env.KELVARO_NO_COMPILE_HINTS === '1') return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk.fileName, chunk.isEntry)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
