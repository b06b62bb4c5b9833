/*
 * Builds messages from server rows and from Android or iOS push payloads, which nest the same
 * facts differently. Each path reads its fields, decodes the tool bar from JSON text and marks the
 * message unread; push messages are also stamped with the local receipt time. A malformed tool bar
 * throws, so no half-read message is returned.
 */
import { decodeObject, list, obj, objAt, text, type JsonMap } from '../net/answer';
import { currentPlatform } from '../platform/platform_kind';
import { formatDateTime } from '../util/basic_logic';

export class MyMsgTool {
  title: string | null = null;
  appUrl: string | null = null;
  menuId: string | null = null;
  // No prototype: a parameter may be named anything, "__proto__" included.
  params: Record<string, string> = Object.create(null) as Record<string, string>;

  static fromMap(map: JsonMap): MyMsgTool {
    const tool = new MyMsgTool();
    tool.title = text(map, 'title');
    tool.appUrl = text(map, 'app_url');
    tool.menuId = text(map, 'menu_id');
    // Flattens the key and value pairs into one record; when a key repeats, the last value wins. A
    // null on either side rejects the whole tool bar, and the index in the error tells which entry
    // it was.
    list(map, 'params').forEach((element, i) => {
      const e = obj(element, `"params"[${i}]`);
      const key = text(e, 'key');
      const value = text(e, 'value');
      if (key === null || value === null)
        throw new TypeError(`"params"[${i}] needs a key and a value`);
      tool.params[key] = value;
    });
    return tool;
  }
}

export class MyMsgToolbar {
  tools: MyMsgTool[] = [];

  static fromMap(map: JsonMap): MyMsgToolbar {
    const bar = new MyMsgToolbar();
    list(map, 'tools').forEach((t, i) =>
      bar.tools.push(MyMsgTool.fromMap(obj(t, `"tools"[${i}]`))),
    );
    return bar;
  }
}

/**
 * The tool bar arrives as JSON text inside a field, so it is decoded a second time here. A null
 * text throws instead of giving an empty bar.
 */
function toolbarFromText(map: JsonMap, key: string, stripBackslashes: boolean): MyMsgToolbar {
  const raw = text(map, key);
  if (raw === null) throw new TypeError(`"${key}" is missing`);
  // Stripping turns {\"tools\":[]} into {"tools":[]}. It removes every backslash, also those
  // within values, so it must stay off for push text, whose JSON escapes are still needed.
  const cleaned = stripBackslashes ? raw.replaceAll('\\', '') : raw;
  return MyMsgToolbar.fromMap(decodeObject(cleaned, `"${key}"`));
}

export class MyMsg {
  id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  createDt: string | null = null;
  alert: string | null = null;
  alertType: string | null = null;
  readFlag: string | null = null;
  msgToolBar: MyMsgToolbar = new MyMsgToolbar();

  /** A row of the server's message list. */
  static fromMap4DB(row: JsonMap): MyMsg {
    const m = new MyMsg();
    m.id = text(row, 'id');
    m.type = text(row, 'msg_type');
    m.title = text(row, 'msg_title');
    m.alert = text(row, 'msg_content');
    m.createDt = text(row, 'create_dt');
    // "0" is the value PubVar counts as unread.
    m.readFlag = '0';
    // The server escapes the quotes of the tool bar text with backslashes.
    m.msgToolBar = toolbarFromText(row, 'toolbar', true);
    return m;
  }

  /** A push payload of the running platform; null on any other platform. */
  static fromMap(payload: JsonMap): MyMsg | null {
    const platform = currentPlatform();
    if (platform === 'ios') return MyMsg._fromMap4iOS(payload);
    if (platform === 'android') return MyMsg._fromMap4Android(payload);
    return null;
  }

  /**
   * Unwraps three layers: the extras object, the JSON text in its EXTRA entry, and the tool bar
   * text within that. Title and alert come from the outer payload, id and type from the decoded
   * EXTRA.
   */
  static _fromMap4Android(payload: JsonMap): MyMsg {
    const m = new MyMsg();
    m.title = text(payload, 'title');
    m.alert = text(payload, 'alert');
    const extras = objAt(payload, 'extras');
    m.alertType = text(extras, 'cn.jpush.android.ALERT_TYPE');
    const extraText = text(extras, 'cn.jpush.android.EXTRA');
    if (extraText === null) throw new TypeError('"cn.jpush.android.EXTRA" is missing');
    const extra = decodeObject(extraText, '"cn.jpush.android.EXTRA"');
    m.id = text(extra, 'msg_id');
    m.type = text(extra, 'msg_type');
    m.msgToolBar = toolbarFromText(extra, 'msg_toolbar', false);
    return stampReceipt(m);
  }

  /**
   * Title and body come from aps.alert, which must be an object; the message's own fields lie
   * beside aps.
   */
  static _fromMap4iOS(payload: JsonMap): MyMsg {
    const m = new MyMsg();
    const alert = objAt(objAt(payload, 'aps'), 'alert');
    m.title = text(alert, 'title');
    m.alert = text(alert, 'body');
    m.id = text(payload, 'msg_id');
    m.type = text(payload, 'msg_type');
    m.msgToolBar = toolbarFromText(payload, 'msg_toolbar', false);
    return stampReceipt(m);
  }
}

/**
 * Changes the given message and returns it, so both push readers can end with this call.
 */
function stampReceipt(m: MyMsg): MyMsg {
  m.createDt = formatDateTime(new Date());
  m.readFlag = '0';
  return m;
}
