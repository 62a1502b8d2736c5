import { useBlocState, useHolder } from '@/core/bloc';
import type { Authentication } from './Authentication';
import { AuthenticationBloc, type AuthenticationState } from './AuthenticationBloc';

const selectAuthentication = (state: AuthenticationState) => state.authentication;

/** The session record a view shows; the view renders again when another record is published. */
export function useSession(): Authentication {
  return useBlocState(useHolder(AuthenticationBloc), selectAuthentication);
}
