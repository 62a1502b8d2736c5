import type { CreateAxiosDefaults } from 'axios';

/** Android and iOS: a client without credentials sends no cookie of the system's store. */
export const noCredentials = {} as const satisfies CreateAxiosDefaults;
