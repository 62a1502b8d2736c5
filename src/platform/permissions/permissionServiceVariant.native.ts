import type { PlatformVariant } from '../choose';
import type { PermissionService } from './PermissionService';
import { NativePermissionService } from './NativePermissionService';

/** Android and iOS: the system's permission prompts. */
export const permissionServiceVariant = (() =>
  new NativePermissionService()) satisfies PlatformVariant<PermissionService>;
