import { Share } from 'react-native';

/** What became of a share: sent on, dismissed by the person, or the system could not share. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/**
 * Opens the system's share sheet with a plain text. Never throws: a phone (or browser) without a
 * share sheet answers `failed`, so the caller can say so instead of doing nothing.
 */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title === undefined ? { message } : { message, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
