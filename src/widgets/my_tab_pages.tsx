import { useState } from 'react';
import type { TitleValueString } from '../common/row_models';
import { argb, Colours } from '../_res/colours';
import { MyRowTextList } from './my_row_text';
import { useRedraw } from './use_redraw';

/** One tab of `MyTabPages`; the screen owns it and fills `list`, the tabs write `selected`. */
export class MyTab {
  constructor(
    public title: string,
    public selected: boolean = false,
    public list: TitleValueString[] = [],
  ) {}
}

export interface MyFlatButtonProps {
  myTab: MyTab;
  onPressed: (tab: MyTab) => void;
  /** CSS px, or a CSS length such as a share of the row. */
  width: number | string;
}

export function MyFlatButton(props: MyFlatButtonProps) {
  const [{ myTab, onPressed, width }] = useState(props);
  return (
    <div className="my-flat-button-box" style={{ width }}>
      <button
        type="button"
        className="my-flat-button"
        aria-pressed={myTab.selected}
        style={{ background: argb(myTab.selected ? Colours.blue : Colours.grey) }}
        onClick={() => onPressed(myTab)}
      >
        {myTab.title}
      </button>
    </div>
  );
}

class TabPagesState {
  constructor(readonly myTabs: MyTab[]) {
    // The first tab starts selected; the others keep their flags.
    if (myTabs.length > 0) myTabs[0].selected = true;
  }

  select(tab: MyTab): void {
    for (const t of this.myTabs) t.selected = false;
    tab.selected = true;
  }

  /** The earliest selected tab, read from the shared tab objects at each draw. */
  get shown(): MyTab | undefined {
    return this.myTabs.find((t) => t.selected);
  }
}

export function MyTabPages({ myTabs }: { myTabs: MyTab[] }) {
  const [state] = useState(() => new TabPagesState(myTabs));
  const redraw = useRedraw();
  const onPressed = (tab: MyTab) => {
    state.select(tab);
    redraw();
  };
  const shown = state.shown;
  const tabs = state.myTabs;
  return (
    <div className="my-tab-pages">
      <div className="my-tab-buttons">
        {tabs.map((tab, i) => (
          <MyFlatButton key={i} myTab={tab} onPressed={onPressed} width={`${100 / tabs.length}%`} />
        ))}
      </div>
      <div className="my-card">{shown ? <MyRowTextList list={shown.list} /> : ''}</div>
    </div>
  );
}
