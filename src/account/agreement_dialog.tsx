// The agreement dialog of the login page.
import { showCustomAlertDialog } from '../widgets/custom_alert_dialog/custom_alert_dialog';
import {
  DialogBuilder,
  edgeInsets,
  SimpleBuilder,
} from '../widgets/custom_alert_dialog/dialog_builder';
import { agreementDialogText, ReadingText } from './reading_text';

export function showAgreementDialog(
  page: Element | null,
  onAgree: () => void,
  onDisagree: () => void,
) {
  showCustomAlertDialog({
    context: page,
    dialogBuilder: new DialogBuilder({
      simpleBuilder: new SimpleBuilder({
        title: '用户协议',
        titlePadding: edgeInsets(16, 16, 16, 0),
        content: <ReadingText blocks={agreementDialogText()} className="agreement-dialog-text" />,
        contentPadding: edgeInsets(16, 16, 16, 0),
      }),
    }),
    confirmWidget: <span className="agreement-refuse">不同意</span>,
    // The dialog's confirm slot carries the refusal and its cancel slot the acceptance, so the
    // callbacks look crossed but match the captions: 不同意 runs onDisagree and 同意 runs onAgree. Each
    // handler calls the caller first and then pops, so if the callback throws, the dialog is not
    // popped.
    onConfirmCallBack: (pop) => {
      onDisagree();
      pop();
    },
    cancelWidget: <span className="agreement-accept">同意</span>,
    onCancelCallBack: (pop) => {
      onAgree();
      pop();
    },
  });
}
