import { expect, type Page } from '@playwright/test';

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Resets the local service: recorded requests, scenarios and state. */
export async function resetLocalService(page: Page): Promise<void> {
  await page.request.delete('/__local/requests');
  await page.request.delete('/__local/scenario');
}

export async function expectNoErrors(errors: string[]): Promise<void> {
  expect(errors).toEqual([]);
}
