/** The root stack's pages of the me tab's rows. */
export const ABOUT_ROUTE = 'About';
export const HELP_ROUTE = 'Help';
export const SETTINGS_ROUTE = 'Settings';
export const MINE_ROUTES = [ABOUT_ROUTE, HELP_ROUTE, SETTINGS_ROUTE] as const;
export type MineRouteName = (typeof MINE_ROUTES)[number];

export interface HelpParams {
  /** Only a chat-app account may delete itself from the help page. */
  readonly hideDeletion: boolean;
}

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    About: undefined;
    Help: HelpParams;
    Settings: undefined;
  }
}
