/*
 * Holds the state that pages share through static members: the menu, the messages, a common map,
 * the push client and two rebuild signals. Changing the data does not fire a signal by itself.
 */
import { MyMenuList } from './menu_models';
import type { MyMsg } from './msg_models';
import { RebuildSignal } from './rebuild_signal';
import type { PushClient } from '../platform/push/push_client';
import { createPushClient } from '../platform/push/create_push_client';

let jPush: PushClient | null = null;

export class PubVar {
  static readonly appVersion = '2.0.1';
  static myMenuList = new MyMenuList();
  static myMsgList: MyMsg[] = [];
  static myCommonMap: Record<string, string> = Object.create(null) as Record<string, string>;
  /** The main page while it is live: its rebuild recomputes the unread badge. */
  static readonly mainState = new RebuildSignal();
  /** The message list while it is live. */
  static readonly msgState = new RebuildSignal();

  /**
   * Created on first use and then reused, so merely loading this module creates no push client.
   */
  static get jPush(): PushClient {
    jPush ??= createPushClient();
    return jPush;
  }

  static indexOfMenu(menuId: string | null): number {
    return PubVar.myMenuList.indexOfMenu(menuId);
  }

  /**
   * New messages go to the front. A known id is ignored, so the stored message keeps its read
   * flag.
   */
  static insertMsg(msg: MyMsg): void {
    if (PubVar.myMsgList.some((m) => m.id === msg.id)) return;
    PubVar.myMsgList.splice(0, 0, msg);
  }

  static getUnreadMsgCount(): number {
    return PubVar.myMsgList.filter((m) => m.readFlag === '0').length;
  }
}
