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

/**
 * The local service's course states, each with the view the course tab shows for it: the sale
 * page without a course, the plan once it has finished, else the card.
 */
export const COURSE_STATES = [
  ['none', 'web-page'],
  ['waiting', 'course-card'],
  ['started3', 'course-card'],
  ['finished', 'learning-plan'],
  ['started5', 'course-card'],
] as const;
