import type { InternalAxiosRequestConfig } from 'axios';
import { AppInfoHolder } from '../identity/AppInfoHolder';
import { appManagesCookiesAndAgent } from './CookiesAndAgent';

/** The API user agent of this moment ("" until the agents are built). */
export function currentApiUserAgent(): string {
  return AppInfoHolder.appInfo.apiUserAgent;
}

/**
 * Adds the app's "user-agent" to a request that has none; a given one is kept.
 * The browser sends its own on the web build.
 */
export function userAgentInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (appManagesCookiesAndAgent() && !config.headers.has('user-agent')) {
    config.headers.set('user-agent', currentApiUserAgent());
  }
  return config;
}
