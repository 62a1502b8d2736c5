import type { PlatformVariant } from '../choose';
import type { PermissionService } from './PermissionService';
import { InMemoryPermissionService } from './InMemoryPermissionService';

/** Web: the browser asks for none of these; every request is granted. */
export const permissionServiceVariant = (() =>
  new InMemoryPermissionService()) satisfies PlatformVariant<PermissionService>;
