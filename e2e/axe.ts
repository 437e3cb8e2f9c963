import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The one colour the app may not choose: the focused tab's label is the shop's red on white
 * at 10 points, as the bar is specified. Only that rule on that label is let through: the bar's
 * tabs are links, the screens' own rows of tabs are not and get no exception.
 */
const FIXED_COLOURS = { rule: 'color-contrast', inside: 'a[role="tab"][aria-selected="true"]' };

/** Serious and critical findings of axe on the page as it is now, as "rule: element" lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const fixed =
        violation.id === FIXED_COLOURS.rule &&
        (await page.evaluate(
          ([target, inside]) => !!document.querySelector(target)?.closest(inside),
          [String(node.target[0]), FIXED_COLOURS.inside],
        ));
      if (!fixed) found.push(`${violation.id}: ${selector} ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}
