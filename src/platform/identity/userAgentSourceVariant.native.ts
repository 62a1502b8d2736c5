import type { PlatformVariant } from '../choose';
import type { UserAgentSource } from './UserAgentSource';
import { NativeUserAgentSource } from './NativeUserAgentSource';

/** Android and iOS: the app's and the system web view's agents. */
export const userAgentSourceVariant = (() =>
  new NativeUserAgentSource()) satisfies PlatformVariant<UserAgentSource>;
