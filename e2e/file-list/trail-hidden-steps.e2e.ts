// Browser tests: a trail too long for its pane gives whole steps way to a "…" step, whose menu
// holds them; the current folder and its parent stay, and nothing is cut mid-word.
import type { Page } from '@playwright/test';

import { expect, idOf, test, type Explorer } from '../support/fixtures';

const masterclass = 'Patterns/Quilting/Advanced/Masterclass';
const above = ['Library', 'Patterns', 'Quilting', 'Advanced'];

type Drawn = { label: string; cut: boolean; inside: boolean };

/** Each control and the heading of the trail, whether its text is cut and whether it lies inside. */
function drawnSteps(page: Page): Promise<Drawn[]> {
  return page.getByRole('navigation', { name: 'Folder trail' }).evaluate((trail) => {
    const box = trail.getBoundingClientRect();
    const parts = [...trail.querySelectorAll('[role="button"], button, [role="heading"]')];
    return parts.map((part) => {
      const own = part.getBoundingClientRect();
      const texts = [part, ...part.querySelectorAll('*')].filter(
        (node): node is HTMLElement => node instanceof HTMLElement,
      );
      return {
        label: part.getAttribute('aria-label') ?? part.textContent ?? '',
        cut: texts.some((node) => node.scrollWidth > node.clientWidth + 1),
        inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
      };
    });
  });
}

/**
 * `withParent`: the pane has room for the parent beside the current folder (at 320 px the
 * phone's files drawer has not: "…", the parent and "Masterclass" take 273 px of its 232).
 */
async function expectHiddenStepsReachable(
  explorer: Explorer,
  by: 'tap' | 'keyboard',
  withParent: boolean,
) {
  const { page } = explorer;
  const heading = page.getByRole('heading', { name: 'Masterclass', exact: true });
  await expect(heading).toBeVisible();
  const more = explorer.trail.getByRole('button', { name: 'Folders above' });
  await expect(more).toBeVisible();
  await expect(more).toHaveAttribute('aria-haspopup', 'menu');
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  const box = await more.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);

  const drawn = await drawnSteps(page);
  // The current folder and its parent show whole; nothing is cut mid-word or lies outside.
  expect(drawn.map((step) => step.label)).toEqual(
    expect.arrayContaining(['Folders above', ...(withParent ? ['Advanced'] : []), 'Masterclass']),
  );
  for (const step of drawn) {
    expect(step, step.label).toMatchObject({ cut: false, inside: true });
  }
  const shown = drawn.map((step) => step.label).filter((label) => above.includes(label));

  if (by === 'tap') await more.tap();
  else {
    await more.focus();
    await page.keyboard.press('Enter');
  }
  const menu = page.getByRole('menu', { name: 'Folders above' });
  await expect(menu).toBeVisible();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  const items = menu.getByRole('menuitem');
  const hidden = await items.allTextContents();
  // Between them, the steps shown and the steps in the menu are the whole way down, in order.
  expect([...hidden, ...shown].sort((a, b) => above.indexOf(a) - above.indexOf(b))).toEqual(above);
  expect(hidden.length).toBeGreaterThan(0);
  await expect(items.first()).toBeFocused();

  if (by === 'keyboard') {
    await page.keyboard.press('End');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(more).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(items.first()).toBeFocused();
  }
  // The menu's step opens its folder, as the step's own button would.
  const target = hidden.includes('Patterns') ? 'Patterns' : (hidden[0] ?? 'Library');
  const item = menu.getByRole('menuitem', { name: target });
  if (by === 'tap') await item.tap();
  else {
    await item.focus();
    await page.keyboard.press('Enter');
  }
  await expect(menu).toHaveCount(0);
  const headingOf = target === 'Library' ? 'Library' : target;
  await expect(page.getByRole('heading', { name: headingOf, exact: true })).toBeVisible();
}

for (const width of [320, 360]) {
  test.describe(`on a phone ${width} px wide`, () => {
    test.use({
      viewport: { width, height: 800 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });

    test('the steps cut away are reached through the "…" step', async ({ page, explorer }) => {
      await page.goto(`/?folder=${idOf(masterclass)}`);
      await explorer.expectFilesOf('Masterclass');
      await expectHiddenStepsReachable(explorer, 'tap', width > 320);
    });
  });
}

test('at 1440 px the docked pane cuts the trail the same way, for the keyboard too', async ({
  page,
  explorer,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`/?folder=${idOf(masterclass)}`);
  await expect(explorer.fileRow('Feathered star.pdf')).toBeVisible();
  await expectHiddenStepsReachable(explorer, 'keyboard', true);
});

test('a trail that fits shows every step and no "…"', async ({ page, explorer }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`/?folder=${idOf('Patterns/Quilting')}`);
  await expect(page.getByRole('heading', { name: 'Quilting', exact: true })).toBeVisible();
  await expect(explorer.trail.getByRole('button', { name: 'Folders above' })).toHaveCount(0);
  for (const step of ['Library', 'Patterns']) {
    await expect(explorer.trail.getByRole('button', { name: step })).toBeVisible();
  }
});
