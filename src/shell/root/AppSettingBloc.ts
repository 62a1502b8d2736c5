import { Bloc } from '@/core/bloc';
import type { Theme } from '@react-navigation/native';
import { appNavigationTheme } from '@/core/theme';

export interface AppSettingState {
  readonly theme: Theme;
}

/** Its event type has no members. */
export abstract class AppSettingEvent {}

/** Holds the app theme; nothing changes it. */
export class AppSettingBloc extends Bloc<AppSettingEvent, AppSettingState> {
  constructor(theme: Theme = appNavigationTheme()) {
    super({ theme });
  }
}
