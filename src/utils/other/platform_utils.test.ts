/*
 * Covers the helpers that stand between the application and the phone: map launching, permission
 * checks, picture addresses and the decimal input filter. `OpenMapUtil` and `PermissionUtil` reach
 * the outside through replaceable static functions, so the cases put fakes there and look at what
 * was passed to them. Those statics are shared by the whole file, which is why the real ones are
 * kept at the top and put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUrl } from '@/utils/http/my_http_client';
import { AppConfig } from './app_config';
import { CustomInputFormatter } from './custom_input_formatter';
import { ImageUtil } from './image_util';
import { OpenMapUtil } from './open_map_util';
import {
  type Permission,
  type PermissionStatus,
  PermissionUtil,
  readPermissionStatus,
} from './permission_util';

const launcher = OpenMapUtil.launcher;
const readStatus = PermissionUtil.readStatus;
afterEach(() => {
  OpenMapUtil.launcher = launcher;
  PermissionUtil.readStatus = readStatus;
});

describe('OpenMapUtil', () => {
  // Fakes a phone on which only addresses starting with `scheme` open, or none for null. The
  // returned array fills up as addresses are tried, so it shows both their order and where the
  // search stopped.
  const installed = (scheme: string | null) => {
    const tried: string[] = [];
    OpenMapUtil.launcher = async (address) => {
      tried.push(address);
      return scheme !== null && address.startsWith(scheme);
    };
    return tried;
  };

  // `openMap` takes the longitude first, yet both addresses carry the latitude first: 116.5 and 39
  // become "39.0,116.5". Only two entries are expected, as the success of the second ends the
  // search before Tencent Maps.
  it('with only Amap opens Amap, latitude first, and answers true', async () => {
    const tried = installed('androidamap://');
    expect(await OpenMapUtil.openMap('一号电站', 116.5, 39)).toBe(true);
    expect(tried).toEqual([
      'baidumap://map/direction?destination=latlng:39.0,116.5|name:%E4%B8%80%E5%8F%B7%E7%94%B5%E7%AB%99&coord_type=bd09ll&mode=driving',
      'androidamap://navi?sourceApplication=amap&lat=39.0&lon=116.5&dev=0&style=2&poiname=%E4%B8%80%E5%8F%B7%E7%94%B5%E7%AB%99',
    ]);
  });

  it('without any map application tries all three and answers false', async () => {
    const tried = installed(null);
    expect(await OpenMapUtil.openMap('A', 1.25, 2.5)).toBe(false);
    expect(tried).toHaveLength(3);
    expect(tried[2]).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=2.5,1.25&referer=${encodeURIComponent(AppConfig.mapKey)}&to=A`,
    );
  });

  it('keeps a name with "&" from adding parameters, and treats a failing launch as not opened', async () => {
    const tried: string[] = [];
    OpenMapUtil.launcher = async (address) => {
      tried.push(address);
      // `_open` turns the rejection into false, so the next application is still tried and
      // `tried[1]` exists.
      throw new Error('no handler');
    };
    expect(await OpenMapUtil.openMap('站&mode=walking', 1, 2)).toBe(false);
    expect(new URL(tried[1]).searchParams.get('poiname')).toBe('站&mode=walking');
    // The Amap address has no `mode` parameter of its own, unlike the Baidu one, so any found here
    // would have leaked out of the name.
    expect(new URL(tried[1]).searchParams.getAll('mode')).toEqual([]);
  });
});

describe('PermissionUtil', () => {
  const status = (over: Partial<PermissionStatus>): PermissionStatus => ({
    isGranted: false,
    isDenied: false,
    isLimited: false,
    isPermanentlyDenied: false,
    isRestricted: false,
    ...over,
  });

  it.each([
    { name: 'granted', given: { isGranted: true }, notGranted: [], permanent: false },
    { name: 'denied', given: { isDenied: true }, notGranted: ['camera'], permanent: false },
    {
      name: 'permanently denied',
      given: { isPermanentlyDenied: true },
      notGranted: ['camera'],
      permanent: true,
    },
  ])('$name', async ({ given, notGranted, permanent }) => {
    PermissionUtil.readStatus = async () => status(given);
    const callback = vi.fn();
    await PermissionUtil.checkPermission(['camera'], callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(notGranted, permanent);
  });

  // "prompt" and "denied" both count as not granted, but only the camera's "denied" sets the
  // permanent flag. The result follows the order of `asked`, not that of `states`.
  it('reports the permissions not granted in order and never asks', async () => {
    const states: Record<string, PermissionState> = {
      camera: 'denied',
      microphone: 'granted',
      geolocation: 'prompt',
    };
    // `states` has no entry for "phone": it must be answered as granted before any query, since an
    // undefined state would put it in the list of those not granted.
    const query = vi.fn(async ({ name }: { name: string }) => ({ state: states[name] }));
    vi.stubGlobal('navigator', { permissions: { query } });
    const callback = vi.fn();
    const asked: Permission[] = ['geolocation', 'microphone', 'camera', 'phone'];
    PermissionUtil.readStatus = readPermissionStatus;
    await PermissionUtil.checkPermission(asked, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(['geolocation', 'camera'], true);
    vi.unstubAllGlobals();
  });
});

describe('ImageUtil', () => {
  it.each([
    ['', ''],
    ['https://a.cn/x.png', 'https://a.cn/x.png'],
    ['http://a.cn/x.png', 'http://a.cn/x.png'],
    ['/upload/a.png', `${MyUrl.baseUrl}/upload/a.png`],
    ['HTTPS://a.cn/x.png', `${MyUrl.baseUrl}HTTPS://a.cn/x.png`],
  ])('getNetImg(%j)', (url, expected) => {
    expect(ImageUtil.getNetImg(url)).toBe(expected);
  });

  it('names pictures by their bare name', () => {
    expect(ImageUtil.getAsImg('tab_home')).toBe('/assets/images/tab_home.png');
  });
});

describe('CustomInputFormatter', () => {
  const formatter = new CustomInputFormatter();
  // A refused edit gives back the previous value, here "old". Four decimals pass and five do not;
  // unfinished input such as "." or an empty text has to pass, or the user could not type ".5" or
  // clear the field.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.3456', '12.3456'],
    ['.5', '.5'],
    ['.', '.'],
    ['', ''],
    ['12.34567', 'old'],
    ['1,2', 'old'],
    ['-1', 'old'],
  ])('%j keeps %j', (typed, kept) => {
    expect(formatter.formatEditUpdate({ text: 'old' }, { text: typed }).text).toBe(kept);
  });
});
