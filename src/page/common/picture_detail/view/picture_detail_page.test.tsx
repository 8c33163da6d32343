/*
 * Covers how the page turns an address into an image source and how its counter agrees with the
 * gallery. The first part calls a pure function; the second renders the page in a navigator under
 * fake timers and compares the counter's text with the gallery's data-page attribute. The two come
 * from separate state, the view model's index and the gallery's own page, so both are checked.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { PictureDetailPage, pictureSource } from './picture_detail_page';

describe('picture sources', () => {
  const list = [
    'https://a.example/1.png',
    'http://a.example/2.png',
    'HTTP://a.example/3.png',
    '/sdcard/4.jpg',
    'blob:x',
  ];

  it.each([
    [0, 'https://a.example/1.png'],
    [1, 'http://a.example/2.png'],
    // the scheme is compared as written: capitals make it a path on the phone
    [2, 'file:///HTTP://a.example/3.png'],
    [3, 'file:///sdcard/4.jpg'],
    [4, 'blob:x'],
    [5, ''],
    [-1, ''],
  ])('picture %i is read from %j', (index, src) => {
    // Anything not starting with a lower-case "http:" or "https:" is treated as a local path,
    // which gets a leading slash if it has none; "blob:x" already names a resource and stays. An
    // index outside the list gives an empty source.
    expect(pictureSource(list, index)).toBe(src);
  });
});

describe('the counter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The pages come down while the fake timers are still installed, so timers they set are not
    // mixed with real ones.
    cleanupNavigators();
    vi.useRealTimers();
  });

  it('shows the picture it was opened on from the first frame, and stays there', async () => {
    const urls = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://p.example/${n}.png`);
    renderNavigator(<PictureDetailPage urlList={urls} index={2} />);
    // Checked before any timer runs, so a counter that began at 1/5 and was corrected later would
    // fail here. The check after settling catches a later jump away.
    expect(screen.getByText('3/5')).toBeInTheDocument();
    await settle(200);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    // The attribute counts from 0 and the counter from 1.
    expect(document.querySelector('.photo-gallery')?.getAttribute('data-page')).toBe('2');
  });

  it.each([
    // an index outside the list starts at its nearest end
    { index: 7, count: 2, counter: '2/2', page: '1' },
    { index: -5, count: 6, counter: '1/6', page: '0' },
    { index: 0, count: 1, counter: '1/1', page: '0' },
  ])('opened on $index of $count pictures shows $counter', async ({ index, count, counter, page }) => {
    const urls = Array.from({ length: count }, (_, i) => `https://p.example/${i}.png`);
    renderNavigator(<PictureDetailPage urlList={urls} index={index} />);
    // Index 7 of 2 pictures is held at min(1, 7) = 1, shown as 2/2; index -5 is raised to 0 and
    // shown as 1/6.
    expect(screen.getByText(counter)).toBeInTheDocument();
    await settle(200);
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(document.querySelector('.photo-gallery')?.getAttribute('data-page')).toBe(page);
  });

  it('shows the empty view and no counter without pictures', async () => {
    renderNavigator(<PictureDetailPage urlList={[]} index={0} />);
    await settle(200);
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    // A counter built from an empty list would read 1/0, which this pattern would also find.
    expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
    expect(document.querySelector('.photo-gallery')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
