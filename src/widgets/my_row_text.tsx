/*
 * Draws title and value pairs as text rows, singly or as a list that passes each element on to the
 * single row and picks its colour. Colours travel as numbers and become CSS in the row's style
 * through `argb`.
 */
import { argb, Colours } from '../_res/colours';
import type { TitleValueString } from '../common/row_models';

export interface MyRowTextProps {
  title: string | null;
  value: string | null;
  color?: number;
}

export function MyRowText({ title, value, color = Colours.text }: MyRowTextProps) {
  return (
    <div className="my-row-text" style={{ color: argb(color) }}>
      <span className="my-row-text-title">{title}</span>
      <span className="my-row-text-value">{value}</span>
    </div>
  );
}

/** One row per element; the first row is drawn in the app's blue. */
export function MyRowTextList({ list }: { list: TitleValueString[] }) {
  // An empty list leaves just the empty wrapper.
  return (
    <div className="my-row-text-list">
      {list.map((row, i) => (
        <MyRowText
          key={i}
          title={row.title}
          value={row.value}
          color={i === 0 ? Colours.appMain : Colours.text}
        />
      ))}
    </div>
  );
}
