/*
 * Opens React Native's share dialog; its result is dropped, while a failure rejects.
 */
import { Share } from 'react-native';

export interface ShareContent {
  readonly message: string;
  readonly title?: string;
}

/** The system share sheet. */
export async function shareContent(content: ShareContent): Promise<void> {
  await Share.share(content);
}
