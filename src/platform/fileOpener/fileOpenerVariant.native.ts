import type { PlatformVariant } from '../choose';
import type { FileOpener } from './FileOpener';
import { NativeFileOpener } from './NativeFileOpener';

/** Android and iOS: the system's document viewer. */
export const fileOpenerVariant = (() => new NativeFileOpener()) satisfies PlatformVariant<FileOpener>;
