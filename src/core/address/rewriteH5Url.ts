import { isTest } from '@/core/net/EnvironmentSwitch';

/** The test servers' H5 pages live under "/h5alpha/" instead of "/h5/". */
export function rewriteH5Url(url: string, test: boolean): string {
  return test ? url.split('/h5/').join('/h5alpha/') : url;
}

/** `rewriteH5Url` for the servers selected now. */
export function rewriteH5UrlForEnvironment(url: string): string {
  return rewriteH5Url(url, isTest());
}
