import type { ReactElement } from 'react';
import type { ViewContext } from '@/core/navigation';

/** What the policy-update page shows and does. */
export interface PrivacyUpdateDialogConfig {
  readonly onUserAgreement: (context: ViewContext) => void;
  readonly onPrivacyPolicy: (context: ViewContext) => void;
  readonly primaryColour: string;
  /** The middle of the page; nothing leaves it empty. */
  readonly contentBuilder: (context: ViewContext) => ReactElement | null;
  /** Runs after "同意" has closed the page. */
  readonly onAgree: (context: ViewContext) => void;
  /** Runs after "不同意" has closed the page. */
  readonly onDisagree: (context: ViewContext) => void;
}
