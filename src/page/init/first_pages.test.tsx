/*
 * Checks the two ways a chunked page can appear: after the Suspense fallback while its code is on
 * the way, and straight away once preload() has finished.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkedPage, PageChunk } from './first_pages';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('a first page kept in a chunk of its own', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws once its code has come, without an error', async () => {
    const errors = vi.spyOn(console, 'error');
    // A placeholder until the chunk's loader runs and stores the promise's resolver here; the test
    // then decides when the code arrives.
    let arrive: (page: typeof Hello) => void = () => {};
    const chunk = new PageChunk<{ name: string }>(() => new Promise((ok) => (arrive = ok)));
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <ChunkedPage chunk={chunk} props={{ name: '张工' }} />
        </Suspense>,
      );
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive(Hello));
    expect(await screen.findByText('你好 张工')).toBeInTheDocument();
    // React reports misuse of use(), such as a promise made anew in each render, through
    // console.error, so the text alone would not prove enough.
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws at once when the code is there already', async () => {
    const chunk = new PageChunk<{ name: string }>(async () => Hello);
    // The finished promise is marked fulfilled, so use() reads it without suspending and
    // getByText, which does not wait, finds the page.
    await chunk.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <ChunkedPage chunk={chunk} props={{ name: '李工' }} />
      </Suspense>,
    );
    expect(screen.getByText('你好 李工')).toBeInTheDocument();
  });
});
