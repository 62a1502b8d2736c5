import { platformSlot } from '../choose';
import { webCookieManagerVariant } from './webCookieManagerVariant';

/** One cookie that the web views get before a page loads. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The service's parent domain with its leading point, so every host of the service gets it. */
  readonly domain: string;
  readonly path: string;
  /** Sent over https only. */
  readonly secure?: boolean;
}

/** The cookies of the app's embedded web views, apart from the HTTP clients' own jar. */
export interface WebCookieManager {
  /** Removes every cookie of the web views. */
  clearAll(): Promise<void>;
  /** Sets one cookie for the web views; it is in place when the call resolves. */
  setCookie(cookie: WebViewCookie): Promise<void>;
}

export const webCookieManager = platformSlot<WebCookieManager>(webCookieManagerVariant);
