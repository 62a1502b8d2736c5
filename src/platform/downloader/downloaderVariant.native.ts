import type { PlatformVariant } from '../choose';
import type { Downloader } from './Downloader';
import { NativeDownloader } from './NativeDownloader';

/** Android and iOS: expo-file-system. */
export const downloaderVariant = (() => new NativeDownloader()) satisfies PlatformVariant<Downloader>;
