import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP client's own (it marks its errors so). Checked
 * here rather than with the client library's helper, so modules that only read
 * failures don't bring the library onto the first screen.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
