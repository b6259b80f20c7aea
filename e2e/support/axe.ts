// axe-core in the page: what it finds of serious or critical weight.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; impact: string | null; targets: string[] };

/** What axe-core finds of serious or critical weight on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Run by the test's own hand: the page's policy refuses an inline script tag.
    await page.evaluate(axeSource);
  }
  return page.evaluate(async () => {
    type Result = {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    };
    const engine = (window as unknown as { axe: { run: (context: Document) => Promise<Result> } })
      .axe;
    const result = await engine.run(document);
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
  });
}
