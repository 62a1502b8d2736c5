import { log } from '@/core/log';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';

/** The app functions behind the share picture that the news tab hands to the journal component. */
export type JournalShareFunctions = Pick<
  JournalListConfig,
  'sharePicture' | 'checkStoragePermission' | 'savePicture' | 'shareToTimeline' | 'shareToSession'
>;

/**
 * Seam: the share picture (capture, overlay, share bar, album and chat-app
 * sharing) comes with the sharing code. Until it is filled in, "生成分享图"
 * leaves the page as it is and says so in the log; nothing is saved or shared.
 */
export const journalShareFunctions: JournalShareFunctions = {
  sharePicture: async () => {
    log('share picture not available in this build', '外刊详情页');
  },
  checkStoragePermission: async () => false,
  savePicture: async () => false,
  shareToTimeline: async () => false,
  shareToSession: async () => false,
};
