// Tenant service: the user's rights as a menu, with the factory settings and the user row.
import { ok } from '../answers.mjs';

function userModules(state, user) {
  const allowed = (item) => user.rights === 'all' || user.rights.includes(item.id);
  // Modules are spread into new objects before their children are filtered, so the shared menu
  // stays whole for other users. A module left without permitted children disappears.
  return state.menu
    .map((module) => ({ ...module, children: module.children.filter(allowed) }))
    .filter((module) => module.children.length > 0);
}

function list(mode, rows) {
  return mode === 'empty' ? [] : rows;
}

function menuAnswer({ state, user }) {
  // Each mode shapes one key of the answer: "absent" leaves the key out, "empty" sends an empty
  // list, and other values send the single row.
  const { system_info: systemInfo, user_info: userInfo } = state.menu_answer;
  const answer = ok('');
  if (systemInfo !== 'absent') answer.SystemInfo = list(systemInfo, [{ ...state.factory }]);
  answer.SystemModule = userModules(state, user);
  if (userInfo !== 'absent') {
    answer.UserInfo = list(userInfo, [
      { user_no: user.user_no, user_name: user.user_name, factory_id: state.factory.factory_id },
    ]);
  }
  return answer;
}

export const menuOperations = [
  {
    mapid: 'get_menu_user_permit',
    service: 'tenant',
    path: 'get',
    token: true,
    handle: menuAnswer,
  },
];
