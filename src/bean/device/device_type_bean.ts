/** One device type of the device filter; id 0 stands for all types. Made in code, never read from JSON. */
export class DeviceTypeBean {
  constructor(
    public id: number,
    public name: string,
  ) {}
}
