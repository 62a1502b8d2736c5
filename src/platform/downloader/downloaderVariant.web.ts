import type { PlatformVariant } from '../choose';
import type { Downloader } from './Downloader';
import { WebDownloader } from './WebDownloader';

/** Web: fetched with its progress and handed to the browser as a download. */
export const downloaderVariant = (() => new WebDownloader()) satisfies PlatformVariant<Downloader>;
