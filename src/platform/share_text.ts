import { Share } from 'react-native';

/** Hands the text to the platform's share sheet; `subject` titles it where the platform can. */
export async function shareText(text: string, subject: string): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}
