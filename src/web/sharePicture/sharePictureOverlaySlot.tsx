import type { ViewContext } from '@/core/navigation';
import { isFullScreenOverlayShowing, removeFullScreenOverlay, showFullScreenOverlay } from '@/core/ui';
import { ValueStore, useStoreValue } from '@/core/ui/ValueStore';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import type { JournalTime } from '@/reading/news/JournalTime';
import { ShareMessage } from './ShareMessage';
import { SharePictureOverlay } from './SharePictureOverlay';
import { onFreshProcess } from '@/core/freshProcess';

const SHARE_PICTURE_OVERLAY = 'share_picture';

interface Showing {
  readonly settle: (message: ShareMessage) => void;
}

/** The one share picture over the app, while it shows. */
const slot = new ValueStore<Showing | undefined>(undefined);
onFreshProcess(() => slot.set(undefined));

/** Shows while its entry is in the slot and on the screen (the root may have taken it away). */
export function isSharePictureShowing(): boolean {
  return slot.get() !== undefined && isFullScreenOverlayShowing(SHARE_PICTURE_OVERLAY);
}

/** Whether the share picture shows, for a page that must keep its back for it. */
export function useSharePictureShowing(): boolean {
  return useStoreValue(slot) !== undefined;
}

/**
 * Shows the share picture over the app; resolves with how it ended. While one
 * shows, another resolves at once with `none` and shows nothing.
 */
export function showSharePictureOverlay(
  _context: ViewContext,
  picture: Uint8Array,
  journalTime: JournalTime,
  config: JournalListConfig,
): Promise<ShareMessage> {
  if (isSharePictureShowing()) return Promise.resolve(ShareMessage.none);
  // One the root took away ends now.
  slot.get()?.settle(ShareMessage.none);
  return new Promise<ShareMessage>((settle) => {
    slot.set({ settle });
    showFullScreenOverlay(
      SHARE_PICTURE_OVERLAY,
      <SharePictureOverlay picture={picture} journalTime={journalTime} config={config} />,
      () => closeSharePictureOverlay(ShareMessage.none),
    );
  });
}

/** Takes the share picture away and ends its result with `message`; nothing when none shows. */
export function closeSharePictureOverlay(message: ShareMessage): void {
  const showing = slot.get();
  if (!showing) return;
  slot.set(undefined);
  removeFullScreenOverlay(SHARE_PICTURE_OVERLAY);
  showing.settle(message);
}
