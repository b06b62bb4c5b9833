// The conditions of a server-configured report, read from the "form" list of its page controls.
// The dialog edits these very objects, and every request sends their values.

import { TitleValueString } from '../../common/row_models';
import { list, parseIntStrict, text, type JsonMap } from '../../net/answer';
import { BasicLogic } from '../../util/basic_logic';
import { asMap } from './ordered_reading';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment `days` whole days (of 24 hours) from `t`. */
export const addDays = (t: Date, days: number): Date => new Date(t.getTime() + days * DAY_MS);

export class ReportConditionItem {
  id: string | null = '';
  name: string | null = '';
  /** The request key: the value goes out under "v_" + key. */
  key: string | null = '';
  /** "text", "date" or "radio"; anything else edits as text. */
  type: string | null = '';
  controlsSort: string | null = '';
  /** The current value, sent with every request. */
  value = '';
  /** The options of a "radio" condition. */
  valueList: TitleValueString[] = [];

  /**
   * Reads one definition. A missing key leaves its field null, not "". Throws on a field of the
   * wrong JSON type or a "gap" that is no integer text.
   */
  static fromMap(map: JsonMap, now: Date = new Date()): ReportConditionItem {
    const item = new ReportConditionItem();
    item.id = text(map, 'id');
    item.name = text(map, 'name');
    item.key = text(map, 'key');
    item.type = text(map, 'type');
    item.controlsSort = text(map, 'controls_sort');
    if (item.type === 'date') {
      const gap = text(map, 'gap');
      const days = gap === null || gap === '' ? 0 : parseIntStrict(gap);
      item.value = BasicLogic.dateToStr(addDays(now, days));
    }
    if (map['value'] !== undefined && map['value'] !== null) {
      list(map, 'value').forEach((element, i) => {
        const option = asMap(element, `option ${i}`);
        item.valueList.push(new TitleValueString(text(option, 'label'), text(option, 'value')));
      });
    }
    return item;
  }
}

export class ReportConditions {
  private readonly items: ReportConditionItem[] = [];

  clear(): void {
    this.items.length = 0;
  }

  length(): number {
    return this.items.length;
  }

  addConditionItem2(map: JsonMap, now?: Date): void {
    this.items.push(ReportConditionItem.fromMap(map, now));
  }

  /** The item at `index`, none outside the list. */
  getConditionItem(index: number): ReportConditionItem | null {
    return this.items[index] ?? null;
  }

  /** The items in the order of "form". */
  all(): readonly ReportConditionItem[] {
    return this.items;
  }
}
