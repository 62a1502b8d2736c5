import type { AppExit } from './AppExit';

interface ExitAppModule {
  exitApp(): void;
}

// Android's BackHandler.exitApp only finishes the activity; this module ends the process.
function exitModule(): ExitAppModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const loaded = require('react-native-exit-app') as ExitAppModule | { default: ExitAppModule };
  return 'default' in loaded ? loaded.default : loaded;
}

export class NativeAppExit implements AppExit {
  exit(): void {
    exitModule().exitApp();
  }
}
