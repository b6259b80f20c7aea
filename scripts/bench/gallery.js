// The file grid's figures: a tap on a folder to its first tile shown and a keystroke to the
// grid narrowed, for the 50- and the 5,000-file folders in the same run; and, among a folder's
// pictures, the next picture shown after the right arrow key against a first picture shown
// after a tap on its tile. Called by scripts/bench.js with the helpers it measures with.
const { ms, ratio, spreadCell, summarise, timeCell } = require('./report');

// The grid is the view kept from an earlier visit (the platform storage is localStorage on the
// web), so each fresh page opens folders as grids.
const GRID_KEPT = () => localStorage.setItem('varnholt-vault.file-view', 'grid');

const PICTURE_WAIT_MS = 15_000;

/** A tile by the start of its name (a tile is named "<file>, <kind>"). */
function tileOf(name) {
  return `[role="gridcell"][aria-label^=${JSON.stringify(`${name}, `)}]`;
}

/**
 * Resolves, in the page, with the time from the next `event` (keydown or click) to the moment
 * `selector`'s picture has loaded with an address other than `oldSrc`, tested every frame.
 */
async function timePictureShown(page, event, oldSrc) {
  // Armed and awaited before the input is sent, so the event cannot come before the listener.
  await page.evaluate(
    ([type, previous, waitMs]) => {
      window.__pictureShown = new Promise((resolve, reject) => {
        const armedAt = performance.now();
        let startedAt;
        document.addEventListener(type, () => (startedAt ??= performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          const img = document.querySelector('[data-testid="viewer-image"] img');
          const spinner = document.querySelector('[data-testid="image-loading"]');
          const shown =
            img !== null &&
            img.getAttribute('src') !== previous &&
            img.complete &&
            img.naturalWidth > 0 &&
            spinner === null;
          if (startedAt !== undefined && shown) {
            resolve({ ms: performance.now() - startedAt, src: img.getAttribute('src') });
          } else if (performance.now() - armedAt > waitMs) {
            // Said in the log with what the page showed, rather than waiting for ever.
            const state =
              img === null
                ? 'no picture'
                : `${img.getAttribute('src')}, ${img.complete ? 'complete' : 'loading'}`;
            reject(
              new Error(
                `${startedAt === undefined ? `no ${type} seen` : 'no new picture'} (${state}; was ${previous}; spinner: ${spinner !== null}; ${location.search})`,
              ),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      });
    },
    [event, oldSrc, PICTURE_WAIT_MS],
  );
  return () => page.evaluate(() => window.__pictureShown);
}

/** One folder in the grid: tap to first tile, and the narrowing keystroke's pairs. */
async function measureGridFolder(browser, appUrl, setting, folder, tools) {
  const { openApp, settle, keystroke, runs, strokes, narrowingKey, searchFiles, log } = tools;
  log(`${folder.name} in the grid: ${runs} fresh pages (after one warm-up) ...`);
  const taps = [];
  const narrowing = [];
  const rowSelector = `[aria-label=${JSON.stringify(folder.name)}][aria-expanded]`;
  for (let run = 0; run <= runs; run += 1) {
    const { context, page } = await openApp(browser, appUrl, setting, false, GRID_KEPT);
    try {
      await settle(page, rowSelector);
      const tap = await page.evaluate(
        ([row, shown]) => window.__bench.tapUntilShown(row, shown),
        [rowSelector, tileOf(folder.first)],
      );
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing-more"]') === null,
      );
      await settle(page, searchFiles);
      await page.locator(searchFiles).focus();
      const times = [];
      for (let k = 0; k < strokes; k += 1) {
        times.push(
          await keystroke(page, narrowingKey, tileOf(folder.narrowedFirst), tileOf(folder.first)),
        );
        await keystroke(page, 'Backspace', tileOf(folder.first), null);
      }
      if (run === 0) continue;
      taps.push(tap.ms);
      narrowing.push(...times.map((time) => time.ms));
    } finally {
      await context.close();
    }
  }
  return { name: folder.name, tap: summarise(taps), narrowing: summarise(narrowing) };
}

/**
 * Among the 5,000-file folder's pictures (the search narrowed to ".png"): a tap on a tile to
 * its picture shown, then the right arrow key to the next picture shown, on fresh pages.
 */
async function measurePaging(browser, appUrl, setting, folder, tools) {
  const { openApp, settle, runs, searchFiles, log } = tools;
  log(
    `${folder.name}: first picture shown and next picture after the arrow key, ${runs} pages ...`,
  );
  const firsts = [];
  const nexts = [];
  const rowSelector = `[aria-label=${JSON.stringify(folder.name)}][aria-expanded]`;
  for (let run = 0; run <= runs; run += 1) {
    const { context, page } = await openApp(browser, appUrl, setting, false, GRID_KEPT);
    try {
      await settle(page, rowSelector);
      await page.locator(rowSelector).click();
      await page.locator(tileOf(folder.first)).waitFor();
      await page.locator(searchFiles).fill('.png');
      const picture = page.locator('[role="gridcell"][aria-label$=", Image"]').nth(run);
      await picture.waitFor();
      await settle(page, null);
      const firstShown = await timePictureShown(page, 'click', null);
      await picture.click();
      const first = await firstShown();
      // The neighbours' pictures are fetched while this one is looked at.
      await settle(page, null);
      await page.waitForTimeout(300);
      // Focus off the search field and the grid, whose arrows are their own.
      await page.evaluate(() => document.activeElement?.blur());
      const nextShown = await timePictureShown(page, 'keydown', first.src);
      await page.keyboard.press('ArrowRight');
      const next = await nextShown();
      if (run === 0) continue;
      firsts.push(first.ms);
      nexts.push(next.ms);
    } finally {
      await context.close();
    }
  }
  return { first: summarise(firsts), next: summarise(nexts) };
}

/** Every grid figure; `tools` are the bench's own page helpers and settings. */
async function measureGallery(browser, appUrl, setting, tools) {
  const folders = [];
  for (const folder of setting.benchFolders) {
    folders.push(await measureGridFolder(browser, appUrl, setting, folder, tools));
  }
  const large = setting.benchFolders.at(-1);
  let paging = null;
  try {
    paging = await measurePaging(browser, appUrl, setting, large, tools);
  } catch (error) {
    // Said in the table as left out, never as a figure.
    tools.log(`  paging left out: ${error.message.split('\n')[0]}`);
  }
  return { folders, paging };
}

/** The grid's rows of the full table. */
function galleryRows(gallery, narrowingKey) {
  const [small, large] = gallery.folders;
  const rows = [];
  for (const folder of gallery.folders) {
    rows.push([
      '(f)',
      `"${folder.name}" as a grid: tap to first tile shown`,
      timeCell(folder.tap),
      spreadCell(folder.tap),
    ]);
  }
  rows.push([
    '(f)',
    'Tap to first tile, 5,000 / 50',
    ratio(large.tap.median, small.tap.median),
    'ratio of medians',
  ]);
  for (const folder of gallery.folders) {
    rows.push([
      '(f)',
      `"${folder.name}" as a grid: keystroke "${narrowingKey}" to the grid narrowed`,
      timeCell(folder.narrowing),
      spreadCell(folder.narrowing),
    ]);
  }
  rows.push([
    '(f)',
    'Grid narrowing keystroke, 5,000 / 50',
    ratio(large.narrowing.median, small.narrowing.median),
    'ratio of medians',
  ]);
  if (gallery.paging === null) {
    rows.push(['(f)', 'Right arrow to the next picture shown', 'left out', 'the run failed']);
    return rows;
  }
  const { first, next } = gallery.paging;
  rows.push(['(f)', 'Tap on a tile to its picture shown', timeCell(first), spreadCell(first)]);
  rows.push([
    '(f)',
    'Right arrow to the next picture shown',
    timeCell(next),
    `${ratio(next.median, first.median)} the first picture (ratio of medians); ${spreadCell(next)}`,
  ]);
  return rows;
}

/** The grid's rows of the README's short table. */
function gallerySummaryRows(gallery) {
  const [small, large] = gallery.folders;
  const pair = (x, y) => `${ms(x)} / ${ms(y)} (${ratio(y, x)})`;
  const paging =
    gallery.paging === null
      ? 'left out (the run failed)'
      : pair(gallery.paging.first.median, gallery.paging.next.median);
  return [
    [
      'Tap a folder to its first tile shown (grid): 50 / 5,000 files',
      pair(small.tap.median, large.tap.median),
    ],
    [
      'Keystroke to the grid narrowed: 50 / 5,000',
      pair(small.narrowing.median, large.narrowing.median),
    ],
    ['First picture shown after a tap / next after the arrow key', paging],
  ];
}

/** How the grid's figures are taken, for docs/benchmark.md. */
const galleryDefinition =
  '(f) The grid: each fresh page starts with the grid as the kept view. Tap to first tile: as in (c), until the first tile is shown. Keystroke: as in (c), until the narrowed first tile is shown and the old one is gone. Pictures: the 5,000-file folder narrowed to ".png", a DOM click on a tile until its picture has loaded (the viewer\'s image complete with a width, its spinner gone), then, after the page has settled, the right arrow key until the next picture has loaded; tested every animation frame, from the click or keydown event as the page sees it.';

module.exports = { galleryDefinition, galleryRows, gallerySummaryRows, measureGallery };
