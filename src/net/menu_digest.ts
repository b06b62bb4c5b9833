import { MyMenuItem } from '../common/menu_models';
import { PubVar } from '../common/pub_var';
import { UserInfo } from '../common/user_info';
import { Prefs } from '../service/prefs';
import { PrefKeys } from '../service/pref_keys';
import { Toast } from '../util/toast';
import { list, objects, obj, text, type JsonMap } from './answer';

const ADVISOR = '行业深度定制';

/** Stores the factory settings and the user record, and rebuilds the menu, from the menu answer. */
export function fixUserMenu(answer: JsonMap): void {
  const systemInfo = list(answer, 'SystemInfo');
  if (systemInfo.length === 0) {
    Toast.show('没有查询到系统信息，请联系系统管理员检查系统配置');
    return;
  }
  const factory = obj(systemInfo[0], '"SystemInfo"[0]');
  const settingsRows: [string, string][] = [
    [PrefKeys.factoryName, 'factory_name'],
    [PrefKeys.factoryIcon, 'icon'],
    [PrefKeys.paintManageMode, 'paint_manage_mode'],
    [PrefKeys.qiManageMode, 'qi_manage_mode'],
  ];
  for (const [pref, key] of settingsRows) void Prefs.setString(pref, text(factory, key));

  // Read every item before touching the menu, so a malformed answer cannot leave it half built.
  const items: MyMenuItem[] = [];
  for (const module of objects(answer, 'SystemModule')) {
    for (const child of objects(module, 'children')) items.push(MyMenuItem.fromMap(child));
  }
  PubVar.myMenuList.clear();
  for (const item of items) PubVar.myMenuList.add(item);

  const users = list(answer, 'UserInfo');
  let user = new UserInfo('', '', '', ADVISOR);
  if (users.length > 0) {
    const row = obj(users[0], '"UserInfo"[0]');
    user = new UserInfo(
      text(row, 'user_no'),
      text(row, 'user_name'),
      text(row, 'user_no'),
      ADVISOR,
    );
  }
  void Prefs.setObject(PrefKeys.userInfo, user.toJson());
}
