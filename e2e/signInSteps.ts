import { expect, type Page } from '@playwright/test';

/** The consent the sign-in page asks for on first launch, as given on an earlier run. */
export async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('vellquin.prefs.vell_journal_privacy_dialog_shown', 'b:1');
  });
}

/** A stored session, written once so that a sign-out in the test sticks across reloads. */
export async function seedSession(page: Page, status: 'guest' | 'wechat'): Promise<void> {
  const session = JSON.stringify({
    token: `e2e-${status}-token`,
    status,
    user: { username: 'Lin', avatar: '', open_id: 'o-e2e', student_id: 7, kro_uid: 4242, union_id: 'u-e2e' },
  });
  await page.addInitScript((text) => {
    if (!localStorage.getItem('e2e.session-seeded')) {
      localStorage.setItem('vellquin.dev-only-secure-store.authentication', text);
      localStorage.setItem('e2e.session-seeded', '1');
    }
  }, session);
}

/** A returning learner's app: consent given and a session of `status` stored, the start page open. */
export async function openSignedIn(page: Page, status: 'guest' | 'wechat' = 'guest'): Promise<void> {
  await seedConsent(page);
  await seedSession(page, status);
  await page.goto('/');
}

interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly json?: unknown;
  readonly form?: { data?: string };
  /** As the browser sent them, names in lower case. */
  readonly headers?: Record<string, string>;
}

export async function recordedRequests(page: Page, method: string, path: string): Promise<Recorded[]> {
  const all = (await (await page.request.get('/__local/requests')).json()) as Recorded[];
  return all.filter((r) => r.method === method && r.path === path);
}

/** Tracking records as [sub_type, stat_key], in the order they arrived. */
export async function trackingRecords(page: Page): Promise<string[][]> {
  return (await recordedRequests(page, 'POST', '/api/abtest/vellquin_stat'))
    .map((r) => JSON.parse(r.form?.data ?? '{}') as { sub_type: string; stat_key: string })
    .map((r) => [r.sub_type, r.stat_key]);
}

export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox');
  await box.check();
  await expect(box).toBeChecked();
}

/** Opens the sign-in page, ticks the agreement and signs in with the chat app, or as a guest. */
export async function signInFromStart(page: Page, kind: 'wechat' | 'guest' = 'wechat'): Promise<void> {
  await page.goto('/');
  await tickAgreement(page);
  await page.getByTestId(kind === 'wechat' ? 'wechat-login-button' : 'guest-login-entry').click();
}

/** The tab bar's tab that is selected now. */
export function selectedTab(page: Page) {
  return page.locator('[role="tab"][aria-selected="true"]');
}
