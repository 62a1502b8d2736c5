import { platformSlot } from '../choose';
import { permissionServiceVariant } from './permissionServiceVariant';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** One request's answer: the status the app acts on and what the platform said, for the log. */
export interface PermissionResult {
  readonly status: PermissionStatus;
  /** The platform's own answers, by its permission names. */
  readonly details: Readonly<Record<string, string>>;
}

/** The runtime permissions the app asks for. Failures of the platform arrive as PlatformException. */
export interface PermissionService {
  /** Access to shared storage, for downloads and saved pictures. */
  requestStorage(): Promise<PermissionResult>;
  /** Adding pictures to the photo library. */
  requestPhotos(): Promise<PermissionResult>;
}

export function isPermissionGranted(result: PermissionResult): boolean {
  return result.status === 'granted';
}

export const permissionService = platformSlot<PermissionService>(permissionServiceVariant);
