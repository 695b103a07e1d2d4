/** Accessibility checks in the page: axe-core injected as a script and run there. */
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** One rule axe found broken, with the nodes that break it (their selector, markup and axe's summary). */
interface AxeViolation {
  readonly rule: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly html: string; readonly summary: string }[];
}

/**
 * A finding the app keeps on purpose: `rule` on the nodes inside `selector` (whose text is `text`, when given).
 * Each use says why beside it.
 */
export interface AxeException {
  readonly rule: string;
  readonly selector: string;
  readonly text?: string;
}

/** Runs axe over the page and answers its violations, less the excepted nodes: none when it passes. */
export async function axeViolations(page: Page, exceptions: readonly AxeException[] = []): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in globalThis);
  // Evaluated through the DevTools protocol, which the app's security policy does not govern (a script tag it would).
  if (!injected) await page.evaluate(axe.source);
  return page.evaluate(async (excepted) => {
    const results = await (globalThis as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
      elementRef: true,
      // A frame shows another site's page (the terms), which is that site's to mend.
      iframes: false,
    });
    const isExcepted = (rule: string, element: Element | undefined) =>
      excepted.some(
        (exception) =>
          exception.rule === rule &&
          element?.closest(exception.selector) &&
          (exception.text === undefined || element.textContent.trim() === exception.text),
      );
    return results.violations
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        nodes: violation.nodes
          .filter((node) => !isExcepted(violation.id, node.element))
          .map((node) => ({
            target: node.target.join(' '),
            html: node.html.slice(0, 200),
            summary: node.failureSummary ?? '',
          })),
      }))
      .filter((violation) => violation.nodes.length > 0);
  }, exceptions);
}
