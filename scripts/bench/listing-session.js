// The bench's listing-request session (d): folder taps with collapses and reopens in one
// page, then the sample Drive's count of listing requests. Called by scripts/bench.js with
// the helpers it measures with.
const { ROOT_FOLDER_ID } = require('../../sample-drive/server');

/** A CSS selector for an element by its accessibility label (aria-label on the web). */
function byLabel(label) {
  return `[aria-label=${JSON.stringify(label)}]`;
}

/**
 * A folder's row in the tree. By its role: a folder known to hold no folders has no
 * expanded state to select it by.
 */
function treeRow(name) {
  return `[role="treeitem"]${byLabel(name)}`;
}

/**
 * The taps of the session and what each leads to: `files` when the right drawer should show
 * the folder's files, `tree` when the tree should stay with the folder collapsed or expanded.
 * A folder of files alone shows its files on every tap once the app knows it holds no
 * folders (it has nothing to expand), so the later taps on those are `files` too.
 */
const SESSION = [
  ['Archive', 'tree'],
  ['Reports', 'files'],
  ['Patterns', 'files'],
  ['Quilting', 'files'],
  ['Patterns', 'tree'],
  ['Patterns', 'files'],
  ['Archive', 'tree'],
  ['Archive', 'tree'],
  ['Bench 50', 'files'],
  ['Bench 5000', 'files'],
  ['Bench 50', 'files'],
  ['Bench 50', 'files'],
  ['Reports', 'files'],
  ['Reports', 'files'],
];

const SESSION_PATHS = {
  Archive: 'Archive',
  Reports: 'Archive/Reports',
  Patterns: 'Patterns',
  Quilting: 'Patterns/Quilting',
  'Bench 50': 'Bench 50',
  'Bench 5000': 'Bench 5000',
};

function idOfShown(drive, name) {
  return drive.idOf(SESSION_PATHS[name]);
}

function nameOf(drive, id) {
  const hit = Object.keys(SESSION_PATHS).find((name) => idOfShown(drive, name) === id);
  return hit ?? id;
}

/** Closes the file drawer if it is open, then opens the folder tree again. */
async function reopenTree(page, row, tools) {
  const closeFiles = page.locator(byLabel('Close files'));
  if ((await closeFiles.count()) > 0 && (await closeFiles.isVisible())) {
    await closeFiles.click({ position: { x: 20, y: tools.viewport.height / 2 } });
    await page.locator(tools.searchFiles).waitFor({ state: 'detached' });
  }
  await tools.settle(page, tools.openFolders);
  await page.locator(tools.openFolders).click();
  await page.locator(row).waitFor();
}

/** One step: the tap, then what it should lead to, named in the error when it does not. */
async function tapInSession(page, [name, outcome], step, tools) {
  const row = treeRow(name);
  if (!(await page.locator(row).isVisible())) await reopenTree(page, row, tools);
  await tools.settle(page, row);
  await page.locator(row).click();
  try {
    if (outcome === 'files') {
      await page.getByRole('heading', { name, exact: true }).waitFor();
      await tools.settle(page, tools.searchFiles);
    } else {
      await page.waitForFunction(
        ([sel, label]) =>
          document.querySelector(sel) !== null &&
          document.querySelector(`[aria-label=${JSON.stringify(`Loading ${label}`)}]`) === null,
        [row, name],
      );
    }
  } catch (error) {
    throw new Error(
      `step ${step + 1}, a tap on "${name}" did not show ${outcome}: ${error.message}`,
    );
  }
}

/** (d): the session, then the sample Drive's count of listing requests over it. */
async function countListingRequests(browser, appUrl, setting, drive, tools) {
  tools.log('Listing requests: one session of folder taps ...');
  drive.resetStats();
  const { context, page } = await tools.openApp(browser, appUrl, setting);
  try {
    for (const [step, tap] of SESSION.entries()) await tapInSession(page, tap, step, tools);
  } finally {
    await context.close();
  }
  const stats = drive.stats();
  const paths = stats.recent.filter((r) => r.path.startsWith('/drive/v3/files')).map((r) => r.path);
  const continuation = paths.filter((p) => p.includes('pageToken=')).length;
  const opened = new Set([ROOT_FOLDER_ID, ...SESSION.map(([name]) => idOfShown(drive, name))]);
  const perFolder = {};
  for (const [id, count] of Object.entries(stats.listings.byFolderId)) {
    perFolder[id === ROOT_FOLDER_ID ? '(root)' : nameOf(drive, id)] = count;
  }
  return {
    taps: SESSION.length,
    foldersOpened: opened.size,
    total: stats.listings.total,
    continuation,
    firstPages: stats.listings.total - continuation,
    perFolder,
  };
}

/** (d)'s rows; a session that failed is said as left out. */
function requestRows(requests) {
  if (requests === null)
    return [['(d)', 'Listings per folder opened', 'left out', 'the session failed']];
  const perFolder = Object.entries(requests.perFolder)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
  return [
    [
      '(d)',
      'Listings per folder opened',
      (requests.firstPages / requests.foldersOpened).toFixed(2),
      `${requests.firstPages} listings for ${requests.foldersOpened} folders (root included) over ${requests.taps} taps with collapses and reopens; plus ${requests.continuation} follow-on page request(s) of up to 100 items`,
    ],
    ['(d)', 'Listing requests in that session', String(requests.total), perFolder],
  ];
}

module.exports = { countListingRequests, requestRows };
