import { getContent } from '../api/antavo/content_map';
import { GeneralDialog } from '../screens/dialog/general_dialog';
import { NoInternetDialog } from '../screens/dialog/no_internet_dialog';
import { showDialog } from './dialog_stack';

/** The general error dialog with the operation's code; resolves when it closes. */
export function showErrorDialog(code: number): Promise<void> {
  return showCustomDialog(getContent('dialog_general_1'), getContent('dialog_general_2'), code);
}

/** A `GeneralDialog` with these texts; a code below 1 shows no code line. */
export async function showCustomDialog(
  title: string,
  message: string | undefined,
  code: number,
): Promise<void> {
  await showDialog((close) => (
    <GeneralDialog title={title} message={message} code={code} onClose={() => close()} />
  ));
}

/** The no-internet dialog (code 11); resolves when it closes. */
export async function showNetworkDialog(): Promise<void> {
  await showDialog((close) => <NoInternetDialog onClose={() => close()} />);
}
