import { isHttpError } from './isHttpError';
import { AppBroadCastEvent, fireAppEvent } from '../events/AppEventBus';

/** A 401 answer signs the learner out; the caller still gets the error. */
export function onUnauthorized(error: unknown): Promise<never> {
  if (isHttpError(error) && error.response?.status === 401) {
    fireAppEvent(AppBroadCastEvent.app_logout);
  }
  return Promise.reject(error);
}
