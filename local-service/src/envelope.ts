/*
 * Wraps endpoint results as code, msg and data; failures too go out as HTTP 200.
 */
import type { EndpointAnswer } from './types';

export function ok(data: unknown, msg = 'success'): EndpointAnswer {
  return { body: { code: 0, msg, data } };
}

export function fail(code: number, msg: string, data: unknown = null): EndpointAnswer {
  return { body: { code, msg, data } };
}
