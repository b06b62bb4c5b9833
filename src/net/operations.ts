/*
 * Holds the request table that send and buildEnvelope in envelope.ts work from; nothing here sends
 * anything. Entries carry Source objects and address functions instead of finished strings, so the
 * caller's values, the stored user and the tenant address are looked up at each call, while the
 * app version is taken once when the module loads. An entry without its own user or token falls
 * back to the stored ones. The mapid and typeId of a call's extras take precedence over those of
 * the entry.
 */
import { settings } from '../config/settings';
import { PubVar } from '../common/pub_var';
import { Prefs } from '../service/prefs';
import { PrefKeys } from '../service/pref_keys';
import { Address, fixed, from, read, storedUser, type Operation } from './envelope';

// Every server operation: its identifier, address, S form, V keys in wire order and error kind.
// V keys go out in the order written here, never in the order of the caller's map.

const version = fixed(PubVar.appVersion);
/**
 * Has to be given explicitly by operations that carry no token: buildEnvelope uses op.token ??
 * storedToken, so an entry that merely left the token out would send the stored access token.
 */
const noToken = fixed('');
/**
 * For values whose key in the caller's map equals the key on the wire: same('v_password') gives
 * [['v_password', from('v_password')]]. Where the names differ the pair is written out, as in
 * ['v_remark2', from('remark2')]. The argument order is the wire order, and a key missing from the
 * map is sent as null, not left out.
 */
const same = (...keys: string[]) => keys.map((k) => [k, from(k)] as const);

/**
 * extra is spread last, so it can replace any default: { typeId: '12' } sends s_type_id "12",
 * where an entry without it sends "" unless the call gives one. The query form also sends
 * s_start_index and s_rows, as "" when the call has no paging. The address is passed as a
 * function, not called here, so a changed domain takes effect on the next call.
 */
const tenantQuery = (
  mapid: string,
  v: Operation['v'],
  extra: Partial<Operation> = {},
): Operation => ({
  mapid,
  address: Address.tenantQuery,
  form: 'query',
  v,
  error: 'passOn',
  ...extra,
});

/**
 * Differs from tenantQuery in the update address and in the change form, which has no paging keys.
 * The default 'passOn' hands the message to the caller's error callback; changeShipOut overrides
 * it with 'logAndSignal', whose callback gets no message.
 */
const tenantChange = (
  mapid: string,
  v: Operation['v'],
  extra: Partial<Operation> = {},
): Operation => ({
  mapid,
  address: Address.tenantChange,
  form: 'change',
  v,
  error: 'passOn',
  ...extra,
});

/**
 * Shared by several queries, so a key added here goes out with all of them. A map of {
 * sys_order_no: 'S1' } gives {"v_sys_order_no":"S1","v_order_no":null}.
 */
const orderNumbers = [
  ['v_sys_order_no', from('sys_order_no')],
  ['v_order_no', from('order_no')],
] as const;

/**
 * form chooses only the keys of S and address only the endpoint, so they combine freely: login
 * posts to the insert address in the query form. In changeStockInFg the address must stay after
 * the spread, or the query address would win. With 'logOnly' an error callback given to send is
 * not called. commonReport has no mapid and no V keys, so its caller supplies them through the
 * extras mapid and vMap. satisfies checks every entry against Operation yet keeps the exact names,
 * so a misspelt Ops key fails to compile.
 */
