// node mock_server/self_test.mjs [http://127.0.0.1:8701/] [--env .env.development]
// Signs in to a running mock over the encrypted wire and reads the menu. Prints no token.
import { parseArgs } from 'node:util';
import { mockClient } from './test_client.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { env: { type: 'string' } },
});
/**
 * Ends the address with exactly one slash whether or not one was given, because the client appends
 * its paths directly to it.
 */
const url = (positionals[0] ?? 'http://127.0.0.1:8701/').replace(/\/?$/, '/');
const client = mockClient(url, values.env);

/**
 * Login has to come first: it stores the token and user number that the calls below send.
 */
const login = await client.login();
if (login.res !== '0') throw new Error(`sign-in refused: ${login.result}`);
console.log(`sign-in: res ${login.res}, tenant ${login.service_url}, factory ${login.factory_id}`);

const menu = await client.tenant(
  'get',
  {
    s_mapid: 'get_menu_user_permit',
    s_user_no: '13800000001',
    s_token: client.token,
    s_system_id: '3',
  },
  { v_user_psw: '' },
);
const items = menu.SystemModule.flatMap((m) => m.children);
console.log(
  `menu: ${menu.SystemInfo[0].factory_name}, ${menu.SystemModule.length} modules, ${items.length} items`,
);

/**
 * Type '0' lists sub-stages whose progress is PROGRESS.WOOD_RELEASE. If the order were not found,
 * json would be empty and reading json[0].item would throw, failing the run.
 */
const order = await client.tenant(
  'get',
  client.query('get_r_order_trackingv2_send', { s_type_id: '0' }),
  { v_sys_order_no: 'ABC202400001', v_order_no: '' },
);
console.log(`wood assignment of ABC202400001: ${order.json[0].item.length} sub-stages to assign`);
console.log('self-test passed');
