/*
 * Draws one row with a tick and a switch whose caption names its current position. The first
 * render binds the row, handlers and width into a state object, and later props do not replace
 * them. A change from either control goes through that object, which writes the row and then calls
 * the handler; a redraw follows, since changing the row in place does not make React render.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonCheckbox } from '@ionic/react';
import type { CSSProperties } from 'react';
import { coreElement } from './core_element';
import { useState } from 'react';
import type { TitleValueBool2 } from '../common/row_models';
import { useRedraw } from './use_redraw';

// Only the factory screens show switches: kept out of the first page's Ionic bundle.
export const IonToggle = coreElement<{
  className: string;
  style: CSSProperties;
  checked: boolean;
  labelPlacement: string;
  justify: string;
  onIonChange: (e: CustomEvent<{ checked: boolean }>) => void;
}>('ion-toggle', defineToggle);

export interface MyCheckBox2Props {
  titleValueBool2: TitleValueBool2;
  onCheckChanged?: (value: boolean) => void;
  onSwitchChanged?: (value: boolean) => void;
  /** Width of the switch part. */
  radioWidth?: number;
}

class CheckBox2State {
  constructor(
    readonly row: TitleValueBool2,
    readonly radioWidth: number,
    private readonly onCheckChanged?: (value: boolean) => void,
    private readonly onSwitchChanged?: (value: boolean) => void,
  ) {}

  check(value: boolean): void {
    this.row.checkValue = value;
    this.onCheckChanged?.(value);
  }

  switchTo(value: boolean): void {
    this.row.switchValue = value;
    this.onSwitchChanged?.(value);
  }
}

/** A sub-stage tick with its in-stock switch; both write into the row before the handlers. */
export function MyCheckBox2({
  titleValueBool2,
  onCheckChanged,
  onSwitchChanged,
  radioWidth = 152,
}: MyCheckBox2Props) {
  // The initialiser belongs to the first render of a mounted control. To show another row, the
  // parent has to mount a new one, for example by giving it a different key.
  const [state] = useState(
    () => new CheckBox2State(titleValueBool2, radioWidth, onCheckChanged, onSwitchChanged),
  );
  const redraw = useRedraw();
  const row = state.row;
  return (
    <div className="my-check-box2">
      <IonCheckbox
        className="my-check-tile"
        checked={row.checkValue}
        labelPlacement="start"
        justify="space-between"
        onIonChange={(e) => {
          state.check(e.detail.checked);
          redraw();
        }}
      >
        {row.checkTitle}
      </IonCheckbox>
      <IonToggle
        className="my-switch-tile"
        style={{ width: state.radioWidth, flex: `0 0 ${state.radioWidth}px` }}
        checked={row.switchValue}
        labelPlacement="start"
        justify="space-between"
        onIonChange={(e) => {
          state.switchTo(e.detail.checked);
          // Without this the caption could stay at switchOffTitle after the switch went on,
          // because it is picked from the row during render.
          redraw();
        }}
      >
        {row.switchValue ? row.switchOnTitle : row.switchOffTitle}
      </IonToggle>
    </div>
  );
}
