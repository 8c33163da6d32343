import { F, writeFields } from '@/utils/http/bean';

const fields = {
  iconName: F.text,
  name: F.text,
  iconWidth: F.real,
  iconHeight: F.real,
  type: F.int,
  isEmpty: F.bool,
};

/** One entry of a hub's function grid, made in code; sizes are already scaled. */
export class ReportCenterBean {
  constructor(
    public iconName: string | undefined,
    public name: string | undefined,
    public iconWidth: number,
    public iconHeight: number,
    public type: number,
    public isEmpty: boolean | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
