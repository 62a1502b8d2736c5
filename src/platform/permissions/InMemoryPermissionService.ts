import type { PermissionResult, PermissionService, PermissionStatus } from './PermissionService';

/** Web and tests: answers the statuses set here (granted unless told) and counts the requests. */
export class InMemoryPermissionService implements PermissionService {
  storageStatus: PermissionStatus = 'granted';
  photosStatus: PermissionStatus = 'granted';
  readonly requests: ('storage' | 'photos')[] = [];

  async requestStorage(): Promise<PermissionResult> {
    this.requests.push('storage');
    return { status: this.storageStatus, details: { storage: this.storageStatus } };
  }

  async requestPhotos(): Promise<PermissionResult> {
    this.requests.push('photos');
    return { status: this.photosStatus, details: { photos: this.photosStatus } };
  }
}
