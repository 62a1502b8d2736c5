import { platformSlot } from '../choose';
import { fileOpenerVariant } from './fileOpenerVariant';

/** Opens a downloaded file with the application the system picks for it. */
export interface FileOpener {
  /** Rejects (PlatformException) when no application could open it. */
  open(path: string): Promise<void>;
}

export const fileOpener = platformSlot<FileOpener>(fileOpenerVariant);
