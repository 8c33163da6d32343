import type { DeviceTypeBean } from '@/bean/device/device_type_bean';

/**
 * The device filter a list page keeps between openings of its filter panel: the offered types in
 * display order and the ids chosen, in the order they were chosen. Made in code, never read from JSON.
 */
export class DeviceScreenBean {
  constructor(
    public typeList: DeviceTypeBean[],
    public selectTypeList: number[],
  ) {}
}
