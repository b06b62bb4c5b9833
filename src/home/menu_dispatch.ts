import type { MyMenuItem } from '../common/menu_models';

export const COMMON_REPORT_LINK = '/commonReport';
export const PRODUCTION_STEP_LINK = '/stairFactory/productionStep';

/** How a menu item's screen is opened. */
export interface MenuNavigator {
  /** Through the router, on top of the current page. */
  push(path: string): void;
  /** The two screens that are built directly from the item, never routed. */
  pushCommonReport(item: MyMenuItem): void;
  pushProductionStep(item: MyMenuItem): void;
}

/** Opens the screen of a menu item by its link, compared as exact text. */
export function openMenuItem(item: MyMenuItem, navigator: MenuNavigator): void {
  if (item.link === COMMON_REPORT_LINK) navigator.pushCommonReport(item);
  else if (item.link === PRODUCTION_STEP_LINK) navigator.pushProductionStep(item);
  else navigator.push(item.link);
}
