// Central service: sign-in, SMS verification, passwords, push registration, version check.
import { randomBytes } from 'node:crypto';
import { nowText } from '../clock.mjs';
import { ok, refuse, text } from '../answers.mjs';

/**
 * 600,000 ms. The limit applies twice: to the age of a sent code in checkSms and to the age of a
 * finished verification in resetPassword.
 */
const SMS_VALID_MS = 10 * 60 * 1000;
const PASSWORD_MIN_LENGTH = 6;

const findUser = (state, userNo) => state.users.find((u) => u.user_no === userNo);

/**
 * Returns the refusal text, or null when the password is acceptable. With the minimum of 6, five
 * characters are refused and six pass. Both password changes use it.
 */
function passwordProblem(password) {
  if (password === '') return '密码不能为空';
  if (password.length < PASSWORD_MIN_LENGTH) return `密码长度不能少于${PASSWORD_MIN_LENGTH}位`;
  return null;
}

function login({ s, v, state, ctx }) {
  const user = findUser(state, text(s, 's_user_no'));
  // An unknown user and a wrong password get the same answer, so the caller can't tell which of
  // the two was wrong.
  if (!user || user.password !== text(v, 'v_password')) return refuse('用户名或密码错误');
  const token = randomBytes(16).toString('hex');
  // There is one session slot for the whole state: a new sign-in, by whichever user, replaces the
  // previous session and its token.
  state.session = { user_no: user.user_no, token, login_time: nowText() };
  return ok('登录成功', {
    service_url: `${ctx.baseUrl}tenant/`,
    service_token: token,
    factory_id: state.factory.factory_id,
  });
}

function sendSms({ v, state }) {
  const phone = text(v, 'v_phonenumbers');
  if (phone === '') return refuse('请输入手机号码');
  // The phone number is looked up as a user_no, so a user's number and phone number are the same
  // value here. resetPassword depends on this too.
  if (!findUser(state, phone)) return refuse('该手机号码未注册');
  // Kept as text because checkSms compares it strictly with the text of v_id.
  const id = String(state.sms.next_id++);
  state.sms.sent.push({ id, phone, code: state.sms.code, sent_at: Date.now() });
  return ok('短信验证码已经发送', { id });
}

function checkSms({ v, state }) {
  const phone = text(v, 'v_phonenumbers');
  // Id and phone must belong to the same sent record; an id issued for another phone counts as not
  // found. Age is tested before the code, so an expired record is refused even with the right
  // code.
  const sent = state.sms.sent.find((r) => r.id === text(v, 'v_id') && r.phone === phone);
  if (!sent) return refuse('验证码已失效，请重新获取');
  if (Date.now() - sent.sent_at > SMS_VALID_MS) return refuse('验证码已过期，请重新获取');
  if (sent.code !== text(v, 'v_code')) return refuse('验证码错误');
  // Stored under the phone number, which resetPassword reads back under the user number.
  state.sms.verified[phone] = Date.now();
  return ok('验证成功');
}

function resetPassword({ s, v, state }) {
  const userNo = text(s, 's_user_no');
  const user = findUser(state, userNo);
  if (!user) return refuse('用户不存在');
  const verifiedAt = state.sms.verified[userNo];
  if (!verifiedAt || Date.now() - verifiedAt > SMS_VALID_MS) return refuse('请先完成短信验证');
  const password = text(v, 'v_password');
  const problem = passwordProblem(password);
  if (problem) return refuse(problem);
  user.password = password;
  // The verification is used up by a successful reset only. A password refused above leaves it in
  // place, so the user can try again within the time limit.
  delete state.sms.verified[userNo];
  return ok('密码设置成功');
}

function changePassword({ v, user }) {
  // The account changed is the request's user; v_user_no merely has to agree with it and selects
  // nothing.
  if (text(v, 'v_user_no') !== user.user_no) return refuse('用户信息不一致，请重新登录');
  if (text(v, 'v_password_old') !== user.password) return refuse('旧密码错误');
  const password = text(v, 'v_password');
  const problem = passwordProblem(password);
  if (problem) return refuse(problem);
  user.password = password;
  return ok('密码修改成功');
}

function setRegistrationId({ v, state, user }) {
  const id = text(v, 'v_registrationid');
  if (id === '') return refuse('推送注册标识为空');
  // Dropping the user's earlier entry before the push keeps one registration per user, the latest.
  state.registrations = state.registrations.filter((r) => r.user_no !== user.user_no);
  state.registrations.push({ user_no: user.user_no, registration_id: id, at: nowText() });
  return ok('');
}

function checkVersion({ v, state, ctx }) {
  if (text(v, 'v_project_code') !== ctx.env.VITE_APP_ID) return refuse('未找到应用的版本信息');
  // Having no newer version is reported as a refusal, not as an empty list.
  if (!state.version.available) return refuse('当前已是最新版本');
  const { id, version, remark, publish_date } = state.version.row;
  // The base address is joined without a separator, so the path's leading slash is cut:
  // "/upgrade/a.apk" becomes "upgrade/a.apk".
  const url = `${ctx.baseUrl}${ctx.upgradePath.slice(1)}`;
  return ok('', { json: [{ id, version, url, remark, publish_date }] });
}

export const accountOperations = [
  { mapid: 'login_factory', service: 'central', path: 'insert', token: false, handle: login },
  { mapid: 'sendSms', service: 'central', path: 'insert', token: false, handle: sendSms },
  {
    mapid: 'get_r_all_sms_iscorrect',
    service: 'central',
    path: 'get',
    token: false,
    handle: checkSms,
  },
  { mapid: 'resetPwd', service: 'central', path: 'update', token: false, handle: resetPassword },
  { mapid: 'changePwd', service: 'central', path: 'update', token: true, handle: changePassword },
  {
    mapid: 'setRegistrationId',
    service: 'central',
    path: 'update',
    token: true,
    handle: setRegistrationId,
  },
  { mapid: 'get_c_version', service: 'central', path: 'get', token: true, handle: checkVersion },
];
