/** Route names of the root stack. */
export const START_ROUTE = 'Start';
export const LOGIN_ROUTE = 'Login';
export const HOME_ROUTE = 'Home';
