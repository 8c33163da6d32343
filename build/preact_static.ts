// `react-dom/static`'s `prerender` on Preact's own renderer, for a build on Preact's compatibility
// layer: the prerendered frames must be the markup Preact takes over when it hydrates them.
import { renderToStringAsync } from 'preact-render-to-string';
import type { ReactNode } from 'react';

export async function prerender(node: ReactNode): Promise<{ prelude: ReadableStream<Uint8Array> }> {
  const html = await renderToStringAsync(node as Parameters<typeof renderToStringAsync>[0]);
  return { prelude: new Response(html).body! };
}
