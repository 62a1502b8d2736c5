import type { PlatformVariant } from '../choose';
import type { FileOpener } from './FileOpener';
import { WebFileOpener } from './WebFileOpener';

/** Web: a file downloaded in this session opens in a tab of its own. */
export const fileOpenerVariant = (() => new WebFileOpener()) satisfies PlatformVariant<FileOpener>;
