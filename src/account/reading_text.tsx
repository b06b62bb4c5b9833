// The fixed reading texts (user agreement, privacy policy, the login dialog's agreement).
import { Fragment } from 'react';
import { settings } from '../config/settings';
import './reading_page.css';

/** The app's maker, named in the reading texts. */
export const PUBLISHER_NAME = settings.publisherName;

/** A piece of a reading text: a paragraph, a bold one, a section heading or numbered items. */
export type TextBlock =
  { kind: 'paragraph' | 'bold' | 'heading'; text: string } | { kind: 'items'; items: string[] };

export const p = (text: string): TextBlock => ({ kind: 'paragraph', text });
export const bold = (text: string): TextBlock => ({ kind: 'bold', text });
export const heading = (text: string): TextBlock => ({ kind: 'heading', text });
export const items = (...list: string[]): TextBlock => ({ kind: 'items', items: list });

/** The four sections and the two closing paragraphs, shared with the login page's dialog. */
export const AGREEMENT_SECTIONS: TextBlock[] = [
  heading('一、用户帐号和注册'),
  items(
    '用户帐号由用户所在企业的系统管理员统一注册，以用户本人的手机号码作为帐号名称。',
    '注册信息不真实、不完整，或手机号码已被他人注册的，我们有权拒绝注册。',
    '为完成注册和身份验证，我们会使用您的手机号码和设备标识，且仅用于提供本服务。',
  ),
  heading('二、账户安全'),
  items(
    '用户应妥善保管自己的用户名和密码，并对使用该帐号进行的全部操作负责。',
    '请勿将帐号和密码转让、出借给他人使用。',
    '建议定期修改密码，避免使用过于简单的密码。',
    '在他人的设备上使用后，请及时退出登录。',
    '发现密码泄露或帐号被他人使用时，请立即通过“忘记密码”重置密码，并通知所在企业的系统管理员。',
  ),
  heading('三、用户责任'),
  items(
    '用户应具有与使用本服务相适应的民事行为能力。',
    '用户应提供真实、准确的注册信息，并在信息变更时及时更新。',
    '用户应遵守法律法规，不得利用本服务发布或传播违法、有害的信息。',
    '因用户违反本协议或法律法规造成的后果，由用户自行承担。',
  ),
  heading('四、服务内容'),
  items(
    '生产管理：记录订单在各生产工序的派单、点数、配单和退单。',
    '仓储管理：成品打包、入库、发货以及储位查询。',
    '防伪查询：查询产品的真伪信息。',
    '分析与预警：订单进度报表和生产异常提醒。',
    '消息推送：向用户推送与其工作相关的业务消息。',
  ),
  p('本应用向您提供的具体功能，取决于您在所在企业中的角色和权限。'),
  p('本服务的内容会随本应用版本的更新而变化，请以您使用的版本所提供的功能为准。'),
];

export const partiesParagraph = () =>
  p(
    `本协议是${PUBLISHER_NAME}（以下简称“我们”）与本服务的用户之间的约定。我们可能根据需要更新本协议的条款，更新后的条款在本应用内公布；您继续使用本服务，即视为接受更新后的条款。`,
  );

/** The agreement text of the login page's dialog. */
export function agreementDialogText(): TextBlock[] {
  return [
    bold(`感谢您使用${PUBLISHER_NAME}工厂管理APP！`),
    p('在使用本应用之前，请您仔细阅读本协议的全部内容。'),
    bold('您点击下方的“同意”，即视为您已阅读并接受本协议的全部内容。'),
    partiesParagraph(),
    ...AGREEMENT_SECTIONS,
  ];
}

/** Renders the blocks as one text; each numbered item starts a line with its number and a tab. */
export function ReadingText({ blocks, className }: { blocks: TextBlock[]; className?: string }) {
  return (
    <div className={className ?? 'reading-text'}>
      {blocks.map((b, i) => {
        if (b.kind === 'items') {
          return (
            <Fragment key={i}>
              {b.items.map((item, n) => (
                <span key={n} className="reading-item">{`${n + 1}.\t${item}`}</span>
              ))}
            </Fragment>
          );
        }
        return (
          <span key={i} className={`reading-${b.kind}`}>
            {b.text}
          </span>
        );
      })}
    </div>
  );
}
