export enum LineChartMode {
  curve = 'curve',
  poly = 'poly',
}

/** One line series of the shared chart. */
export class LineChartBean {
  constructor(
    /** CSS colour of the line. */
    public color: string,
    /** One value per item, item 0 first. */
    public values: number[],
    /** The value drawn at the top of the drawing area (the top axis tick). */
    public maxValue: number,
    public mode: LineChartMode,
    /** The zero line lies at mid-height (axes with negative ticks). */
    public isHalf: boolean,
  ) {}
}
