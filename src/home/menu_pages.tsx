import { lazy } from 'react';
import type { MyMenuItem } from '../common/menu_models';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { MenuNavigator } from './menu_dispatch';

const CommonReport = lazy(() =>
  import('../business_common/report/common_report').then((m) => ({ default: m.CommonReport })),
);
const ProductionStep = lazy(() =>
  import('../business_stair_factory/production_step/production_step').then((m) => ({
    default: m.ProductionStep,
  })),
);

/** The report screen of a menu item, titled with the item's text, on a page of its own. */
export function pushCommonReport(item: MyMenuItem): void {
  const { text, pageType, pageControls } = item;
  NavigatorUtils.pushPage(() => (
    <CommonReport pageTitle={text ?? ''} pageType={pageType} pageControls={pageControls ?? ''} />
  ));
}

/** The production-step screen of a menu item, titled with the item's text. */
export function pushProductionStep(item: MyMenuItem): void {
  const { text, pageType, pageControls } = item;
  NavigatorUtils.pushPage(() => (
    <ProductionStep pageTitle={text ?? ''} pageType={pageType} pageControls={pageControls ?? ''} />
  ));
}

export const menuNavigator: MenuNavigator = {
  push: (path) => NavigatorUtils.push(path),
  pushCommonReport,
  pushProductionStep,
};
