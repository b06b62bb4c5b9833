import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { useState } from 'react';
import { isQualityResult } from '../common/quality_results';
import { coreElement } from './core_element';
import { useRedraw } from './use_redraw';

// Only the quality inspection shows these: kept out of the first page's Ionic bundle.
const IonRadio = coreElement<{ value: number; labelPlacement: string; justify: string }>(
  'ion-radio',
  defineRadio,
);
const IonRadioGroup = coreElement<{
  className: string;
  value: number | null;
  onIonChange: (e: CustomEvent<{ value: unknown }>) => void;
}>('ion-radio-group', defineRadioGroup);

export interface MyQualityInspectBoxProps {
  /** Captions of the results 0 to 3. */
  titleList: string[];
  /** "selectvalue" holds the chosen result. */
  selectValue: Record<string, number>;
  onChanged?: (value: number) => void;
}

const KEY = 'selectvalue';

class QualityInspectState {
  constructor(
    readonly titleList: string[],
    private readonly selectValue: Record<string, number>,
    private readonly onChanged?: (value: number) => void,
  ) {}

  /** Read at every draw, so a value the screen writes shows at its next rebuild. */
  get current(): number | null {
    const v = this.selectValue[KEY];
    return isQualityResult(v) ? v : null;
  }

  select(value: number): void {
    this.selectValue[KEY] = value;
    this.onChanged?.(value);
  }
}

/** Four quality results in two rows of two; the choice lives in the screen's map. */
export function MyQualityInspectBox({
  titleList,
  selectValue,
  onChanged,
}: MyQualityInspectBoxProps) {
  const [state] = useState(() => new QualityInspectState(titleList, selectValue, onChanged));
  const redraw = useRedraw();
  const radio = (i: number) => (
    <div className="my-quality-cell">
      <IonRadio value={i} labelPlacement="end" justify="start">
        {state.titleList[i] ?? ''}
      </IonRadio>
    </div>
  );
  return (
    <IonRadioGroup
      className="my-quality-box"
      value={state.current}
      onIonChange={(e) => {
        state.select(e.detail.value as number);
        redraw();
      }}
    >
      <div className="my-quality-row">
        {radio(0)}
        {radio(1)}
      </div>
      <div className="my-quality-row">
        {radio(2)}
        {radio(3)}
      </div>
    </IonRadioGroup>
  );
}
