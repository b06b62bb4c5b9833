/*
 * Ties the paths of the account, message detail and agreement pages to their components and hands
 * them to the router. LoginPage is a direct import, so it is ready together with this module,
 * while the other pages are wrapped in lazy and their modules are fetched when they are first
 * rendered.
 */
import { lazy } from 'react';
import type { IRouterProvider, PageComponent, PathRouter } from '../routers/path_router';
import { LoginPage } from './login_page';

/**
 * lazy expects a module with a default export. The pages are named exports, so each import is
 * reshaped into { default: page }. Rendering such a page suspends until its module arrives, so a
 * Suspense boundary is needed above it.
 */
const ChangePassword = lazy(() =>
  import('./change_password').then((m) => ({ default: m.ChangePassword })),
);
const SmsVerification = lazy(() =>
  import('./sms_verification').then((m) => ({ default: m.SmsVerification })),
);
const ResetPassword = lazy(() =>
  import('./reset_password').then((m) => ({ default: m.ResetPassword })),
);
const MessageDetail = lazy(() =>
  import('../message/message_detail').then((m) => ({ default: m.MessageDetail })),
);
const UserAgreement = lazy(() =>
  import('./user_agreement').then((m) => ({ default: m.UserAgreement })),
);
const PrivacyPolicy = lazy(() =>
  import('./privacy_policy').then((m) => ({ default: m.PrivacyPolicy })),
);

export class AccountRouter implements IRouterProvider {
  static readonly login = '/account/login';
  static readonly changePassword = '/account/changePassword';
  static readonly smsVerification = '/account/smsVerification';
  static readonly resetPassword = '/account/resetPassword';
  static readonly messageDetail = '/message/messageDetail';
  static readonly userAgreement = '/userAgreement';
  static readonly privacyPolicy = '/privacyPolicy';

  initRouter(router: PathRouter): void {
    const table: [string, PageComponent][] = [
      [AccountRouter.login, LoginPage],
      [AccountRouter.changePassword, ChangePassword],
      [AccountRouter.smsVerification, SmsVerification],
      [AccountRouter.resetPassword, ResetPassword],
      [AccountRouter.messageDetail, MessageDetail],
      [AccountRouter.userAgreement, UserAgreement],
      [AccountRouter.privacyPolicy, PrivacyPolicy],
    ];
    for (const [path, page] of table) router.define(path, page);
  }
}
