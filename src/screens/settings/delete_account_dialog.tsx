import { getContent } from '../../api/antavo/content_map';
import type { CloseDialog } from '../../dialogs/dialog_stack';
import { ConfirmDialog } from './confirm_dialog';

/** Asks before the loyalty account is deleted; closes with "yes" from its first button. */
export function DeleteAccountDialog({ close }: { close: CloseDialog<string> }) {
  return (
    <ConfirmDialog
      close={close}
      title={getContent('dialog_delete_acc_1')}
      text={getContent('dialog_delete_acc_2')}
      yesLabel={getContent('dialog_delete_btn_1')}
      noLabel={getContent('dialog_delete_btn_2')}
      cornerRadius={25}
      centred
      testID="delete-account-dialog"
    />
  );
}
