/*
 * Checks `_PageState` against an in-memory preference store and a mocked `push`. `started` fills
 * the store, then mounts the state, which reads the user record once while mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryBackend, Prefs } from '../service/prefs';
import { _PageState } from './mine_page_state';

/**
 * The store must be open before `mount`, because `initState` reads it straight away.
 */
const started = async (prefs: Record<string, string>) => {
  await Prefs.open(memoryBackend(prefs));
  const push = vi.fn();
  const state = new _PageState({ push });
  state.mount();
  return { state, push };
};

const record = {
  userCode: '13800000001',
  userName: '王建国',
  mobile: '13800000001',
  advisorName: '行业深度定制',
};

describe('the user record', () => {
  it('is read from the store at every creation', async () => {
    const { state } = await started({ userInfo: JSON.stringify(record) });
    expect(state.userInfo?.toJson()).toEqual(record);
    // Swaps in an empty store; a record cached outside the state would still show up in `again`.
    await Prefs.open(memoryBackend({}));
    const again = new _PageState({ push: vi.fn() });
    again.mount();
    expect(again.userInfo).toBeNull();
  });

  // The last two records make the reading throw, and `_requestData` turns that into the same null
  // as a missing record.
  it.each([
    ['no record', {}],
    ['a record that is no object', { userInfo: '[1]' }],
    ['a record with a number for a name', { userInfo: '{"userName":7}' }],
  ])('with %s leaves the texts empty', async (_, prefs) => {
    const { state } = await started(prefs);
    expect(state.userInfo).toBeNull();
  });
});

it.each([
  ['_doClickChangePassword', '/account/changePassword', undefined],
  ['_doClickUserAgreement', '/userAgreement', undefined],
  ['_doClickPrivacyPolicy', '/privacyPolicy', undefined],
  ['_doClickLogout', '/account/login', { clearStack: true }],
] as const)('%s opens %s', async (handler, path, options) => {
  const { state, push } = await started({ userInfo: JSON.stringify(record) });
  state[handler]();
  // Compares the whole call list, so a second push or an extra options argument fails too.
  expect(push.mock.calls).toEqual([options ? [path, options] : [path]]);
});

it('logout removes nothing that is stored', async () => {
  const prefs = {
    user: 'u',
    accessToken: 't',
    userInfo: JSON.stringify(record),
    USER_PASSWORD: 'x',
  };
  const { state } = await started(prefs);
  state._doClickLogout();
  for (const [k, v] of Object.entries(prefs)) expect(Prefs.getString(k)).toBe(v);
});
