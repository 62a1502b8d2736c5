import { ok } from './envelope';
import { accountEndpoints } from './endpoints/account';
import { adEndpoints } from './endpoints/ads';
import { commonEndpoints } from './endpoints/common';
import { courseEndpoints } from './endpoints/course';
import { loginEndpoints } from './endpoints/login';
import { phoneEndpoints } from './endpoints/phone';
import { newsEndpoints } from './endpoints/news';
import { webEndpoints } from './endpoints/web';
import { mediaEndpoints } from './media';
import type { EndpointHandler } from './types';

/**
 * Every endpoint the stand-in answers, keyed by "METHOD path". A path served under
 * the test base ("/alpha" prefix) is answered by the same handler.
 */
export const endpoints: Record<string, EndpointHandler> = {
  'GET /__local/health': () => ok({ up: true }),
  // Tracking: the form field "data" holds one stat record; the answer is not read by the app.
  'POST /api/abtest/vellquin_stat': () => ok(null),
  ...accountEndpoints,
  ...commonEndpoints,
  ...courseEndpoints,
  ...loginEndpoints,
  ...phoneEndpoints,
  ...webEndpoints,
  ...newsEndpoints,
  ...adEndpoints,
  ...mediaEndpoints,
};
