/*
 * Checks the alarm detail's view model and its icon rules without a network, a map application or
 * a dialler. A fake model holds each callback until the test answers it, and static launchers are
 * replaced by functions that record the address. Messages land in the list that setup returns, so
 * a test compares what the user would see in order. The replaced statics are shared by the tests
 * and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneCallFlow } from '@/base/phone_call';
import { AlarmDetailBean } from '@/bean/photovoltaic/alarm_bean';
import { ReturnData } from '@/utils/http/return_data';
import { OpenMapUtil } from '@/utils/other/open_map_util';
import { type PermissionStatus, PermissionUtil } from '@/utils/other/permission_util';
import type { BuildContext } from '@/utils/route/build_context';
import type { AlarmDetailModel } from '../model/alarm_detail_model';
import {
  AlarmDetailViewModel,
  NO_MAP_APP,
  showsMapIcon,
  showsPhoneIcon,
  stationCoordinates,
} from './alarm_detail_view_model';

type Answer = (data: ReturnData<AlarmDetailBean> | null) => void;

/**
 * Answers nothing by itself: each getData call appends its callback, so answers[0] belongs to the
 * first request and answers[1] to the retry. This lets a test look at the state between request
 * and answer.
 */
class FakeDetailModel {
  answers: Answer[] = [];
  getData(_id: string, answer: Answer): void {
    this.answers.push(answer);
  }
}

const granted: PermissionStatus = {
  isGranted: true,
  isDenied: false,
  isLimited: false,
  isPermanentlyDenied: false,
  isRestricted: false,
};

function setup() {
  const model = new FakeDetailModel();
  // The cast is needed because the fake has just the getData method and doesn't extend the real
  // model.
  const vm = new AlarmDetailViewModel('a1', model as unknown as AlarmDetailModel);
  vm.context = {} as BuildContext;
  const seen: string[] = [];
  // Both kinds of message go into one list, told apart by prefix: "toast" for the plain one,
  // "tick" or "cross" for the centred one, by its success flag.
  vm.onShowToast = (m) => seen.push(`toast ${m}`);
  vm.onShowCenterToast = (ok, m) => seen.push(`${ok ? 'tick' : 'cross'} ${m}`);
  vm.init();
  return { vm, model, seen };
}

/**
 * Read while the module loads, before a test replaces them. The tests assign these statics
 * directly, which vi.restoreAllMocks does not undo, so afterEach needs the originals.
 */
const { launcher: mapLauncher } = OpenMapUtil;
const { launcher: phoneLauncher } = PhoneCallFlow;
const { readStatus } = PermissionUtil;

describe('AlarmDetailViewModel', () => {
  afterEach(() => {
    OpenMapUtil.launcher = mapLauncher;
    PhoneCallFlow.launcher = phoneLauncher;
    PermissionUtil.readStatus = readStatus;
    vi.restoreAllMocks();
  });

  // The icon needs two readable coordinates that aren't both 0, and an address. A blank latitude
  // counts as 0, so 119.68 with " " still shows it, while "N30" makes the whole location unknown
  // and hides it.
  it.each([
    { case: 'both coordinates', lng: '119.68', lat: '30.63', address: '湖州', map: true },
    { case: 'both absent', lng: undefined, lat: undefined, address: '湖州', map: false },
    { case: 'both "0"', lng: '0', lat: '0', address: '湖州', map: false },
    { case: 'only a longitude', lng: '119.9', lat: '0', address: '湖州', map: true },
    { case: 'a thousands comma', lng: '1,119.5', lat: '0', address: '湖州', map: true },
    { case: 'no numbers', lng: 'east', lat: 'north', address: '湖州', map: false },
    { case: 'a longitude that is no number', lng: 'east', lat: '30.63', address: '湖州', map: false },
    { case: 'a latitude that is no number', lng: '119.68', lat: 'N30', address: '湖州', map: false },
    { case: 'a blank latitude', lng: '119.68', lat: ' ', address: '湖州', map: true },
    { case: 'an address of spaces', lng: '119.68', lat: '30.63', address: '   ', map: false },
  ])('the map icon with $case: $map', ({ lng, lat, address, map }) => {
    const bean = new AlarmDetailBean({ longitude: lng, latitude: lat, stationAddress: address });
    expect(showsMapIcon(bean)).toBe(map);
  });

  it('reads the coordinates as numbers; the phone icon needs a number that is not blank', () => {
    expect(stationCoordinates(new AlarmDetailBean({ longitude: '1,119.5' }))).toEqual({
      longitude: 1119.5,
      latitude: 0,
    });
    expect(showsPhoneIcon(new AlarmDetailBean({ stationPhone: '  ' }))).toBe(false);
    expect(showsPhoneIcon(new AlarmDetailBean({ stationPhone: '0572-5123456' }))).toBe(true);
  });

  it('a failure shows the error view; the retry brings the alarm; a success without data is an empty alarm', () => {
    const { vm, model, seen } = setup();
    vm._getData();
    // null stands for an exchange that failed: the request counts as answered and as an error at
    // once.
    model.answers[0](null);
    expect([vm.isRequest, vm.isRequestError]).toEqual([true, true]);
    expect(seen).toEqual(['cross 网络异常']);
    vm._getData();
    // Code 0 without data is a success, so the error flag clears; the stored bean stays undefined
    // and the getter falls back to the empty one.
    model.answers[1](ReturnData.fromJson({ code: 0 }, () => new AlarmDetailBean()));
    expect(vm.isRequestError).toBe(false);
    expect(vm.data.toJson()).toEqual(new AlarmDetailBean().toJson());
  });

  it('tries the map applications in turn with the encoded name; none opening names no one application', async () => {
    const { vm, seen } = setup();
    const launched: string[] = [];
    // Answering false reports that the application didn't open, which makes openMap go on to the
    // next one.
    OpenMapUtil.launcher = async (address) => {
      launched.push(address);
      return false;
    };
    await vm.goToMapAddress('A&B 园区#3', 119.91, 0);
    // The part before the first colon is the address's scheme, enough to show which application
    // was tried and in what order.
    expect(launched.map((a) => a.split(':')[0])).toEqual(['baidumap', 'androidamap', 'qqmap']);
    // The name must be encoded: a raw & would end the name parameter and a raw # would cut off the
    // rest of the address. The whole number 0 is written as 0.0.
    expect(launched[0]).toBe(
      'baidumap://map/direction?destination=latlng:0.0,119.91|name:A%26B%20%E5%9B%AD%E5%8C%BA%233&coord_type=bd09ll&mode=driving',
    );
    expect(seen).toEqual([`toast ${NO_MAP_APP}`]);
    expect(NO_MAP_APP).not.toMatch(/百度|高德|腾讯/);
  });

  // Letters, Chinese characters or a query after the digits get the number refused with a message;
  // digits with a hyphen go to the launcher unchanged.
  it.each([
    { phone: '0572-5123456', seen: ['launch tel:0572-5123456'] },
    { phone: '值班室转8001', seen: ['cross 号码有误，无法拨打'] },
    { phone: '10086?body=x', seen: ['cross 号码有误，无法拨打'] },
  ])('calling $phone', async ({ phone, seen: expected }) => {
    const { vm, seen } = setup();
    PermissionUtil.readStatus = async () => granted;
    PhoneCallFlow.launcher = async (address) => {
      seen.push(`launch ${address}`);
      return true;
    };
    vm.callPhone(phone);
    // callPhone returns nothing to await, so the check is repeated until the flow has written its
    // entry.
    await vi.waitFor(() => expect(seen).toEqual(expected));
  });
});
