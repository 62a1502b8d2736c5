import { isHttpError } from './isHttpError';
import { urlForLog } from '../log';

/**
 * An HTTP failure as a plain error fit for `log`: method, address without its
 * query, status and message. The client's error object itself carries the
 * request's headers (cookies) and body, so it is never logged as it is.
 */
export function httpErrorForLog(error: unknown): Error {
  if (!isHttpError(error)) return error instanceof Error ? error : new Error(String(error));
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const base = config?.baseURL ?? '';
  const url = config?.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `${base}${url}`;
  const status = error.response?.status;
  const text = `${method} ${urlForLog(full)} failed${status !== undefined ? ` (${status})` : ''}: ${
    error.code ?? error.message
  }`;
  const plain = new Error(text);
  plain.name = 'HttpError';
  return plain;
}
