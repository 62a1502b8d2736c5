import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ViewContext } from '@/core/navigation';
import type { JournalTime } from '@/reading/news/JournalTime';
import type { UserEventType } from './UserEventType';

/** PNG bytes of a captured reading. */
export type PictureBytes = Uint8Array;

/**
 * What a detail page hands to the share-picture flow when "生成分享图" is
 * tapped: the capture boundary around its whole content, the picture kept
 * for the page's life, and the page's `capturing` flag, which switches the
 * content to its capture layout.
 */
export interface JournalShareRequest {
  readonly captureTarget: RefObject<View | null>;
  readonly capturedPicture: { current: PictureBytes | undefined };
  readonly capturing: {
    get(): boolean;
    /** True shows the capture layout from the next frame on. */
    set(capturing: boolean): void;
  };
  readonly context: ViewContext;
  readonly journalTime: JournalTime;
  readonly config: JournalListConfig;
}

/** The app's functions that the journal component calls; it knows nothing else of the app. */
export interface JournalListConfig {
  readonly showLoading: (status: string) => void;
  readonly dismissLoading: () => void;
  readonly showToast: (text: string) => void;
  readonly checkStoragePermission: (context: ViewContext) => Promise<boolean>;
  /** Called once after the first frame of each detail page. */
  readonly onDetailShown: () => void;
  readonly onUserEvent: (journalTime: JournalTime, eventType: UserEventType) => void;
  readonly savePicture: (picture: PictureBytes) => Promise<boolean>;
  readonly shareToTimeline: (picture: PictureBytes) => Promise<unknown>;
  readonly shareToSession: (picture: PictureBytes) => Promise<unknown>;
  readonly goToMiniProgram: () => void;
  /** The share-picture flow started by "生成分享图": capture, overlay and share bar. */
  readonly sharePicture: (request: JournalShareRequest) => Promise<void>;
  /** A hook: whether the share picture shows, during which a detail page's back only closes it. */
  readonly useSharePictureShowing: () => boolean;
  /** Takes the share picture away as its back does. */
  readonly closeSharePicture: () => void;
}

/** The share picture's functions, which the app hands to the news tab. */
export type JournalShareFunctions = Pick<
  JournalListConfig,
  | 'sharePicture'
  | 'checkStoragePermission'
  | 'savePicture'
  | 'shareToTimeline'
  | 'shareToSession'
  | 'useSharePictureShowing'
  | 'closeSharePicture'
>;