export const Ops = {
  login: {
    mapid: 'login_factory',
    address: Address.centralInsert,
    form: 'query',
    user: from('user_no'),
    token: noToken,
    v: [
      ['v_password', from('password')],
      ['v_version', version],
    ],
    error: 'passOn',
  },
  getUserMenu: {
    mapid: 'get_menu_user_permit',
    address: Address.tenantQuery,
    form: 'menu',
    v: [['v_user_psw', fixed('')]],
    error: 'logOnly',
  },
  checkSysVersion: {
    mapid: 'get_c_version',
    address: Address.centralQuery,
    form: 'query',
    v: [
      ['v_id', fixed('')],
      ['v_project_code', read(() => settings.appId)],
      ['v_project_name', fixed('')],
      // The server's key ends in a full-width comma.
      ['v_factory_id，', read(() => Prefs.getString(PrefKeys.factoryId))],
      ['v_project_flag', from('platform')],
      ['v_app_name', fixed('')],
      ['v_version', version],
      ['v_publish_date_from', fixed('')],
      ['v_publish_date_to', fixed('')],
      ['v_last_edit_dt_from', fixed('')],
      ['v_last_edit_dt_to', fixed('')],
      ['v_last_edit_by', fixed('')],
    ],
    error: 'logAndPassOn',
  },
  sendSms4ResetPassword: {
    mapid: 'sendSms',
    address: Address.centralInsert,
    form: 'query',
    user: from('user_no'),
    token: noToken,
    v: [
      ['v_id', fixed('3')],
      ['v_phonenumbers', from('v_phonenumbers')],
      ['v_code', fixed('')],
    ],
    error: 'logOnly',
  },
  checkSms: {
    mapid: 'get_r_all_sms_iscorrect',
    address: Address.centralQuery,
    form: 'query',
    user: from('user_no'),
    token: noToken,
    v: same('v_phonenumbers', 'v_code', 'v_id'),
    error: 'logOnly',
  },
  resetPassword: {
    mapid: 'resetPwd',
    address: Address.centralChange,
    form: 'change',
    user: from('s_user_no'),
    token: noToken,
    v: same('v_password'),
    error: 'logOnly',
  },
  changePassword: {
    mapid: 'changePwd',
    address: Address.centralChange,
    form: 'change',
    v: [['v_user_no', storedUser], ...same('v_password', 'v_password_old')],
    error: 'logOnly',
  },
  getUnreadMsg: {
    mapid: 'get_r_msg_operate_info',
    address: Address.centralQuery,
    form: 'query',
    v: [
      ['v_id', fixed('')],
      ['v_msg_type', fixed('1')],
      ['v_read_flag', fixed('0')],
    ],
    error: 'logOnly',
  },
  getMsgDetail: {
    mapid: 'get_r_msg_operate_info',
    address: Address.centralQuery,
    form: 'query',
    v: [['v_id', from('id')]],
    error: 'logOnly',
  },
  setMsgRead: {
    mapid: 'setMsgRead',
    address: Address.centralChange,
    form: 'change',
    v: [['v_id', from('id')]],
    error: 'logOnly',
  },
  setRegistrationId: {
    mapid: 'setRegistrationId',
    address: Address.centralChange,
    form: 'change',
    v: [['v_registrationid', from('id')]],
    error: 'logOnly',
  },

  orderTracking: tenantQuery('get_r_order_trackingv2_send', orderNumbers),
  trackingChange: tenantChange('', [
    ['v_sys_order_no', from('sys_order_no')],
    ['v_remark2', from('remark2')],
  ]),
  woodAssign: tenantChange('change_r_order_tracking_release', [
    ['v_sys_order_no', from('sys_order_no')],
    ['v_remark2', from('remark2')],
  ]),
  paintReturn: tenantChange('change_r_order_tracking_paint_kitting_back', [
    ['v_sys_order_no', from('sys_order_no')],
    ['v_remark2', from('remark2')],
    ['v_back_step', from('v_back_step')],
  ]),
  qualityInspect: tenantChange('change_r_order_tracking_qc', [
    ['v_sys_order_no', from('sys_order_no')],
    ['v_quality_inspect_result', from('quality_inspect_result')],
    ['v_quality_inspect_desc', from('quality_inspect_desc')],
  ]),

  getProductionStep: tenantQuery('get_r_order_trackingv2_chart_ex', [
    ...orderNumbers,
    ['v_step_code', from('step_code')],
    ['v_stage_code', from('stage_code')],
  ]),
  changeProductionStep: tenantChange('change_r_order_tracking_chart_ex', [
    ['v_sys_order_no', from('sys_order_no')],
    ['v_remark2', from('remark2')],
    ['v_step_code', from('step_code')],
    ['v_stage_code', from('stage_code')],
  ]),

  getFgPack: tenantQuery('get_r_order_trackingv2_printv2', orderNumbers),
  changeFgPack: tenantChange(
    'change_r_order_tracking_package',
    same('v_sys_order_no', 'v_package_num', 'v_package_remark'),
  ),
  getStockInFg2: tenantQuery('get_r_order_trackingv2_send', same('v_sys_order_no'), {
    typeId: '12',
  }),
  // Logged, and handed on to a caller that must not go on believing a location it changed.
  getStoreLocation: tenantQuery('get_c_storage_location', same('v_storage_location_code'), {
    error: 'logAndPassOn',
  }),
  // A change that the server reads in the query form, paging keys included.
  changeStockInFg: {
    ...tenantQuery(
      'change_r_inventory_fg_stockin',
      same('v_package_no', 'v_order_no', 'v_sys_order_no', 'v_storage_location_code'),
    ),
    address: Address.tenantChange,
    error: 'logAndPassOn',
  },
  getShipOut: tenantQuery(
    'get_r_order_trackingv2_send',
    [['v_sys_order_no', from('sys_order_no')]],
    {
      typeId: '11',
    },
  ),
  changeShipOut: tenantChange(
    'change_r_order_package_delivery',
    same('v_package_no', 'v_delivery_flag'),
    { error: 'logAndSignal' },
  ),
  getShipOut2: tenantQuery('get_r_order_trackingv2_send', orderNumbers, { typeId: '15' }),
  changeShipOut2: tenantChange(
    'change_r_order_tracking_devilery2',
    same('v_sys_order_no', 'v_package_num', 'v_remark2'),
  ),
  getOrderStockQuery: tenantQuery('get_r_order_trackingv2_send', orderNumbers, { typeId: '12' }),
  getOrderTrackingV2Long: tenantQuery('get_r_order_trackingv2_long', orderNumbers),
  getOrderLog2: tenantQuery('get_r_order_log2_view', orderNumbers),
  getAntiFakeQuery: tenantQuery('get_r_order_trackingv2_antifake', [
    ['v_sys_order_no', from('sys_order_no')],
  ]),
  getFinancialAudit: tenantQuery('get_r_order_trackingv2', orderNumbers),
  changeFinancialAudit: tenantChange('change_r_order_tracking_financial', [
    ...same('v_sys_order_no', 'v_financial_audit_flag'),
    ['v_remark2', from('remark2')],
  ]),
  commonReport: { address: Address.tenantQuery, form: 'report', v: [], error: 'passOn' },
} satisfies Record<string, Operation>;
