import type { TitleValueString } from '../../common/row_models';
import { ScreenState } from '../../common/screen_state';
import { parseIntStrict } from '../../net/answer';
import { BasicLogic } from '../../util/basic_logic';
import { debugLog } from '../../util/log';
import { addDays, type ReportConditionItem, type ReportConditions } from './report_conditions';

/** The picker's range: a month either side of the day it opens on. */
export const DATE_RANGE_DAYS = 30;

export interface DatePickerRequest {
  item: ReportConditionItem;
  /** Local dates as "YYYY-MM-DD", the form the picker reads. */
  initial: string;
  min: string;
  max: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const isoDate = (t: Date): string =>
  `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;

/** The local date of the picker's "YYYY-MM-DD…" value. */
export function fromIsoDate(value: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) throw new RangeError(`Not a date: "${value}"`);
  return new Date(parseIntStrict(m[1]), parseIntStrict(m[2]) - 1, parseIntStrict(m[3]));
}

/**
 * The condition dialog. Every editor writes straight into the report's condition objects, so an
 * edit stays whether the user confirms, cancels or taps outside; only "确定" restarts the report.
 */
export class CommonConditionsState extends ScreenState {
  /** The date picker while it is open. */
  datePicker: DatePickerRequest | null = null;
  private pickerShown = false;

  constructor(
    readonly conditions: ReportConditions,
    readonly onOK?: () => void,
    readonly onCancel?: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override initState(): void {
    this.initMe();
  }

  initMe(): void {
    this.setState();
  }

  onTextChanged(item: ReportConditionItem, value: string): void {
    item.value = value;
    this.setState();
  }

  /**
   * Opens on today, whatever the condition holds; the range is taken at the press. A press while
   * the last picker is still closing is ignored: its dismissal would close the new one.
   */
  openDatePicker(item: ReportConditionItem): void {
    if (this.pickerShown) return;
    this.pickerShown = true;
    const now = this.now();
    this.setState(() => {
      this.datePicker = {
        item,
        initial: isoDate(now),
        min: isoDate(addDays(now, -DATE_RANGE_DAYS)),
        max: isoDate(addDays(now, DATE_RANGE_DAYS)),
      };
    });
  }

  /** The user confirmed a date; the picker then closes. */
  onDatePicked(date: Date): void {
    const request = this.datePicker;
    if (request === null) return;
    this.datePicker = null;
    request.item.value = BasicLogic.dateToStr(date);
    this.setState();
  }

  /** The picker has gone: after a date, or dismissed without one (the value stays). */
  onDatePickerDismissed(): void {
    if (this.datePicker !== null) {
      debugLog('日期选择已取消');
      this.datePicker = null;
    }
    this.pickerShown = false;
    this.setState();
  }

  /** The dropdown reports the first option with the chosen title. */
  onOptionSelected(item: ReportConditionItem, option: TitleValueString | null): void {
    if (option === null) return;
    item.value = option.value ?? '';
  }

  _doPressedOK = (): void => {
    this.onOK?.();
  };

  _doPressedCancel = (): void => {
    this.onCancel?.();
  };
}
