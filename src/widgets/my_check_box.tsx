import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import type { TitleValueBool } from '../common/row_models';
import { useRedraw } from './use_redraw';

export interface MyCheckBoxProps {
  titleValueBool: TitleValueBool;
  onChanged?: (value: boolean) => void;
}

/** The control's state: bound once to the row and handler it was created with. */
class CheckBoxState {
  constructor(
    readonly row: TitleValueBool,
    private readonly onChanged?: (value: boolean) => void,
  ) {}

  toggle(value: boolean): void {
    this.row.value = value;
    this.onChanged?.(value);
  }
}

/** Ticks a sub-stage row; the row holds the new tick before the handler runs. */
export function MyCheckBox({ titleValueBool, onChanged }: MyCheckBoxProps) {
  const [state] = useState(() => new CheckBoxState(titleValueBool, onChanged));
  const redraw = useRedraw();
  return (
    <div className="my-check-box">
      <IonCheckbox
        className="my-check-tile"
        checked={state.row.value}
        labelPlacement="start"
        justify="space-between"
        onIonChange={(e) => {
          state.toggle(e.detail.checked);
          redraw();
        }}
      >
        {state.row.title}
      </IonCheckbox>
    </div>
  );
}
