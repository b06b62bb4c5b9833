import { pushProductionStep } from '../home/menu_pages';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { MsgToolNavigator } from './message_screen_state';

/** The same production-step page as the home menu builds; every other link is routed. */
export const msgToolNavigator: MsgToolNavigator = {
  push: (path) => NavigatorUtils.push(path),
  pushProductionStep,
};
