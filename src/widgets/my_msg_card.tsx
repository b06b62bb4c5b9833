/*
 * Draws one message as a card with its time, title, read mark, alert text and a row of tool
 * buttons. It keeps no state: the flag is read from the `msg` object at each render. A tap on the
 * read mark just reports to the parent, while a tap on a tool first writes the flag into that
 * shared object and then reports. Neither path redraws the card, so a changed flag shows at the
 * next render from above.
 */
import { Fragment } from 'react';
import type { MyMsg, MyMsgTool } from '../common/msg_models';
import { Gaps } from '../util/gaps';
import { TimeChip } from './my_log_card';
import { MyIconGlyph, MyIcons } from './my_icons';

export interface MyMsgCardProps {
  msg: MyMsg;
  onMsgToolBarTap?: (msg: MyMsg, tool: MyMsgTool) => void;
  /** Called only for an unread message. */
  onMsgReadTap?: (msg: MyMsg) => void;
}

/** A message counts as read as soon as one of its tools is used; the screen redraws it. */
function markRead(msg: MyMsg): void {
  // Changes the caller's own object; `msg` keeps its identity, so React learns nothing from this
  // write.
  msg.readFlag = '1';
}

export function MyMsgCard({ msg, onMsgToolBarTap, onMsgReadTap }: MyMsgCardProps) {
  // Just the string '1' draws as read. A missing flag draws the unread mark too, yet tapping that
  // mark reports nothing, because `onReadMark` asks for exactly '0'.
  const read = msg.readFlag === '1';
  // Without a tool bar the row stays empty.
  const tools = msg.msgToolBar?.tools ?? [];
  const onReadMark = () => {
    if (msg.readFlag === '0') onMsgReadTap?.(msg);
  };
  const onTool = (tool: MyMsgTool) => {
    // Set before the callback, so the handler already sees the message as read.
    markRead(msg);
    onMsgToolBarTap?.(msg, tool);
  };
  return (
    <div className="my-msg-card">
      <TimeChip time={msg.createDt} />
      <div className="my-card">
        <div className="my-msg-card-strip" />
        <div className="my-card-body">
          <div className="my-card-title-row">
            <span className="my-msg-card-title">{msg.title}</span>
            <button
              type="button"
              className="my-msg-card-mark"
              data-read={read}
              aria-label={read ? '已读' : '标为已读'}
              onClick={onReadMark}
            >
              {read ? (
                <MyIcons glyph={MyIconGlyph.msgRead} color={0xff666666} size={18} />
              ) : (
                <MyIcons glyph={MyIconGlyph.msgUnread} color={0xff388e3c} size={18} />
              )}
            </button>
          </div>
          <div className="my-msg-card-date">{(msg.createDt ?? '').slice(0, 10)}</div>
          <div style={{ height: 8 }} />
          <div className="my-msg-card-alert">{msg.alert}</div>
          <div style={{ height: 8 }} />
          {Gaps.line2}
          <div style={{ height: 4 }} />
          <div className="my-msg-card-tools">
            <div className="my-msg-card-tools-spacer" />
            {tools.map((tool, i) => (
              <Fragment key={i}>
                {i > 0 && <div className="my-msg-card-tool-divider" />}
                <button type="button" className="my-msg-card-tool" onClick={() => onTool(tool)}>
                  {tool.title}
                </button>
              </Fragment>
            ))}
          </div>
          <div style={{ height: 4 }} />
        </div>
      </div>
    </div>
  );
}
