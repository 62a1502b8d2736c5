import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { platformSlot } from '@/platform/choose';
import { cookiesAndAgentVariant } from './cookiesAndAgentVariant';

export interface CookieManagerInterceptors {
  readonly onRequest: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
  readonly onResponse: (response: AxiosResponse) => Promise<AxiosResponse>;
  readonly onResponseError: (error: unknown) => Promise<never>;
}

/** The main client's cookie jar, as the client uses it. */
export interface AttachedCookieJar extends CookieManagerInterceptors {
  /** Deletes every cookie, in memory and in the preferences. */
  clear(): Promise<void>;
}

/**
 * Who sends the HTTP clients' "cookie" and "user-agent" headers and reads
 * "set-cookie": the app itself on Android and iOS, with its own persistent
 * cookie jar; the browser on web, which forbids scripts all three and keeps
 * its own cookies and agent.
 */
export interface CookiesAndAgent {
  /** Whether the app sets "cookie" and "user-agent" and reads "set-cookie" itself. */
  readonly appManages: boolean;
  /** Gives the main client its cookie jar; undefined where the browser keeps the cookies. */
  attachCookieJar(http: AxiosInstance): AttachedCookieJar | undefined;
  /** Removes the jar's stored cookies without a jar in memory. */
  removeStoredCookieJar(): Promise<void>;
}

export const cookiesAndAgent = platformSlot<CookiesAndAgent>(cookiesAndAgentVariant);

/** True on Android and iOS (and in Jest, which runs as iOS); false on the web build. */
export function appManagesCookiesAndAgent(): boolean {
  return cookiesAndAgent.get().appManages;
}
