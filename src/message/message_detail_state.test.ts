import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubVar } from '../common/pub_var';
import { Api, type ApiCallback } from '../net/api';
import { Toast } from '../util/toast';
import { _MessageDetailState } from './message_detail_state';

let asked: { id: string | null; cb: ApiCallback }[];

beforeEach(() => {
  asked = [];
  vi.spyOn(Api, 'getMsgDetail').mockImplementation((id, cb) => {
    asked.push({ id, cb });
    return Promise.resolve();
  });
  PubVar.myCommonMap = {};
});

afterEach(() => {
  Toast.cancelToast();
  vi.restoreAllMocks();
});

const opened = () => {
  const state = new _MessageDetailState();
  state.mount();
  return state;
};

const texts = (s: _MessageDetailState) => [s.msgTitle, s.msgTime, s.msgContent];

describe('message detail', () => {
  it('without a handed-over id loads nothing and keeps its blank texts', () => {
    const state = opened();
    expect(asked).toHaveLength(0);
    expect(texts(state)).toEqual([' ', ' ', '']);
  });

  it('shows the first row of the answer and leaves "msg_id" in the map', () => {
    PubVar.myCommonMap = { msg_id: '42' };
    const state = opened();
    expect(asked[0].id).toBe('42');
    const row = (title: string) => ({
      id: '42',
      msg_title: title,
      msg_content: '<b>正文</b>',
      create_dt: '2024-06-01 10:00:00',
      toolbar: '{\\"tools\\":[]}',
    });
    asked[0].cb({ res: '0', json: [row('标题'), row('第二行')] });
    expect(texts(state)).toEqual(['标题', '2024-06-01 10:00:00', '<b>正文</b>']);
    expect(PubVar.myCommonMap['msg_id']).toBe('42');
  });

  it('a refused answer shows its result and keeps the blanks', () => {
    PubVar.myCommonMap = { msg_id: '42' };
    const state = opened();
    asked[0].cb({ res: '1', result: '消息不存在' });
    expect(Toast.current()?.msg).toBe('消息不存在');
    expect(texts(state)).toEqual([' ', ' ', '']);
  });

  it('an answer after the page was left still tells a refusal but draws nothing', () => {
    PubVar.myCommonMap = { msg_id: '42' };
    const state = opened();
    const redrawn = vi.fn();
    state.subscribe(redrawn);
    state.unmount();
    asked[0].cb({ res: '1', result: '消息不存在' });
    expect(Toast.current()?.msg).toBe('消息不存在');
    asked[0].cb({ res: '0', json: [] });
    expect(redrawn).not.toHaveBeenCalled();
  });
});
