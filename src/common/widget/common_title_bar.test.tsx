/*
 * Checks sizes that follow from the screen: the scale unit and the insets published as CSS
 * variables, the area the application is drawn in, the title bar's height and the empty-data
 * picture. `MySizeFit` holds the screen as state shared by these tests, so a case that depends on
 * another screen initializes it before reading or rendering.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applicationArea, MySizeFit } from '@/utils/other/my_size_fit';
import { CommonTitleBar } from './common_title_bar';
import { EmptyDataWidget } from './empty_data_widget';

// Puts back the 375 × 812 screen, where the unit is 1, so no case inherits the scale or insets of
// the one before.
afterEach(() => {
  cleanup();
  MySizeFit.initialize(375, 812);
});

describe('the scale unit', () => {
  // The unit is the short side over 375, whichever way the screen is turned: 360 / 375 = 0.96 for
  // both of the first two.
  it.each([
    { w: 360, h: 780, unit: 0.96 },
    { w: 780, h: 360, unit: 0.96 },
    { w: 375, h: 812, unit: 1 },
    { w: 414, h: 896, unit: 414 / 375 },
  ])('on $w x $h is $unit', ({ w, h, unit }) => {
    MySizeFit.initialize(w, h);
    expect(MySizeFit.scaleFactor).toBeCloseTo(unit, 10);
    expect(document.documentElement.style.getPropertyValue('--u')).toBe(`${MySizeFit.scaleFactor}px`);
  });

  it('publishes the system bars’ insets to the style sheets, so a frame drawn without them follows', () => {
    MySizeFit.initialize(375, 812, 44, 34);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--inset-top'), root.getPropertyValue('--inset-bottom')]).toEqual([
      '44px',
      '34px',
    ]);
    // Initializing without insets must set them back to 0 and not keep the earlier 44 and 34.
    MySizeFit.initialize(375, 812);
    expect([root.getPropertyValue('--inset-top'), root.getPropertyValue('--inset-bottom')]).toEqual([
      '0px',
      '0px',
    ]);
  });

  // The narrowed areas keep the height and take 375 / 812 of it as width, in whole pixels: 800
  // gives 369, 100 gives 46 and 360 gives 166.
  it.each([
    { window: [375, 812], screen: 375, area: [375, 812] },
    { window: [800, 1280], screen: 800, area: [800, 1280] },
    { window: [1280, 800], screen: 800, area: [369, 800] },
    { window: [500, 100], screen: 1080, area: [46, 100] },
    // a phone turned sideways keeps the whole window, and so the unit of its short side
    { window: [780, 360], screen: 360, area: [780, 360] },
    { window: [896, 414], screen: 414, area: [896, 414] },
    // a small window on a large screen is still a column
    { window: [780, 360], screen: 1080, area: [166, 360] },
  ])(
    'a window of $window on a screen of short side $screen draws the application in $area',
    ({ window: [w, h], screen, area }) => {
      const a = applicationArea(w, h, screen);
      expect([a.width, a.height]).toEqual(area);
    },
  );
});

describe('CommonTitleBar', () => {
  // 1624 / 750 is above 1.5, so the bar stays 56 although the unit is 2. 1024 / 768 is about 1.33,
  // so it is 44 units of 2.048, about 90.1, plus the status bar's 20.
  it.each([
    { screen: [375, 812], statusBar: 24, flag: true, height: 56 + 24 },
    { screen: [750, 1624], statusBar: 24, flag: true, height: 56 + 24 },
    { screen: [375, 812], statusBar: 24, flag: false, height: 56 },
    { screen: [768, 1024], statusBar: 20, flag: true, height: 44 * (768 / 375) + 20 },
    { screen: [812, 375], statusBar: 0, flag: true, height: 44 },
  ])(
    'on $screen with the status-bar flag $flag is $height high',
    ({ screen: [w, h], statusBar, flag, height }) => {
      MySizeFit.initialize(w, h, statusBar);
      const { container } = render(<CommonTitleBar center="标题" isStatusBar={flag} />);
      const bar = container.querySelector('.common-title-bar') as HTMLElement;
      expect(Number.parseFloat(bar.style.height)).toBeCloseTo(height, 6);
      // The background layer is the first child and the slots the second; only the slots move down
      // by the status bar.
      const slots = bar.children[1] as HTMLElement;
      expect(slots.style.top).toBe(`${flag ? statusBar : 0}px`);
    },
  );
});

describe('EmptyDataWidget', () => {
  // A side left out or 0 falls back to 150, each on its own: width 0 with height 104 gives 150 by
  // 104.
  it.each([
    { size: {}, drawn: ['150px', '150px'] },
    { size: { imageWidth: 0, imageHeight: 104 }, drawn: ['150px', '104px'] },
    { size: { imageWidth: 173, imageHeight: 104 }, drawn: ['173px', '104px'] },
  ])('draws its picture at $drawn for $size', ({ size, drawn }) => {
    const { container } = render(<EmptyDataWidget image="img_no_data" text="暂无数据" {...size} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual(drawn);
    expect(img.getAttribute('src')).toBe('/assets/images/img_no_data.png');
    expect(container.textContent).toBe('暂无数据');
  });
});
