/*
 * Turns menu rows from the server into items and keeps them in a list that can be searched by id.
 * Building an item also splits a report link into a fixed route and a page type.
 */
import { requiredText, text, type JsonMap } from '../net/answer';

export class MyMenuItem {
  id: string | null = null;
  parentId: string | null = null;
  title: string | null = null;
  icon: string | null = null;
  link = '';
  pageType = '';
  moduleOrder: string | null = null;
  text: string | null = null;
  moduleLevel: string | null = null;
  pageControls: string | null = null;

  static stringToList(s: string, separator: string): string[] {
    return s.split(separator);
  }

  static fromMap(map: JsonMap): MyMenuItem {
    const item = new MyMenuItem();
    item.id = text(map, 'id');
    item.parentId = text(map, 'parentid');
    item.title = text(map, 'title');
    item.icon = text(map, 'icon');
    const link = requiredText(map, 'link');
    // "/commonReport/<pageType>[/...]" opens the report screen with that page type.
    const parts = MyMenuItem.stringToList(link, '/');
    // The leading slash makes parts[0] empty: "/commonReport/R01/extra" gives page type "R01" and
    // drops the rest. A bare "/commonReport" has two parts and stays an ordinary link.
    if (parts.length > 2 && parts[1] === 'commonReport') {
      item.link = '/commonReport';
      item.pageType = parts[2];
    } else {
      item.link = link;
      item.pageType = '';
    }
    item.moduleOrder = text(map, 'module_order');
    item.text = text(map, 'text');
    item.moduleLevel = text(map, 'module_level');
    item.pageControls = text(map, 'page_controls');
    return item;
  }
}

export class MyMenuList {
  readonly menulist: MyMenuItem[] = [];

  add(item: MyMenuItem): void {
    this.menulist.push(item);
  }

  /**
   * Empties the array in place, so whoever holds menulist sees the change.
   */
  clear(): void {
    this.menulist.length = 0;
  }

  /**
   * Gives the first match, or -1. A null id matches an item whose id is null.
   */
  indexOfMenu(id: string | null): number {
    return this.menulist.findIndex((m) => m.id === id);
  }
}
