/*
 * Checks what fixUserMenu leaves behind in the preferences, the menu and the toast, for whole,
 * empty and malformed answers, and how the Prefs mirror behaves. The digest writes in a fixed
 * sequence of factory settings, menu, then user record, and much of the testing is about which of
 * these survive a failure part way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMenuItem } from '../common/menu_models';
import { PubVar } from '../common/pub_var';
import { memoryBackend, Prefs } from '../service/prefs';
import { Toast } from '../util/toast';
import { fixUserMenu } from './menu_digest';

const child = (id: string) => ({ id, link: `/stairFactory/${id}`, title: id });
const answer = (over: Record<string, unknown> = {}) => ({
  SystemInfo: [
    { factory_name: '示例楼梯厂', icon: 'f.png', paint_manage_mode: '1', qi_manage_mode: '0' },
  ],
  SystemModule: [{ children: [child('a'), child('b')] }, { children: [child('c'), child('d')] }],
  UserInfo: [{ user_no: '13800000001', user_name: '王工' }],
  ...over,
});

// The old icon and the "old" menu item are seeded so that a test can tell "left alone" from
// "cleared" or "rewritten". Opening a new memory backend also drops what the previous test stored.
beforeEach(async () => {
  await Prefs.open(memoryBackend({ factoryIcon: 'old.png' }));
  PubVar.myMenuList.clear();
  PubVar.myMenuList.add(MyMenuItem.fromMap({ id: 'old', link: '/x' }));
  Toast.cancelToast();
});

const menuIds = () => PubVar.myMenuList.menulist.map((m) => m.id);

describe('menu digest', () => {
  it('stores the factory settings and user, and lists modules then children in order', () => {
    fixUserMenu(answer());
    expect(menuIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(Prefs.getString('factoryName')).toBe('示例楼梯厂');
    expect(Prefs.getString('qiManageMode')).toBe('0');
    expect(Prefs.getObject('userInfo')).toEqual({
      userCode: '13800000001',
      userName: '王工',
      mobile: '13800000001',
      advisorName: '行业深度定制',
    });
  });

  it('an empty "SystemInfo" shows the toast and changes nothing', () => {
    fixUserMenu(answer({ SystemInfo: [] }));
    expect(Toast.current()?.msg).toBe('没有查询到系统信息，请联系系统管理员检查系统配置');
    expect(menuIds()).toEqual(['old']);
    expect(Prefs.getString('factoryIcon')).toBe('old.png');
    expect(Prefs.getObject('userInfo')).toBeNull();
  });

  // The seeded "old.png" must not survive: a missing column overwrites the stored value instead of
  // being skipped.
  it('a factory row without "icon" removes the stored icon', () => {
    fixUserMenu(answer({ SystemInfo: [{ factory_name: 'F' }] }));
    expect(Prefs.getString('factoryIcon')).toBe('');
  });

  it('an empty "UserInfo" stores empty texts and the advisor text, with the menu in place', () => {
    fixUserMenu(answer({ UserInfo: [] }));
    expect(Prefs.getObject('userInfo')).toEqual({
      userCode: '',
      userName: '',
      mobile: '',
      advisorName: '行业深度定制',
    });
    expect(menuIds()).toHaveLength(4);
  });

  it.each([
    ['no "SystemInfo"', { SystemInfo: undefined }],
    ['no "SystemModule"', { SystemModule: undefined }],
    ['children that are not a list', { SystemModule: [{ children: {} }] }],
    ['a child without a link', { SystemModule: [{ children: [{ id: 'z' }] }] }],
    ['no "UserInfo"', { UserInfo: undefined }],
  ])('fails on %s without a toast', (_n, over) => {
    const show = vi.spyOn(Toast, 'show');
    expect(() => fixUserMenu(answer(over))).toThrow();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  // Each row fails at a later or earlier point of the sequence. Without "SystemModule" the digest
  // throws before it clears the menu, so "old" remains; a bad "UserInfo" throws after the rebuild,
  // so the four new items stay. The user record is written last and is absent in all three.
  it.each([
    ['no "SystemModule": the factory settings stay written', { SystemModule: undefined }, ['old']],
    [
      'a "UserInfo" that is no list: the new menu stays in place',
      { UserInfo: 'x' },
      ['a', 'b', 'c', 'd'],
    ],
    [
      'a user row with a number name: the new menu stays in place',
      { UserInfo: [{ user_no: '1', user_name: 7 }] },
      ['a', 'b', 'c', 'd'],
    ],
  ])('a failure keeps what came before it: %s', (_n, over, ids) => {
    expect(() => fixUserMenu(answer(over))).toThrow();
    expect(Prefs.getString('factoryName')).toBe('示例楼梯厂');
    expect(menuIds()).toEqual(ids);
    expect(Prefs.getObject('userInfo')).toBeNull();
  });

  // Child "a" is valid and is read first, but the items are collected before the menu is cleared,
  // so the throw on "bad" comes in time.
  it('a malformed child leaves the menu as it was', () => {
    expect(() =>
      fixUserMenu(answer({ SystemModule: [{ children: [child('a'), { id: 'bad' }] }] })),
    ).toThrow();
    expect(menuIds()).toEqual(['old']);
  });
});

describe('preferences mirror', () => {
  // A write is visible before its promise resolves, which is what lets fixUserMenu drop the
  // promises of its writes. Writing null removes the key from the backend.
  it('reads "" for absent keys, null for an absent object, and sees writes at once', async () => {
    const backend = memoryBackend();
    await Prefs.open(backend);
    expect(Prefs.getString('user')).toBe('');
    expect(Prefs.getObject('userInfo')).toBeNull();
    const persisted = Prefs.setString('user', '138');
    expect(Prefs.getString('user')).toBe('138');
    expect(await persisted).toBe(true);
    expect(backend.data).toEqual({ user: '138' });
    await Prefs.setString('user', null);
    expect(backend.data).toEqual({});
  });
});
