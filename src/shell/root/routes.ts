/** Route names of the root stack's own pages. */
export const START_ROUTE = 'Start';
export const LOGIN_ROUTE = 'Login';
export const HOME_ROUTE = 'Home';

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    Start: undefined;
    Login: undefined;
    Home: undefined;
  }
}
