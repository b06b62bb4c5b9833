import { MyMsg } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { isOk, objects, text, type JsonMap } from '../net/answer';
import { Api } from '../net/api';
import { Toast } from '../util/toast';

export class _MessageDetailState extends ScreenState {
  msgId = '';
  msgTitle: string | null = ' ';
  msgTime: string | null = ' ';
  msgContent: string | null = '';

  override initState(): void {
    this._getMsg();
  }

  /** The message a tool handed over; "msg_id" stays in the map for the next visit. */
  _getMsg(): void {
    this.msgId = PubVar.myCommonMap['msg_id'] ?? '';
    if (this.msgId === '') return;
    void Api.getMsgDetail(this.msgId, (answer) => this._doDecodeData(answer));
  }

  _doDecodeData(answer: JsonMap): void {
    if (!isOk(answer)) {
      Toast.show(text(answer, 'result') ?? '');
      return;
    }
    // A page already left is not drawn again; a refusal above is still told.
    if (!this.mounted) return;
    const rows = objects(answer, 'json');
    if (rows.length > 0) {
      const msg = MyMsg.fromMap4DB(rows[0]);
      this.msgTitle = msg.title;
      this.msgTime = msg.createDt;
      this.msgContent = msg.alert;
    }
    this.setState();
    PubVar.mainState.rebuild();
  }
}
