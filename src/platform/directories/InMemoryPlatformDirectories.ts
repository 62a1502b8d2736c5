import type { PlatformDirectories } from './PlatformDirectories';

/** The web has no app directories; tests may set some. */
export class InMemoryPlatformDirectories implements PlatformDirectories {
  temporary: string | null = null;
  documents: string | null = null;

  async temporaryDirectory(): Promise<string | null> {
    return this.temporary;
  }

  async documentsDirectory(): Promise<string | null> {
    return this.documents;
  }
}
