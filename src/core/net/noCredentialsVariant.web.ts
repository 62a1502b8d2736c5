import type { CreateAxiosDefaults } from 'axios';

/**
 * Web: the browser's XHR sends the origin's cookies to an address of the same
 * origin whatever `withCredentials` says; a fetch with credentials "omit" (the
 * library's fetch adapter without credentials) sends none.
 */
export const noCredentials = { adapter: 'fetch' } as const satisfies CreateAxiosDefaults;
