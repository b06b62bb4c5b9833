// Central service: the message list, a message's detail and the read mark, per user.
import { ok, pagingNumber, refuse, text } from '../answers.mjs';

/**
 * Lists the fields by name so that read_by, which holds the users who have read the message, stays
 * out of the answer.
 */
const toRow = (m) => ({
  id: m.id,
  msg_type: m.msg_type,
  msg_title: m.msg_title,
  msg_content: m.msg_content,
  create_dt: m.create_dt,
  toolbar: m.toolbar,
});

function queryMessages({ s, v, state, user }) {
  const id = text(v, 'v_id');
  // A given id asks for the detail: paging and filters are ignored, and the answer has no total.
  if (id !== '') return ok('', { json: state.messages.filter((m) => m.id === id).map(toRow) });
  const start = pagingNumber(text(s, 's_start_index'));
  const rows = pagingNumber(text(s, 's_rows'));
  if (start === null || rows === null) return refuse('分页参数错误');
  const type = text(v, 'v_msg_type');
  const readFlag = text(v, 'v_read_flag');
  // The read flag is worked out for the asking user. An empty filter matches everything.
  const matching = state.messages.filter((m) => {
    const read = m.read_by.includes(user.user_no) ? '1' : '0';
    return (type === '' || m.msg_type === type) && (readFlag === '' || read === readFlag);
  });
  // The total counts matches before paging: with 25 matches, start 20 and rows 10, it is "25"
  // beside five rows.
  return ok('', {
    total: String(matching.length),
    json: matching.slice(start, start + rows).map(toRow),
  });
}

function setMsgRead({ v, state, user }) {
  const message = state.messages.find((m) => m.id === text(v, 'v_id'));
  if (!message) return refuse('消息不存在');
  // Keeps a user from being listed twice; marking a read message again still succeeds.
  if (!message.read_by.includes(user.user_no)) message.read_by.push(user.user_no);
  return ok('');
}

export const messageOperations = [
  {
    mapid: 'get_r_msg_operate_info',
    service: 'central',
    path: 'get',
    token: true,
    handle: queryMessages,
  },
  { mapid: 'setMsgRead', service: 'central', path: 'update', token: true, handle: setMsgRead },
];
