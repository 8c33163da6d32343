// Marks chunks whose functions nearly all run at start-up, so that the browser compiles them while it
// streams the file in (off the main thread) rather than one by one on first call, on the main
// thread, in the middle of the first page's build.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(wanted: (fileName: string, isEntry: boolean) => boolean): Plugin {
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
