import { platformSlot } from '../choose';
import { platformDirectoriesVariant } from './platformDirectoriesVariant';

/** The app's temporary and documents directories, as URIs; null where the platform has none (web). */
export interface PlatformDirectories {
  temporaryDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string | null>;
}

export const platformDirectories = platformSlot<PlatformDirectories>(platformDirectoriesVariant);
