import type { ViewContext } from '@/core/navigation';

/** How a web view opens other web pages; each is optional. */
export interface WebPageNavigatorCallbacks {
  /** Opens the address as a new page above the current one. */
  readonly pushWebPage?: (context: ViewContext, url: string, showAppBar: boolean) => void;
  /** Opens the address in place of the current page. */
  readonly replaceWebPage?: (context: ViewContext, url: string, showAppBar: boolean) => void;
}

/** The account actions a web view may take; each is optional. */
export interface WebAccountCallbacks {
  /** Signs the learner out. */
  readonly logout?: () => void;
  /** Resolves true when the account was marked deleted. */
  readonly removeAccount?: () => Promise<boolean>;
  readonly onRemoveAccountResult?: (removed: boolean) => void;
}
