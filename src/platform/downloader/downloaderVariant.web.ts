import type { PlatformVariant } from '../choose';
import type { Downloader } from './Downloader';
import { WebDownloader } from './WebDownloader';

/** Web: handed to the browser as a download, streamed by it where the address allows. */
export const downloaderVariant = (() => new WebDownloader()) satisfies PlatformVariant<Downloader>;
