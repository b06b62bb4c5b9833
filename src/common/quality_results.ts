// Quality results: the integers 0 to 3, captioned by value. Every screen that records one and the
// selector that picks one share these captions and rules.
import { parseIntStrict } from '../net/answer';

export const QUALITY_RESULT_TITLES: readonly string[] = ['未质检', '通过', '异常通过', '不通过'];

/** The captions of the in-stock flag: while in stock, while not. */
export const STOCK_STATUS_TITLES: readonly string[] = ['有库存', '无库存'];

/** A value that has a caption. */
export const isQualityResult = (v: unknown): v is number =>
  v === 0 || v === 1 || v === 2 || v === 3;

/** 0 ("未质检") records nothing and is refused at submit. */
export const isResultChosen = (v: number): boolean => v !== 0;

/** "异常通过" and "不通过" (and anything above) need a written explanation. */
export const needsExplanation = (v: number): boolean => v > 1;

/** The caption of a result; a value without one is a fault of the caller. */
export function qualityResultTitle(titles: readonly string[], v: number): string {
  if (!Number.isInteger(v) || v < 0 || v >= titles.length) {
    throw new RangeError(`quality result out of range: ${v}`);
  }
  return titles[v];
}

/** A loaded result: "" is 0, anything else a strict decimal integer ("2x" fails). */
export const readQualityResult = (s: string): number => (s === '' ? 0 : parseIntStrict(s));

/** As `readQualityResult`, and the value must have a caption. */
export function readCaptionedResult(s: string): number {
  const v = readQualityResult(s);
  if (!isQualityResult(v)) throw new RangeError(`quality result out of range: "${s}"`);
  return v;
}
