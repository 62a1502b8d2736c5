import { platformSlot } from '../choose';
import { userAgentSourceVariant } from './userAgentSourceVariant';

/** What the platform says about the app and its agents. */
export interface UserAgentProperties {
  /** The agent of the system's HTTP stack. */
  readonly systemUserAgent: string;
  /** The agent of the system's web view. */
  readonly webViewUserAgent: string;
  readonly versionName: string;
  /** The iOS build number or the Android application build number. */
  readonly buildNumber: string;
}

export interface UserAgentSource {
  /** Answered once per process; a failed answer is asked again on the next call. */
  properties(): Promise<UserAgentProperties>;
}

/** Keeps the first successful answer for the rest of the process. */
export function cacheFirstAnswer(
  ask: () => Promise<UserAgentProperties>,
): () => Promise<UserAgentProperties> {
  let pending: Promise<UserAgentProperties> | undefined;
  return () => {
    if (!pending) {
      pending = ask();
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}

export const userAgentSource = platformSlot<UserAgentSource>(userAgentSourceVariant);
