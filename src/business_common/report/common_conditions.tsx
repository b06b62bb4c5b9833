import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { coreElement } from '../../widgets/core_element';
import { useCallback } from 'react';
import { useDismissKeys } from '../../platform/use_dismiss_keys';
import { openOverlay } from '../../widgets/overlay_root';
import { useScreenState } from '../../common/use_screen_state';
import { MyButton } from '../../widgets/my_button';
import { MyDropdownButton } from '../../widgets/my_dropdown_button';
import { CommonConditionsState, fromIsoDate } from './common_conditions_state';
import type { ReportConditionItem, ReportConditions } from './report_conditions';
import './report.css';

export interface CommonConditionsProps {
  conditions: ReportConditions;
  onOK?: () => void;
  onCancel?: () => void;
}

type Editor = { state: CommonConditionsState; item: ReportConditionItem };

function TextEditor({ state, item }: Editor) {
  return (
    <input
      className="condition-text"
      type="text"
      aria-label={item.name ?? ''}
      value={item.value}
      onChange={(e) => state.onTextChanged(item, e.target.value)}
    />
  );
}

function DateEditor({ state, item }: Editor) {
  return (
    <button type="button" className="condition-date" onClick={() => state.openDatePicker(item)}>
      {item.value === '' ? '选择日期' : item.value}
    </button>
  );
}

function buildConditionItem(state: CommonConditionsState, item: ReportConditionItem) {
  switch (item.type) {
    case 'date':
      return <DateEditor state={state} item={item} />;
    case 'radio':
      return (
        <MyDropdownButton
          options={item.valueList}
          onSelected={(option) => state.onOptionSelected(item, option)}
        />
      );
    default:
      return <TextEditor state={state} item={item} />;
  }
}

function buildConditionRow(state: CommonConditionsState, item: ReportConditionItem, i: number) {
  return (
    <div className="condition-row" key={i}>
      {/* A definition without "name" still keeps its caption's height. */}
      <div className="condition-name">{item.name === null ? ' ' : item.name}</div>
      <div className="condition-editor">{buildConditionItem(state, item)}</div>
    </div>
  );
}

// The date picker lives only here: wrapped apart so that it stays out of the first page's bundle.
const IonDatetime = coreElement<{
  presentation: string;
  locale: string;
  value: string;
  min: string;
  max: string;
  showDefaultButtons: boolean;
  doneText: string;
  cancelText: string;
  onIonChange: (e: CustomEvent<{ value?: string | string[] | null }>) => void;
  onIonCancel: () => void;
}>('ion-datetime', defineDatetime);

function DatePicker({ state }: { state: CommonConditionsState }) {
  const request = state.datePicker;
  const open = request !== null;
  // Above the condition dialog: the back key and Escape close the picker first.
  const dismiss = useCallback(() => state.onDatePickerDismissed(), [state]);
  useDismissKeys(DIALOG_BACK_PRIORITY + 5, dismiss, { enabled: open });
  if (request === null) return null;
  return (
    <div
      className="report-date-picker"
      role="dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) state.onDatePickerDismissed();
      }}
    >
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        value={request.initial}
        min={request.min}
        max={request.max}
        showDefaultButtons
        doneText="确定"
        cancelText="取消"
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') state.onDatePicked(fromIsoDate(v));
          state.onDatePickerDismissed();
        }}
        onIonCancel={() => state.onDatePickerDismissed()}
      />
    </div>
  );
}

/** The dialog's content: the condition rows over the two buttons. */
export function CommonConditions({ conditions, onOK, onCancel }: CommonConditionsProps) {
  const state = useScreenState(() => new CommonConditionsState(conditions, onOK, onCancel));
  const items = state.conditions.all();
  return (
    <div className="common-conditions">
      <div className="common-conditions-list">
        {items.length === 0 ? (
          <div className="common-conditions-none">No Condition</div>
        ) : (
          items.map((item, i) => buildConditionRow(state, item, i))
        )}
      </div>
      <div className="common-conditions-buttons">
        <div className="common-conditions-button">
          <MyButton text="取消" height={36} fontSize={14} onPressed={state._doPressedCancel} />
        </div>
        <div className="common-conditions-button">
          <MyButton text="确定" height={36} fontSize={14} onPressed={state._doPressedOK} />
        </div>
      </div>
      <DatePicker state={state} />
    </div>
  );
}

// Above the pages' own back handling, below Ionic's overlays (100): the date picker and the
// dropdown's menu close first when they are open over the dialog.
const DIALOG_BACK_PRIORITY = 90;

// An open date picker or dropdown menu takes Escape before the dialog does.
const pickerOrMenuOpen = () =>
  document.querySelector('.report-date-picker, ion-popover:not(.overlay-hidden)') !== null;

function ConditionsDialog({
  conditions,
  onOK,
  pop,
}: {
  conditions: ReportConditions;
  onOK: () => void;
  pop: () => void;
}) {
  useDismissKeys(DIALOG_BACK_PRIORITY, pop, { escapeHeld: pickerOrMenuOpen });
  return (
    <div
      className="conditions-dialog-barrier"
      data-testid="conditions-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) pop();
      }}
    >
      <div className="conditions-dialog" role="dialog" aria-modal="true" aria-label="查询条件">
        <CommonConditions conditions={conditions} onOK={onOK} onCancel={pop} />
      </div>
    </div>
  );
}

/**
 * Opens the condition dialog over the page of `context` and returns at once; `callback` runs when
 * the user confirms. Cancelling, tapping outside or the back key close it without `callback`.
 */
function showConditionsDialog(
  context: Element | null,
  conditions: ReportConditions,
  callback: () => void,
): void {
  // Inside ion-app, beside Ionic's overlays: the dropdown's menu must stack above the dialog.
  openOverlay(
    context,
    (pop) => (
      <ConditionsDialog
        conditions={conditions}
        onOK={() => {
          callback();
          pop();
        }}
        pop={pop}
      />
    ),
    { inApp: true },
  );
}

CommonConditions.showConditionsDialog = showConditionsDialog;
