import { LogUtil } from './log_util';

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A plain decimal text ("-12.5", "3"): digits, at most one point, a leading minus. The server's
 * figures are written so, and a chart reads thousands of them: no copy, no pattern for those.
 */
function isPlainDecimal(t: string): boolean {
  let digits = 0;
  let point = false;
  for (let i = t.charCodeAt(0) === 45 ? 1 : 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && !point) point = true;
    else return false;
  }
  return digits > 0;
}

/** Whole part and two decimals, rounded half away from zero. */
function fixed2(x: number): { negative: boolean; whole: string; cents: string } {
  const hundredths = Math.round(Math.abs(x) * 100);
  return {
    negative: x < 0 && hundredths !== 0,
    whole: String(Math.floor(hundredths / 100)),
    cents: String(hundredths % 100).padStart(2, '0'),
  };
}

/** Number texts of the server, amounts for display, and the Y axis of the charts. Nothing throws on bad text. */
export class NumberUtil {
  /** Optional sign and decimal digits, or hexadecimal after "0x"; white space around is ignored. */
  static parseInt(
    text: string | null | undefined,
    { defaultValue = 0 }: { defaultValue?: number } = {},
  ): number {
    if (text === null || text === undefined) return defaultValue;
    const m = INT_TEXT.exec(text.trim());
    if (!m) {
      LogUtil.w(`parseInt: not an integer: "${text}"`);
      return defaultValue;
    }
    const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
    const value = m[1] === '-' ? -magnitude : magnitude;
    if (value > INT64_MAX || value < -INT64_MAX - 1n) {
      LogUtil.w(`parseInt: out of range: "${text}"`);
      return defaultValue;
    }
    return Number(value);
  }

  /** Whether `parseDouble` reads the text as a number (rather than giving 0 for it). */
  static isDouble(text: string | null | undefined): boolean {
    return DOUBLE_TEXT.test((text ?? '').replaceAll(',', '').trim());
  }

  /** Every "," removed, the rest read as a decimal number (sign, fraction, exponent); 0 when it is not one. */
  static parseDouble(text: string | null | undefined): number {
    if (typeof text === 'string' && isPlainDecimal(text)) return Number(text);
    const t = (text ?? '').replaceAll(',', '').trim();
    if (!DOUBLE_TEXT.test(t)) {
      LogUtil.w(`parseDouble: not a number: "${text}"`);
      return 0;
    }
    return Number(t);
  }

  static intToString(n: number | null | undefined): string {
    return n === null || n === undefined ? '0' : String(n);
  }

  /** x rounded to two decimals. */
  static formatDecimalNum(x: number): number {
    const { negative, whole, cents } = fixed2(x);
    return Number(`${negative ? '-' : ''}${whole}.${cents}`);
  }

  /** Below 0 as it is, 0 as "0", below 1000 as "0.00", from 1000 on as "0,000.00". */
  static formatThousandsDecimal(x: number): string {
    if (x < 0) return String(x);
    if (x === 0) return '0';
    const { whole, cents } = fixed2(x);
    // The "0.00" pattern below 1000 has no grouping, even when rounding reaches 1000.00.
    return `${x < 1000 ? whole : whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
  }

  /** The largest value; 0 for an empty list. */
  static getMax(values: readonly number[]): number {
    return values.length === 0 ? 0 : Math.max(...values);
  }

  /** 10 to the power (characters of n's decimal text - 1), a minus sign counted. */
  static getNumUnit(n: number | null | undefined): number {
    if (n === null || n === undefined || !Number.isFinite(n)) return 0;
    return 10 ** (String(Math.trunc(n)).length - 1);
  }

  /** The first character of n's decimal text as a digit; 0 when it is not one. */
  static getFirstNum(n: number | null | undefined): number {
    if (n === null || n === undefined || !Number.isFinite(n)) return 0;
    const first = String(Math.trunc(n))[0];
    return first >= '0' && first <= '9' ? Number(first) : 0;
  }

  private static _scale(max: number): number {
    const a = Math.trunc(max);
    const unit = NumberUtil.getNumUnit(a);
    const f = NumberUtil.getFirstNum(a);
    let m: number;
    if (max <= 1 || f < 1) m = 1;
    else if (f === 1) m = 2;
    else if (f <= 3) m = 4;
    else if (f <= 7) m = 8;
    else m = 10;
    return m * unit;
  }

  /** Five Y ticks, top first: a top of 1, 2, 4 or 8 times a power of ten at or above max, in quarters. */
  static getChartYValue2(max: number): number[] {
    const top = NumberUtil._scale(max);
    return [top, 0.75 * top, 0.5 * top, 0.25 * top, 0];
  }

  /** Nine Y ticks, top first, symmetric about 0. */
  static getChartYValue2AndNegative(max: number): number[] {
    const top = NumberUtil._scale(max);
    return [...NumberUtil.getChartYValue2(max), -0.25 * top, -0.5 * top, -0.75 * top, -top];
  }

  /** One label per value: its decimal text when it has a fraction, else its integer part. */
  static getChartYData(values: readonly number[]): string[] {
    return values.map((v) =>
      Number.isInteger(v) || !Number.isFinite(v) ? String(Math.trunc(v)) : String(v),
    );
  }
}
