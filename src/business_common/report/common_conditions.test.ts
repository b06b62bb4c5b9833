/*
 * Covers how a condition is read from its JSON definition and how the dialog's state edits it.
 * Each definition passes through readPageControls, as part of a whole form, before it becomes a
 * condition. The current time is passed in throughout, so default dates and the picker's range can
 * be checked as fixed values. The dialog tests work on the state class directly and render
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TitleValueString } from '../../common/row_models';
import { CommonConditionsState, fromIsoDate } from './common_conditions_state';
import { readPageControls } from './page_controls';
import { ReportConditionItem, ReportConditions } from './report_conditions';

// 5 March 2021, mid-morning local time.
const MARCH_5 = new Date(2021, 2, 5, 10, 30);

const definition = (json: string) => readPageControls(`{"form":[${json}]}`).form[0];
const read = (json: string, now = MARCH_5) => ReportConditionItem.fromMap(definition(json), now);

afterEach(() => vi.restoreAllMocks());

describe('reading a condition', () => {
  // The gap is a signed number of days from now: -7 from 5 March crosses into February and gives
  // the 26th. Empty and null both count as 0.
  it.each([
    ['"-7"', '2021-2-26'],
    ['"3"', '2021-3-8'],
    ['""', '2021-3-5'],
    ['null', '2021-3-5'],
  ])('a date with "gap" %s starts on %s', (gap, date) => {
    expect(read(`{"key":"d","type":"date","gap":${gap}}`).value).toBe(date);
  });

  it('a date without "gap" starts today, with no zero padding', () => {
    expect(read('{"key":"d","type":"date"}', new Date(2024, 0, 9)).value).toBe('2024-1-9');
  });

  it('keeps the five texts, and null for a key the object lacks', () => {
    // The missing name becomes null rather than an empty text, while value starts as '' for a type
    // other than date.
    const item = read('{"id":"4","key":"status","type":"radio","controls_sort":"2"}');
    expect(item).toMatchObject({ id: '4', name: null, key: 'status', type: 'radio' });
    expect(item.controlsSort).toBe('2');
    expect(item.value).toBe('');
    expect(read('{"key":"k"}').type).toBeNull();
  });

  // The type here is text, which shows that the option list is read whether or not the editor
  // would use it.
  it('reads the options in list order, for any type', () => {
    const item = read(
      '{"key":"s","type":"text","value":[{"label":"全部","value":""},{"label":"已完成","value":"1"}]}',
    );
    expect(item.valueList).toEqual([
      new TitleValueString('全部', ''),
      new TitleValueString('已完成', '1'),
    ]);
    expect(read('{"key":"s","type":"radio"}').valueList).toEqual([]);
  });

  it.each([
    ['a number caption', '{"key":"k","name":3}'],
    ['a gap that is no integer', '{"key":"k","type":"date","gap":"1.5"}'],
    ['a number gap', '{"key":"k","type":"date","gap":-7}'],
    ['options that are no list', '{"key":"k","value":"a"}'],
    ['an option that is no object', '{"key":"k","value":["a"]}'],
  ])('throws on %s', (_name, json) => {
    // Definition and condition are both read inside the callback, so an error from either step
    // counts.
    expect(() => read(json)).toThrow();
  });
});

/**
 * Builds one condition of each kind, in the order the tests take them apart. Two options share the
 * title A with different values, 1 and 3, so a title alone does not identify an option.
 */
function dialog(now = MARCH_5) {
  const conditions = new ReportConditions();
  for (const json of [
    '{"name":"日期","key":"d","type":"date","gap":"-40"}',
    '{"name":"客户","key":"c","type":"text"}',
    '{"name":"状态","key":"s","type":"radio","value":[{"label":"A","value":"1"},{"label":"B","value":"2"},{"label":"A","value":"3"}]}',
  ]) {
    conditions.addConditionItem2(definition(json), now);
  }
  const onOK = vi.fn();
  const onCancel = vi.fn();
  const state = new CommonConditionsState(conditions, onOK, onCancel, () => now);
  state.mount();
  const [date, text, radio] = conditions.all();
  return { state, conditions, onOK, onCancel, date, text, radio };
}

describe('the condition dialog', () => {
  // The default is 40 days back, 24 January, yet the picker starts on 5 March. Its limits lie 30
  // days either side: 3 February and 4 April.
  it('opens the date picker on today, a month either side, whatever the default', () => {
    const { state, date } = dialog();
    expect(date.value).toBe('2021-1-24');
    state.openDatePicker(date);
    expect(state.datePicker).toMatchObject({
      initial: '2021-03-05',
      min: '2021-02-03',
      max: '2021-04-04',
    });
  });

  it('writes a picked date and keeps the old one when the picker is dismissed', () => {
    const { state, date } = dialog();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    state.openDatePicker(date);
    state.onDatePicked(fromIsoDate('2021-03-09'));
    expect(date.value).toBe('2021-3-9');
    expect(state.datePicker).toBeNull();
    // Picking a date leaves the picker closing until its dismissal is reported; without this call
    // the next open would be ignored.
    state.onDatePickerDismissed();
    state.openDatePicker(date);
    state.onDatePickerDismissed();
    expect(date.value).toBe('2021-3-9');
    expect(state.datePicker).toBeNull();
  });

  // The second open falls between the pick and the dismissal and has no effect, so the picker is
  // still null afterwards. Only the open after the dismissal takes hold.
  it('ignores a press while the last picker is still closing', () => {
    const { state, date } = dialog();
    state.openDatePicker(date);
    state.onDatePicked(fromIsoDate('2021-03-09'));
    state.openDatePicker(date);
    // The closing picker's dismissal must not end a new one.
    state.onDatePickerDismissed();
    expect(state.datePicker).toBeNull();
    state.openDatePicker(date);
    expect(state.datePicker?.item).toBe(date);
  });

  it('stores the value of the option reported for the chosen title', () => {
    const { state, radio } = dialog();
    state.onOptionSelected(radio, radio.valueList[0]);
    expect(radio.value).toBe('1');
    // A null option means nothing was chosen and leaves the stored value alone.
    state.onOptionSelected(radio, null);
    expect(radio.value).toBe('1');
  });

  it('edits the report’s own objects, and the buttons only call back', () => {
    const { state, conditions, text, onOK, onCancel } = dialog();
    state.onTextChanged(text, '张');
    // Cancel does not roll back: the typed text is already in the report's own condition and stays
    // there.
    state._doPressedCancel();
    expect(conditions.getConditionItem(1)!.value).toBe('张');
    expect(onCancel).toHaveBeenCalledTimes(1);
    state._doPressedOK();
    expect(onOK).toHaveBeenCalledTimes(1);
    // Positions count from 0, so with three conditions 3 is past the end and gives null.
    expect(conditions.getConditionItem(3)).toBeNull();
  });
});
