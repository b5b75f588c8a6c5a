/*
 * Fills the shared confirm dialog with the sign-out wording, left-aligned text and a corner radius
 * of 10; it only passes the answer to `close` and signs nobody out itself.
 */
import { getContent } from '../../api/antavo/content_map';
import type { CloseDialog } from '../../dialogs/dialog_stack';
import { ConfirmDialog } from './confirm_dialog';

/** Asks before signing out; closes with "yes" from its first button. */
export function LogoutDialog({ close }: { close: CloseDialog<string> }) {
  return (
    <ConfirmDialog
      close={close}
      title={getContent('logout_dlg_text1')}
      text={getContent('logout_dlg_text2')}
      yesLabel={getContent('manage_button_yes')}
      noLabel={getContent('manage_button_no')}
      cornerRadius={10}
      centred={false}
      testID="logout-dialog"
    />
  );
}
