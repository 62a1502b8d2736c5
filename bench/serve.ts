/** Both builds behind the local service, so both are served alike (compressed, as a real host would). */
import { join } from 'node:path';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { appBuildDir, floorBuildDir, ports, repoRoot } from './setup';

export interface Servers {
  readonly app: LocalService;
  readonly floor: LocalService;
  close(): Promise<void>;
}

export async function startServers(): Promise<Servers> {
  const app = await startLocalService({
    port: ports.app,
    webDir: appBuildDir,
    h5Dir: join(repoRoot, 'local-service', 'h5'),
  });
  const floor = await startLocalService({ port: ports.floor, webDir: floorBuildDir });
  return {
    app,
    floor,
    close: async () => {
      await Promise.all([app.close(), floor.close()]);
    },
  };
}
