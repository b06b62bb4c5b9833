/*
 * Draws the message tab from the shared `PubVar.myMsgList`, while a `_MessageScreenState` does the
 * paging and handles the taps. Pulling down or up runs `onRefresh` or `onLoad`, whose answers
 * change that list in place, and the state's rebuild then draws the cards again. Cards are keyed
 * by message object, so a card stays with its message when new ones shift the list.
 */
import { Colours } from '../_res/colours';
import type { MyMsg } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import { useScreenState } from '../common/use_screen_state';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyMsgCard } from '../widgets/my_msg_card';
import { MyNoMsg } from '../widgets/my_no_data';
import { MyClassicalFooter, MyClassicalHeader, RefreshList } from '../widgets/refresh_list';
import { _MessageScreenState } from './message_screen_state';
import { msgToolNavigator } from './msg_tool_navigator';
import '../_res/app.css';
import './message.css';

/**
 * Weak, so a message dropped from the list can be collected along with its number.
 */
const keys = new WeakMap<MyMsg, number>();
let nextKey = 0;

/** Cards follow their message object: pushed messages arrive at the top. */
function keyOf(msg: MyMsg): number {
  let k = keys.get(msg);
  if (k === undefined) {
    // Counts up and never reuses a number: the first message seen gets 1, the next 2, and a
    // message seen again keeps its own.
    k = ++nextKey;
    keys.set(msg, k);
  }
  return k;
}

/** The message tab: the user's unread messages and the pushed ones, newest first. */
export function MessageScreen() {
  const state = useScreenState(() => new _MessageScreenState(msgToolNavigator));
  return (
    <div className="message-screen">
      <MyAppBar backgroundColor={Colours.blue} centerTitle="消息" isBack={false} />
      <div className="message-screen-body">
        <RefreshList
          controller={state.refreshController}
          firstRefresh
          header={new MyClassicalHeader()}
          footer={new MyClassicalFooter()}
          onRefresh={state.onRefresh}
          onLoad={state.onLoad}
        >
          {PubVar.myMsgList.length === 0 ? <MyNoMsg /> : _customListView(state)}
        </RefreshList>
      </div>
    </div>
  );
}

/** The tab of the main page. */
export const MessageList = MessageScreen;

function _customListView(state: _MessageScreenState) {
  return (
    <div className="message-screen-list">
      {PubVar.myMsgList.map((msg) => (
        <MyMsgCard
          key={keyOf(msg)}
          msg={msg}
          onMsgToolBarTap={state._onMsgToolBarTap}
          onMsgReadTap={state._onMsgReadTap}
        />
      ))}
    </div>
  );
}
