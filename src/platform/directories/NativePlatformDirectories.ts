import type { PlatformDirectories } from './PlatformDirectories';

type FileSystemModule = typeof import('expo-file-system');
type Directory = InstanceType<FileSystemModule['Directory']>;

function paths(): FileSystemModule['Paths'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return (require('expo-file-system') as FileSystemModule).Paths;
}

/** Makes sure the directory exists, so later file work never meets a missing one. */
function existing(dir: Directory): string {
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir.uri;
}

export class NativePlatformDirectories implements PlatformDirectories {
  async temporaryDirectory(): Promise<string | null> {
    return existing(paths().cache);
  }

  async documentsDirectory(): Promise<string | null> {
    return existing(paths().document);
  }
}
