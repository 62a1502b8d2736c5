/** The root stack's page that asks for consent to an updated privacy policy. */
export const PRIVACY_UPDATE_ROUTE = 'PrivacyUpdate';

export interface PrivacyUpdateParams {
  /** The policy page's address. */
  readonly policyLink: string;
}

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    PrivacyUpdate: PrivacyUpdateParams;
  }
}
