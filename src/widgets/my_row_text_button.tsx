/*
 * Draws rows with a button, a title and a value, singly or as a list. The list gives its one
 * `callback` to each row, and a tapped row passes its own item back, so the parent can tell which
 * row was meant without an index.
 */
import { argb, Colours } from '../_res/colours';
import type { TitleValueString } from '../common/row_models';

export interface MyRowTextButtonProps {
  item: TitleValueString;
  color?: number;
  /**
   * Receives the very object from the list, not a copy.
   */
  callback: (item: TitleValueString) => void;
}

/** A row whose small button acts on the whole row object while its flag is "0". */
export function MyRowTextButton({ item, color = Colours.text, callback }: MyRowTextButtonProps) {
  // A missing flag counts like any value other than '0': the button turns grey and `disabled`
  // keeps clicks from reaching `callback`.
  const enabled = item.deliveryFlag === '0';
  const textColour = argb(color);
  return (
    <div className="my-row-text-button">
      <div className="my-row-text-button-start">
        <button
          type="button"
          className="my-row-button"
          disabled={!enabled}
          style={{ background: argb(enabled ? Colours.lightBlue : Colours.grey) }}
          onClick={() => callback(item)}
        >
          {item.buttonText}
        </button>
        <span className="my-row-text-button-title" style={{ color: textColour }}>
          {item.title}
        </span>
      </div>
      <span className="my-row-text-button-value" style={{ color: textColour }}>
        {item.value}
      </span>
    </div>
  );
}

export function MyRowTextButtonList({
  list,
  callback,
}: {
  list: TitleValueString[];
  callback: (item: TitleValueString) => void;
}) {
  return (
    <div className="my-row-text-list">
      {list.map((item, i) => (
        <MyRowTextButton
          key={i}
          item={item}
          color={i === 0 ? Colours.appMain : Colours.text}
          callback={callback}
        />
      ))}
    </div>
  );
}
