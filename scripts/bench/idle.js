// The app's cost while it sits idle: main-thread time over 5 s of a page that shows the start
// screen and is left alone, read from Chromium's own task accounting.
const { ms, spreadCell, summarise, timeCell } = require('./report');

const IDLE_MS = 5_000;
const SETTLE_MS = 1_000;
const GOAL_MS = 50;

/** One page: open it, let it settle, then count the main thread's work over the idle span. */
async function idleOnce(browser, url, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    // A returning reader's page: a first visit opens the folder tree by itself.
    await page.addInitScript(() => localStorage.setItem('varnholt-vault.tree-shown', 'yes'));
    await page.goto(url);
    await page.locator('[aria-label="Open Folders"]').waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
    };
    const before = await busy();
    await page.waitForTimeout(IDLE_MS);
    return (await busy()) - before;
  } finally {
    await context.close();
  }
}

/** Idle main-thread time over 5 s, on `runs` fresh pages. */
async function measureIdle(browser, url, { runs, viewport, log }) {
  log(`Idle: ${runs} fresh pages, ${IDLE_MS / 1000} s each at rest ...`);
  const times = [];
  for (let run = 0; run < runs; run += 1) times.push(await idleOnce(browser, url, viewport));
  return summarise(times);
}

/** The report's row for the figure. */
function idleRows(idle) {
  return [
    [
      '(e)',
      `Idle main-thread time over ${IDLE_MS / 1000} s`,
      timeCell(idle),
      `start screen left alone after ${ms(SETTLE_MS)}; goal under ${ms(GOAL_MS)}; ${spreadCell(idle)}`,
    ],
  ];
}

module.exports = { idleRows, measureIdle, IDLE_MS, GOAL_MS };
