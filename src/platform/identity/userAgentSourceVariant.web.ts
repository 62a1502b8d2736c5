import type { PlatformVariant } from '../choose';
import type { UserAgentSource } from './UserAgentSource';
import { WebUserAgentSource } from './WebUserAgentSource';

/** Web: both agents are the browser's. */
export const userAgentSourceVariant = (() =>
  new WebUserAgentSource()) satisfies PlatformVariant<UserAgentSource>;
