/*
 * Assembles the agreement once at load, its own opening before the imported paragraphs, and passes
 * it to ReadingPage to display.
 */
import { bold, p, partiesParagraph, AGREEMENT_SECTIONS, type TextBlock } from './reading_text';
import { ReadingPage } from './reading_page';

const USER_AGREEMENT: TextBlock[] = [
  p('在使用本应用之前，请您务必仔细阅读并充分理解本协议的全部内容。'),
  bold('您在登录页面接受《用户协议》和《个人隐私政策》，即视为您已阅读并接受本协议的全部内容。'),
  partiesParagraph(),
  ...AGREEMENT_SECTIONS,
];

export function UserAgreement() {
  return <ReadingPage title="用户协议" blocks={USER_AGREEMENT} />;
}
