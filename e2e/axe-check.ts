// axe-core's verdict on the page or a part of it: only what it rates serious or critical.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; impact: string | null; targets: string[] };

/** What axe-core finds of serious or critical weight inside `selector` (the whole page by default). */
export async function seriousViolationsIn(page: Page, selector = 'html'): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(async (within) => {
    type Result = {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    };
    const engine = (window as unknown as { axe: { run: (context: Element) => Promise<Result> } })
      .axe;
    const root = document.querySelector(within);
    if (root === null) throw new Error(`nothing matches ${within}`);
    const result = await engine.run(root);
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
  }, selector);
}
