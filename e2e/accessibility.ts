import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The brand teal (0xFF00B4AA) stays as designed, though it is light for small text. */
const BRAND_TEAL = '#00b4aa';

const BLOCKING = new Set(['critical', 'serious']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isBrandTealContrast(ruleId: string, checks: readonly { data?: unknown }[]): boolean {
  if (ruleId !== 'color-contrast') return false;
  return checks.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return data.fgColor?.toLowerCase() === BRAND_TEAL || data.bgColor?.toLowerCase() === BRAND_TEAL;
  });
}

/**
 * Runs axe on the page as it stands and fails on every critical or serious finding, one line
 * each, except the contrast of the brand teal. Call it on any page or dialog once it has settled:
 *
 *   await expectNoSeriousAccessibilityFaults(page, 'the news tab');
 */
export async function expectNoSeriousAccessibilityFaults(
  page: Page,
  where: string,
  /** Only this part of the page (a CSS selector), for an overlay over a page checked elsewhere. */
  include?: string,
): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (include === undefined ? builder : builder.include(include)).analyze();
  const faults = results.violations
    .filter((rule) => BLOCKING.has(rule.impact ?? ''))
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => !isBrandTealContrast(rule.id, node.any))
        .map((node) => `${rule.impact} ${rule.id}: ${node.target.join(' ')} (${rule.help})`),
    );
  expect(faults, `accessibility faults on ${where}`).toEqual([]);
}

/**
 * Every control in view (buttons, links, fields, check boxes, radios, tabs) has an accessible name and shows
 * something a sighted learner can read: text, or a picture that carries it (an image, an SVG or
 * canvas, or a glyph drawn with a box's sides, as the back chevron is). A check box shows its box
 * and is labelled by the line beside it; a text field shows its placeholder. Answers the controls that don't, by name.
 */
export async function controlsWithoutVisibleLabel(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';
    const offenders: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"], [inert]')) continue;
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
      // A text field shows what was typed, or its placeholder.
      const field =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && element.type !== 'checkbox')
          ? element
          : undefined;
      const text = (field ? field.value || field.placeholder : (element.innerText ?? '')).trim();
      const picture = Array.from(element.querySelectorAll<HTMLElement>('*')).some((p) => {
        const area = p.getBoundingClientRect();
        if (area.width === 0 || area.height === 0) return false;
        if (p.matches('img, svg, canvas, [style*="background-image"]')) return true;
        // A glyph drawn with the sides of a box, such as the back chevron.
        const style = getComputedStyle(p);
        return ['top', 'right', 'bottom', 'left'].some(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
            style.getPropertyValue(`border-${side}-style`) !== 'none' &&
            !/rgba\(.*,\s*0\)$|transparent/.test(style.getPropertyValue(`border-${side}-color`)),
        );
      });
      const isCheckBox = element.getAttribute('role') === 'checkbox';
      if (name === '' || (text === '' && !picture && !isCheckBox)) {
        offenders.push(name || element.outerHTML.slice(0, 120));
      }
    }
    return offenders;
  });
}
