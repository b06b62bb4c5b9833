import { MyMsg } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { isOk, text, type JsonMap } from '../net/answer';
import { Api } from '../net/api';
import type { PushClient } from '../platform/push/push_client';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { Toast } from '../util/toast';

/** A second back press within this window, the bound included, closes the app. */
export const EXIT_WINDOW_MS = 2500;

/** The main page: push registration, pushed messages and the back guard. */
export class _HomeState extends ScreenState {
  /** The last back press that did not close the app (epoch ms). */
  lastBackPressTime: number | null = null;
  private offMainState: (() => void) | null = null;

  constructor(
    private readonly push: PushClient = PubVar.jPush,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  override initState(): void {
    // Other pages rebuild this one, and so its badge, through PubVar.mainState while it lives.
    this.offMainState = PubVar.mainState.subscribe(() => this.setState());
    void this.initPlatformState();
  }

  override dispose(): void {
    this.offMainState?.();
    this.offMainState = null;
  }

  async initPlatformState(): Promise<void> {
    this.push.getRegistrationID().then(
      (id) => this._setRegistrationId(id),
      () => undefined,
    );
    try {
      this.push.addEventHandler({
        onReceiveNotification: async (payload) => this._whenReceiveNotification(payload),
        onOpenNotification: async () => undefined,
        onReceiveMessage: async () => undefined,
      });
    } catch {
      // A platform error while registering the handlers: the page starts all the same.
    }
    if (this.mounted) this._refreshMsgState();
  }

  _setRegistrationId(registrationId: string): void {
    void Api.setRegistrationId(registrationId, (answer) => {
      if (!isOk(answer)) Toast.show(text(answer, 'result') ?? '');
    });
    this._refreshMsgState();
  }

  _whenReceiveNotification(payload: JsonMap): void {
    let msg: MyMsg | null;
    try {
      msg = MyMsg.fromMap(payload);
    } catch (e) {
      // A payload the readers refuse adds no message.
      debugLog(describeError(e));
      return;
    }
    if (msg === null) {
      Toast.show('消息推送功能目前只支持Android和iOS，不支持此设备');
      return;
    }
    this._doAddMsg(msg);
  }

  _doAddMsg(msg: MyMsg): void {
    PubVar.insertMsg(msg);
    this._refreshMsgState();
  }

  /** Rebuilds this page (the badge) and the message list while it is shown. */
  _refreshMsgState(): void {
    this.setState();
    PubVar.msgState.rebuild();
  }

  /** The back guard: true lets the press through, which closes the app. */
  _isExit(): boolean {
    const now = this.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      Toast.cancelToast();
      return true;
    }
    this.lastBackPressTime = now;
    Toast.show('再次点击退出应用');
    return false;
  }
}
