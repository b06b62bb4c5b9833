import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { useState } from 'react';
import type { TitleValueString } from '../common/row_models';
import { coreElement } from './core_element';

const IonSelect = coreElement<{
  'aria-label': string;
  interface: string;
  interfaceOptions: unknown;
  placeholder: string;
  value: number | null;
  selectedText: string | null;
  onIonChange: (e: CustomEvent<{ value: unknown }>) => void;
}>('ion-select', defineSelect);
const IonSelectOption = coreElement<{ value: number }>('ion-select-option', defineOption);

export interface MyDropdownButtonProps {
  options: TitleValueString[];
  /** Told the first option that carries the chosen title. */
  onSelected: (option: TitleValueString | null) => void;
}

/** Starts with its hint whatever the screen's model holds; shows the chosen title after. */
export function MyDropdownButton(props: MyDropdownButtonProps) {
  // Bound once: a later rebuild with other options or handler does not rebind the control.
  const [{ options, onSelected }] = useState(props);
  const [chosen, setChosen] = useState<{ title: string | null; index: number } | null>(null);
  return (
    <div className="my-dropdown">
      <IonSelect
        className="my-dropdown-select"
        aria-label="下拉选择"
        interface="popover"
        interfaceOptions={{ cssClass: 'my-dropdown-menu' }}
        placeholder="下拉选择"
        value={chosen?.index ?? null}
        selectedText={chosen ? (chosen.title ?? '') : null}
        onIonChange={(e) => {
          const index = e.detail.value as number;
          const title = options[index]?.title ?? null;
          setChosen({ title, index });
          onSelected(options.find((o) => o.title === title) ?? null);
        }}
      >
        {options.map((o, i) => (
          <IonSelectOption key={i} value={i}>
            {o.title}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
