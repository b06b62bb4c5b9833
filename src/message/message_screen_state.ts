import type { MyMenuItem } from '../common/menu_models';
import { MyMsg, type MyMsgTool } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { PRODUCTION_STEP_LINK } from '../home/menu_dispatch';
import { isOk, objects, parseIntStrict, requiredText, text, type JsonMap } from '../net/answer';
import { Api } from '../net/api';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { Toast } from '../util/toast';
import { RefreshController } from '../widgets/refresh_list/refresh_controller';

/** How a message tool opens the screen of its menu item. */
export interface MsgToolNavigator {
  push(path: string): void;
  pushProductionStep(item: MyMenuItem): void;
}

/** One second before each page, as the list shows its header meanwhile. */
export const PAGE_DELAY_MS = 1000;

// Bumped at every refresh from the first page, by whichever message tab runs it: an answer to a
// request sent before that is stale and must neither add its rows again nor move the paging.
let listGeneration = 0;

export class _MessageScreenState extends ScreenState {
  page = 0;
  readonly rows = 20;
  pageCount = 0;
  total = 0;
  readonly refreshController = new RefreshController();

  private pendingDelay: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  private offMsgState: (() => void) | null = null;

  constructor(private readonly navigator: MsgToolNavigator) {
    super();
  }

  override initState(): void {
    this.offMsgState = PubVar.msgState.subscribe(() => this.setState());
  }

  override dispose(): void {
    this.offMsgState?.();
    this.offMsgState = null;
    if (this.pendingDelay) {
      clearTimeout(this.pendingDelay.timer);
      this.pendingDelay.resolve();
      this.pendingDelay = null;
    }
  }

  /** Pull down: the first page again. */
  onRefresh = async (): Promise<void> => {
    this.page = 0;
    listGeneration++;
    await this._loadData();
    this.refreshController.resetLoadState();
  };

  /** Pull up: the next page; "no more" follows what the last answer left. */
  onLoad = async (): Promise<void> => {
    await this._loadData();
    this.refreshController.finishLoad(true, this.page >= this.pageCount);
  };

  /** Asks for page `page` one second from now; completes then, without waiting for the answer. */
  _loadData(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingDelay = null;
        if (this.page === 0) PubVar.myMsgList.length = 0;
        const asked = listGeneration;
        void Api.getUnreadMsg(this.rows * this.page, this.rows, (answer) => {
          if (asked !== listGeneration) return;
          this._doDecodeData(answer);
          this.page += 1;
        });
        resolve();
      }, PAGE_DELAY_MS);
      this.pendingDelay = { timer, resolve };
    });
  }

  _doDecodeData(answer: JsonMap): void {
    if (!isOk(answer)) {
      Toast.show(text(answer, 'result') ?? '');
      return;
    }
    this.total = parseIntStrict(requiredText(answer, 'total'));
    this.pageCount = Math.ceil(this.total / this.rows);
    for (const row of objects(answer, 'json')) {
      // One unreadable message must not hide the others of its page.
      try {
        PubVar.myMsgList.push(MyMsg.fromMap4DB(row));
      } catch (e) {
        debugLog(`消息解析失败 ${describeError(e)}`);
      }
    }
    this.setState();
    PubVar.mainState.rebuild();
  }

  _onMsgReadTap = (msg: MyMsg): void => {
    void Api.setMsgRead(msg.id, () => {
      msg.readFlag = '1';
      this.setState();
      PubVar.mainState.rebuild();
    });
  };

  /** The card has marked the message read already; the server hears it first. */
  _onMsgToolBarTap = (msg: MyMsg, tool: MyMsgTool): void => {
    void Api.setMsgRead(msg.id, (answer) => {
      if (!isOk(answer)) return;
      const map = PubVar.myCommonMap;
      for (const [key, value] of Object.entries(tool.params)) map[key] = value;
      map['msg_id'] = msg.id ?? '';
      map['msg_title'] = msg.title ?? '';
      map['msg_time'] = msg.createDt ?? '';
      map['msg_content'] = msg.alert ?? '';
      if (!this.mounted) return;
      // The read mark on the card and the badge follow at once.
      this.setState();
      PubVar.mainState.rebuild();
      this.openTool(msg, tool);
    });
  };

  private openTool(msg: MyMsg, tool: MyMsgTool): void {
    if (tool.menuId === null || tool.menuId === '') return;
    const i = PubVar.indexOfMenu(tool.menuId);
    if (i < 0) {
      Toast.show(`您没有<${msg.title ?? ''}>的操作权限`);
      return;
    }
    const item = PubVar.myMenuList.menulist[i];
    // Unlike the home menu, "/commonReport" goes through the router too.
    if (item.link === PRODUCTION_STEP_LINK) this.navigator.pushProductionStep(item);
    else this.navigator.push(item.link);
  }
}
