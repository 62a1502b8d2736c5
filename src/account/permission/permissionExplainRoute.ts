/** The root stack's page that lists the app's permissions ("权限设置"). */
export const PERMISSION_EXPLAIN_ROUTE = 'PermissionExplain';

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    PermissionExplain: undefined;
  }
}
