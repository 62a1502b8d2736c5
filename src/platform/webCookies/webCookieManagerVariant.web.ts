import type { PlatformVariant } from '../choose';
import { DocumentWebCookieManager } from './DocumentWebCookieManager';
import type { WebCookieManager } from './WebCookieManager';

/** Web: the pages are frames on the app's own origin and share its cookies. */
export const webCookieManagerVariant = (() =>
  new DocumentWebCookieManager()) satisfies PlatformVariant<WebCookieManager>;
