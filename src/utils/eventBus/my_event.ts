/** An event on the bus: an integer code and an optional payload. */
export class MyEvent<T = unknown> {
  /** Payload: a text (the avatar address), or absent. Sent by nobody. */
  static readonly avatarChanged = 1;
  /** Payload "": a work order was saved. */
  static readonly workOrderSaved = 2;
  /** Payload "": a work order's status changed. */
  static readonly workOrderStatusChanged = 3;
  /** Payload {"id": tenant id, "name": tenant name or ""}: another company was chosen. */
  static readonly companyChanged = 4;

  constructor(
    readonly type: number,
    readonly data?: T,
  ) {}
}
