import { platformSlot } from '../choose';
import { LinkingUrlLauncher } from './LinkingUrlLauncher';

/** Hands an address to whatever the system opens it with (the browser for http and https). */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address the platform's default way. Fails as PlatformException. */
  launch(url: string): Promise<void>;
}

// Linking serves every target: in the browser it opens http and https addresses in a new tab.
export const urlLauncher = platformSlot<UrlLauncher>(() => new LinkingUrlLauncher());
