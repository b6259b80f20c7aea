// `npm run bench`: builds the web app against the local sample Drive, measures it in Chromium
// and prints a table (also written to docs/benchmark.md). Not part of `npm test`; it sets no
// thresholds. BENCH_SKIP_BUILD=1 reuses dist-bench/, BENCH_RUNS sets the runs per figure
// (7), BENCH_MODULES=0 leaves out the bundle's list of largest packages, BENCH_LIGHTHOUSE_RUNS
// sets Lighthouse's audits per page (3; 0 leaves them out).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const {
  startSampleDrive,
  serveStatic,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
} = require('../sample-drive/server');
const { buildSampleWeb, root } = require('./sample-build');
/**
 * The same value serves as the folder under dist-bench/ that holds the bare Expo app and as its
 * path on the app server, so both sides of a comparison come from one server.
 */
const { BARE_EXPO_PATH, buildBareExpoApp } = require('./bench/bare-expo-build');
const {
  barePageHtml,
  barePageScript,
  fetchSortedListing,
  FOLDER_MIME_TYPE,
} = require('./bench/listing');
const { runLighthouse } = require('./bench/lighthouse');
const { idleRows, measureIdle } = require('./bench/idle');
const {
  galleryDefinition,
  galleryRows,
  gallerySummaryRows,
  measureGallery,
} = require('./bench/gallery');
const { countListingRequests, requestRows } = require('./bench/listing-session');
/**
 * Handed to Playwright as an init script, so it runs inside the page and is reached there as
 * window.__bench. Its configuration crosses into the browser as data and must stay serialisable:
 * selectors and markers as strings, no elements.
 */
const { installProbe } = require('./bench/probe');
const { installRenderCounter } = require('./bench/render-count');
const {
  bytes,
  markdownTable,
  ms,
  ratio,
  spreadCell,
  summarise,
  timeCell,
} = require('./bench/report');
const { measureBuildSizes } = require('./bench/sizes');

// Other ports where two benches share a machine.
const DRIVE_PORT = Number(process.env.BENCH_DRIVE_PORT ?? 28787);
/**
 * The port of the server that hands out the app, the bare Expo app and the bare page. The sample
 * Drive listens on a port of its own, so the pages fetch their listings from another origin.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 28080);
const BUILD_DIR = path.join(root, 'dist-bench');
/**
 * The bare page and its script are written into dist-bench/ on each run, even when the build is
 * reused, because the script is generated with the address of the running sample Drive.
 */
const BARE_PAGE = 'bench-bare.html';
const BARE_PAGE_SCRIPT = 'bench-bare.js';
const RESULTS_FILE = path.join(root, 'docs', 'benchmark.md');
const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';
/**
 * Everything from this marker to the end of docs/benchmark.md is carried over into the next
 * report. The marker is carried over with it, which is how the run after that finds the notes
 * again.
 */
const NOTES_MARKER = '<!-- notes: kept by the bench -->';
/**
 * At least one measured run, because measureFolder reads the first kept listing and the medians
 * need a value. BENCH_RUNS=0 therefore still gives one run besides the warm-up.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Unlike RUNS this may be 0, which makes auditWithLighthouse return null before it starts
 * anything.
 */
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/**
 * CHROME_PATH wins over CHROMIUM_PATH, then the usual Linux location. Playwright and Lighthouse
 * are both given this path, so their figures come from the same browser.
 */
const CHROME_PATH = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Each pair is one narrowing key and one Backspace. With 7 runs a folder gets 7 × 3 = 21 timings
 * of each kind, against 7 of the tap.
 */
const KEYSTROKES_PER_PAGE = 3;
const VIEWPORT = { width: 412, height: 860 };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
// The narrowing keystroke: "7" keeps about a tenth of the 50 names and a quarter of the 5,000.
const NARROWING_KEY = '7';
/**
 * The limit for a single wait in the page, set as the page's default and again for the wait on the
 * first folder. A selector that never matches ends in a timeout error after this time instead of
 * hanging the bench.
 */
const WAIT_MS = 30_000;

/** A CSS selector for an element by its accessibility label (aria-label on the web). */
function byLabel(label) {
  // JSON.stringify adds the quotes and escapes any quote or backslash in the label, so a file name
  // that holds a double quote does not end the selector's string early.
  return `[aria-label=${JSON.stringify(label)}]`;
}

/**
 * The button that the start-up figure waits for and that the probe presses. It is matched by its
 * label, so rewording that label in the app means changing it here too.
 */
const OPEN_FOLDERS = byLabel('Open Folders');
/**
 * Limited to input elements, so that another element with the same label cannot take the focus or
 * the key presses.
 */
const SEARCH_FILES = `input${byLabel('Search files...')}`;

function log(message) {
  process.stdout.write(`${message}\n`);
}

/**
 * Takes its steps strictly one after another, so that no two measurements compete for the
 * processor. An error out of the start-up, folder or idle figures rejects before any report is
 * written. The grid, the listing session, Lighthouse and the package list turn a failure into
 * null, and the report goes out without their figures.
 */
async function main() {
  // The flag alone is not enough: without an index.html there is nothing to serve, and the build
  // runs anyway. A reused build still talks to the Drive port it was built for, so
  // BENCH_DRIVE_PORT has to be the same as it was then.
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(BUILD_DIR, 'index.html'))) {
    log('Reusing dist-bench/ (BENCH_SKIP_BUILD=1).');
  } else {
    log('Building the web app into dist-bench/ ...');
    buildSampleWeb({ outputDir: BUILD_DIR, drivePort: DRIVE_PORT, rootFolderId: ROOT_FOLDER_ID });
    log('Building the bare Expo app into dist-bench/bench-bare-expo/ ...');
    buildBareExpoApp({
      buildDir: BUILD_DIR,
      driveOrigin: `http://127.0.0.1:${DRIVE_PORT}`,
      rootFolderId: ROOT_FOLDER_ID,
      apiKey: SAMPLE_API_KEY,
    });
  }
  // Taken before the bare page and its script are written below, so a fresh build is measured as
  // it was exported.
  const sizes = measureBuildSizes(BUILD_DIR);
  sizes.bareExpo = measureBuildSizes(path.join(BUILD_DIR, BARE_EXPO_PATH));

  // Each resource adds its own close step right after it has started. If a later start fails, the
  // finally block closes exactly those that are already running.
  const cleanups = [];
  let results;
  try {
    const drive = await startSampleDrive({ port: DRIVE_PORT, bench: true });
    cleanups.push(() => drive.close());
    // Written only now because the script needs drive.url, which is known once the sample Drive is
    // listening.
    fs.writeFileSync(path.join(BUILD_DIR, BARE_PAGE), barePageHtml(BARE_PAGE_SCRIPT));
    fs.writeFileSync(
      path.join(BUILD_DIR, BARE_PAGE_SCRIPT),
      barePageScript({ origin: drive.url, rootFolderId: ROOT_FOLDER_ID, apiKey: SAMPLE_API_KEY }),
    );
    // Compressed as a static host would serve it; the bare app and page come from the same server.
    const app = await serveStatic(BUILD_DIR, { port: APP_PORT, compress: true });
    cleanups.push(() => app.close());

    const browser = await chromium.launch({
      executablePath: CHROME_PATH,
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());

    // Comes before every measurement, so a sample Drive whose names do not suit the keystrokes
    // stops the run at once and not after minutes of timing.
    const setting = await prepare(drive);
    results = {
      browserVersion: browser.version(),
      startup: await measureStartup(browser, app.url, setting),
      folders: [],
      requests: null,
    };
    // One folder at a time, in the order prepare lists them. buildReport and summaryRows take the
    // first result as the small folder and the second as the large one.
    for (const folder of setting.benchFolders) {
      results.folders.push(await measureFolder(browser, app.url, setting, folder));
    }
    // The grid's figures are a part of their own: one that fails is reported and left out,
    // rather than losing the whole run's start-up and search figures.
    results.gallery = await measureGallery(browser, app.url, setting, {
      openApp,
      settle,
      keystroke,
      runs: RUNS,
      strokes: KEYSTROKES_PER_PAGE,
      narrowingKey: NARROWING_KEY,
      searchFiles: SEARCH_FILES,
      log,
    }).catch((error) => {
      // Playwright puts its call log on further lines of the message, so the first line is enough
      // to say what failed.
      log(`The grid's figures failed and are left out: ${error.message.split('\n')[0]}`);
      return null;
    });
    // A session that fails is said in the tables as left out, like the grid's figures.
    results.requests = await countListingRequests(browser, app.url, setting, drive, {
      openApp,
      settle,
      log,
      viewport: VIEWPORT,
      searchFiles: SEARCH_FILES,
      openFolders: OPEN_FOLDERS,
    }).catch((error) => {
      log(`The listing session failed and is left out: ${error.message.split('\n')[0]}`);
      return null;
    });
    results.idle = await measureIdle(browser, app.url, { runs: RUNS, viewport: VIEWPORT, log });
    // Closed before the audits so that this browser takes no processor time from the one
    // Lighthouse runs. The app server and the sample Drive stay up until the finally block, since
    // the audited pages still need them.
    await browser.close();
    results.lighthouse = await auditWithLighthouse(app.url);
  } finally {
    // Last started, first closed: the browser goes before the servers that its pages talk to.
    for (const cleanup of cleanups.reverse()) {
      // Each failure is caught on its own, so one failed close neither skips the remaining ones
      // nor hides the error that ended the measurements.
      await cleanup().catch((error) => log(`cleanup failed: ${error.message}`));
    }
  }

  // Runs after the servers and the browser are gone, because the second export is heavy work that
  // would disturb the timings. Null stands both for switched off and for failed, and buildReport
  // then leaves the package table out.
  const modules = process.env.BENCH_MODULES === '0' ? null : largestPackages();
  const report = buildReport(sizes, results, modules);
  log(`\n${await formatMarkdown(report.console)}`);
  fs.mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  // keptNotes reads the old report while the argument is being put together, before the write
  // replaces the file. Writing first and reading the notes afterwards would lose them.
  fs.writeFileSync(RESULTS_FILE, await formatMarkdown(report.markdown + keptNotes()));
  await updateReadme(report.summary, results.browserVersion);
  log(`\nWritten to ${path.relative(root, RESULTS_FILE)} and README.md.`);
}

/** The hand-written part of docs/benchmark.md: everything from its marker on, kept as it is. */
function keptNotes() {
  // The first run has no report yet, and so no notes to keep.
  if (!fs.existsSync(RESULTS_FILE)) return '';
  const text = fs.readFileSync(RESULTS_FILE, 'utf8');
  const at = text.indexOf(NOTES_MARKER);
  // The slice begins at the marker itself, not after it, so the marker is written back with the
  // notes. A report without a marker yields an empty string.
  return at < 0 ? '' : `\n${text.slice(at)}`;
}

/** Puts the short table between the README's bench markers, keeping the text after it. */
async function updateReadme(summary, browserVersion) {
  const readme = path.join(root, 'README.md');
  const text = fs.readFileSync(readme, 'utf8');
  const start = text.indexOf(README_START);
  const end = text.indexOf(README_END);
  // Also covers a missing end marker: its index of -1 is smaller than any start. The README is
  // then left as it is.
  if (start < 0 || end < start) return;
  // The block reads: blank line, "Latest run (...):", blank line, table, blank line, remarks.
  // Splitting at blank lines that a "|" does not follow gives an empty piece, then the heading
  // together with its table, then the remarks. Dropping the first two pieces keeps just the
  // remarks, however many paragraphs they have.
  const block = text.slice(start + README_START.length, end);
  // Whatever follows the table inside the markers is the README's own comment on it.
  const comment = block
    .split(/\n\n(?=[^|])/)
    .slice(2)
    .join('\n\n')
    .trim();
  const machine = `${os.cpus().length} cores, Chromium ${browserVersion.split('.')[0]}, sample Drive on loopback, served gzipped; medians`;
  // An empty remark is filtered out, so that joining the parts does not leave an extra gap before
  // the end marker.
  const inner = [`Latest run (${machine}):`, summary, comment].filter((p) => p !== '');
  // The start marker is put back by hand, while the end marker is still the head of
  // text.slice(end). Both survive, and the next run can replace the table again.
  const replaced = `${text.slice(0, start)}${README_START}\n\n${inner.join('\n\n')}\n\n${text.slice(end)}`;
  const prettier = require('prettier');
  // resolveConfig gives null where no configuration applies, hence the empty object. The file path
  // tells Prettier to use its Markdown parser.
  const options = (await prettier.resolveConfig(readme)) ?? {};
  fs.writeFileSync(readme, await prettier.format(replaced, { ...options, filepath: readme }));
}

/** Markdown laid out as the repository's formatter leaves it (aligned table columns). */
async function formatMarkdown(text) {
  // The require is inside the try as well, so without Prettier the report is still printed and
  // written, merely with unaligned tables.
  try {
    const prettier = require('prettier');
    const options = (await prettier.resolveConfig(RESULTS_FILE)) ?? {};
    // The await matters here: returning the bare promise would let a formatting error leave the
    // function past the catch.
    return await prettier.format(text, { ...options, filepath: RESULTS_FILE });
  } catch {
    return text;
  }
}

/** The names the page is waited for, read from the sample Drive before any measurement. */
async function prepare(drive) {
  // Read straight from the Drive and not from the app, so the names waited for do not depend on
  // the code being measured. They do depend on this order matching the app's, since the first name
  // is taken to be the first row.
  const rootItems = await fetchSortedListing(drive.url, ROOT_FOLDER_ID, drive.apiKey);
  const rootFolders = rootItems.filter((item) => item.mimeType === FOLDER_MIME_TYPE);
  if (rootFolders.length === 0) throw new Error('the sample root lists no folders');
  const benchFolders = [];
  // Small folder first, large one second. The order runs through results.folders into the "5,000 /
  // 50" ratios, so swapping the names would turn those upside down.
  for (const name of ['Bench 50', 'Bench 5000']) {
    const id = drive.idOf(name);
    const items = await fetchSortedListing(drive.url, id, drive.apiKey);
    const files = items.filter((item) => item.mimeType !== FOLDER_MIME_TYPE).map((f) => f.name);
    // A name is kept if it holds the key anywhere, whatever its case. The first name kept is the
    // row that keystroke waits for, so this has to agree with the filter in the app.
    const narrowed = files.filter((file) => file.toLowerCase().includes(NARROWING_KEY));
    // A narrowing keystroke ends when the narrowed first row is shown and the old first row is
    // gone. Were both the same file, it could never be gone and each wait would run into its
    // timeout. An empty list leaves no row to wait for at all.
    if (files.length === 0 || narrowed.length === 0 || narrowed[0] === files[0]) {
      throw new Error(`${name} does not suit the keystroke measurement`);
    }
    benchFolders.push({
      name,
      id,
      fileCount: files.length,
      first: files[0],
      narrowedFirst: narrowed[0],
      narrowedCount: narrowed.length,
    });
  }
  return {
    rootMarker: listingMarker(ROOT_FOLDER_ID),
    firstRootFolder: rootFolders[0].name,
    rootFolderCount: rootFolders.length,
    benchFolders,
  };
}

/** The part of a listing address that names the folder: `q='<id>' in parents`. */
function listingMarker(folderId) {
  // Spelled as form encoding writes it, with %27 for the quote and + for the space, because it is
  // looked for as plain text in the addresses of requests. For the folder abc it is
  // q=%27abc%27+in+parents.
  return `q=%27${folderId}%27+in+parents`;
}

/**
 * Every page starts as a returning reader's: a first visit opens the folder tree by itself,
 * which no figure here is about, and the probe's press would then meet an open drawer.
 */
function markTreeShown() {
  localStorage.setItem('varnholt-vault.tree-shown', 'yes');
}

/**
 * A new context has its own empty cache and storage, so nothing loaded by an earlier run shortens
 * this one. Both scripts are added before any navigation, which makes them run ahead of the page's
 * own code. The caller closes the context.
 */
async function freshPage(browser, probeConfig) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await page.addInitScript(markTreeShown);
  await page.addInitScript(installProbe, probeConfig);
  return { context, page };
}

async function marksWhenShown(page) {
  // The null is the argument for the page function. Playwright takes the options third, and
  // without it the timeout would be passed into the page as data.
  await page.waitForFunction(() => window.__bench?.marks.shown !== undefined, null, {
    timeout: WAIT_MS,
  });
  // Copies the marks out of the page, so they can still be read after the context has been closed.
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/** The app with the tree opened the moment the screen is ready (the probe presses the button). */
function appProbe(setting) {
  // Requiring aria-expanded in the shown selector picks the folder's row in the tree and passes
  // over any other element that merely carries the same label.
  return {
    listingMarker: setting.rootMarker,
    readySelector: OPEN_FOLDERS,
    // The app's first effect puts its focus-ring rules into the page: the takeover is done.
    takenOverSelector: 'style#focus-ring-styles',
    shownSelector: `${byLabel(setting.firstRootFolder)}[aria-expanded]`,
  };
}

/**
 * Resolves once the first root folder is shown in the tree, with the page still open and the
 * drawer possibly still sliding, so callers settle the page before they act on it. The caller must
 * close the context. Counting renders is off by default to keep its cost out of the timed runs.
 */
async function openApp(browser, url, setting, countingRenders = false, initScript = null) {
  const { context, page } = await freshPage(browser, appProbe(setting));
  // Has to be in place before navigation: React looks for the developer-tools hook while it loads,
  // and one installed later would see no commits.
  if (countingRenders) await page.addInitScript(installRenderCounter);
  if (initScript !== null) await page.addInitScript(initScript);
  await page.goto(url);
  const marks = await marksWhenShown(page);
  return { context, page, marks };
}

/** Where the app's start-up time goes: script, fonts and the listing, from resource timing. */
async function startupTimeline(page, marker) {
  // The function runs in the browser and cannot see variables of this module, so the marker is
  // handed over as an argument. It relies on being called after the root folders are shown: by
  // then the listing has been requested, and the find below has an entry to return.
  return page.evaluate((listing) => {
    const resources = performance.getEntriesByType('resource');
    // The latest end among the matching files, and below it the earliest. Fonts that finish at 120
    // and 300 ms give 120 for the first and 300 for the last.
    const ends = (test) => Math.max(...resources.filter(test).map((e) => e.responseEnd));
    const firstEnd = (test) => Math.min(...resources.filter(test).map((e) => e.responseEnd));
    // Tests the path of the address alone, so a query after the file name does not hide a font.
    const isFont = (e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname);
    const isScript = (e) => e.name.includes('/_expo/static/js/');
    return {
      scriptRequested: Math.min(...resources.filter(isScript).map((e) => e.startTime)),
      scriptLoaded: ends(isScript),
      firstFontLoaded: firstEnd(isFont),
      fontsLoaded: ends(isFont),
      listingRequested: resources.find((e) => e.name.includes(listing)).startTime,
    };
  }, marker);
}

/** Navigation to the first root folder's name shown in a page that lists it (no tree). */
async function openListingPage(browser, url, setting) {
  // No ready selector is given, because these pages list the folders by themselves and there is no
  // button to press first.
  const { context, page } = await freshPage(browser, {
    listingMarker: setting.rootMarker,
    shownSelector: byLabel(setting.firstRootFolder),
  });
  await page.goto(url);
  const marks = await marksWhenShown(page);
  await context.close();
  return marks;
}

/**
 * (b): navigation to the root folders shown, the app against the bare Expo app and the bare
 * page, taken in turn within each run.
 */
async function measureStartup(browser, appUrl, setting) {
  const app = {};
  const bare = {};
  const bareExpo = {};
  // Collects values by name, creating each list on first use: adding shown 410 and then shown 400
  // leaves shown as [410, 400].
  const add = (into, values) => {
    for (const [key, value] of Object.entries(values)) (into[key] ??= []).push(value);
  };
  log(
    `Start-up: ${RUNS} runs each of the app, the bare Expo app and the bare page (after one warm-up of each) ...`,
  );
  // Run 0 is the warm-up, so 7 runs make 8 rounds. Taking the three pages in turn within a round
  // spreads a slow spell of the machine over all of them and not over one alone.
  for (let run = 0; run <= RUNS; run += 1) {
    const opened = await openApp(browser, appUrl, setting);
    // Has to be read before the context closes, as the resource timings live in the page.
    const timeline = await startupTimeline(opened.page, setting.rootMarker);
    await opened.context.close();
    const bareExpoMarks = await openListingPage(browser, `${appUrl}/${BARE_EXPO_PATH}/`, setting);
    const bareMarks = await openListingPage(browser, `${appUrl}/${BARE_PAGE}`, setting);
    // Skipped only after all three pages have been opened, so that each of them has had its
    // warm-up.
    if (run === 0) continue;
    const { button, listing, shown, takenOver } = opened.marks;
    // Ready is worked out for each run and summarised afterwards: a button at 180 ms and a listing
    // at 240 ms make that run ready at 240. The larger of the two medians could be a different
    // figure.
    add(app, { button, listing, shown, takenOver, ready: Math.max(button, listing), ...timeline });
    add(bareExpo, { shown: bareExpoMarks.shown, listing: bareExpoMarks.listing });
    add(bare, { shown: bareMarks.shown, listing: bareMarks.listing });
  }
  const summariseAll = (values) =>
    Object.fromEntries(Object.entries(values).map(([key, list]) => [key, summarise(list)]));
  return { app: summariseAll(app), bareExpo: summariseAll(bareExpo), bare: summariseAll(bare) };
}

/** Waits until nothing in the page has changed for a while and `selector` has stopped moving. */
async function settle(page, selector) {
  // The element is looked up inside the page, since only the selector can be passed to it. With
  // null there is no element to watch, and only changes in the page are waited out.
  await page.evaluate(
    (sel) => window.__bench.settled(300, sel === null ? null : document.querySelector(sel)),
    selector,
  );
}

/** (c) for one folder: tap to files shown, and keystrokes in "Search files...". */
async function measureFolder(browser, appUrl, setting, folder) {
  log(
    `${folder.name}: ${RUNS} fresh pages (after one warm-up), ${KEYSTROKES_PER_PAGE} keystroke pairs each ...`,
  );
  const taps = [];
  const listingTimes = [];
  const narrowing = [];
  const widening = [];
  const rowSelector = `${byLabel(folder.name)}[aria-expanded]`;
  const firstFile = byLabel(folder.first);
  let renders = null;
  // Run 0 fills in the render counts and each later run fills in the timings. Both kinds are
  // needed for the result, which is why RUNS is never below 1.
  for (let run = 0; run <= RUNS; run += 1) {
    // The warm-up page also counts the components that each keystroke renders.
    const { context, page } = await openApp(browser, appUrl, setting, run === 0);
    try {
      // The tree has only just opened. Tapping while the row still moves would count the rest of
      // the slide as part of the tap.
      await settle(page, rowSelector);
      // The press and the wait both happen inside the page, so the round trips between Playwright
      // and the browser stay out of the time.
      const tap = await page.evaluate(
        ([row, shown]) => window.__bench.tapUntilShown(row, shown),
        [rowSelector, firstFile],
      );
      // The first page is shown at once; the keystrokes wait for the rest to arrive behind it.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing-more"]') === null,
      );
      // Read once the listing is complete, so every page of it is among the entries. Requests
      // running from 10 to 60 and from 62 to 110 ms give a first page of 50 ms and a whole listing
      // of 100 ms.
      const listing = await page.evaluate((marker) => {
        const entries = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(marker));
        const start = Math.min(...entries.map((e) => e.startTime));
        return {
          start,
          firstEnd: Math.min(...entries.map((e) => e.responseEnd)),
          end: Math.max(...entries.map((e) => e.responseEnd)),
          requests: entries.length,
        };
      }, listingMarker(folder.id));

      await settle(page, SEARCH_FILES);
      await page.locator(SEARCH_FILES).focus();
      const strokes = [];
      // Each pair ends with the field empty again, so every narrowing starts from the full list.
      for (let k = 0; k < KEYSTROKES_PER_PAGE; k += 1) {
        // The properties are evaluated in order, so Backspace is pressed after the narrowing has
        // finished. It has no row to see disappear, as the narrowed first row belongs to the full
        // list too, hence the null.
        strokes.push({
          narrow: await keystroke(page, NARROWING_KEY, byLabel(folder.narrowedFirst), firstFile),
          widen: await keystroke(page, 'Backspace', firstFile, null),
        });
      }
      // The counts come after the timed strokes, on a page whose list has been narrowed and
      // restored already. They again go in pairs, since Backspace needs the typed character to
      // remove. The continue still passes through the finally block, which closes the context.
      if (run === 0) {
        renders = {
          narrow: await countRenders(page, folder.name, NARROWING_KEY),
          widen: await countRenders(page, folder.name, 'Backspace'),
        };
        continue;
      }
      taps.push(tap.ms);
      listingTimes.push({
        ms: listing.end - listing.start,
        firstPageMs: listing.firstEnd - listing.start,
        requests: listing.requests,
      });
      for (const stroke of strokes) {
        narrowing.push(stroke.narrow);
        widening.push(stroke.widen);
      }
    } finally {
      await context.close();
    }
  }
  const nodes = (strokes) => summarise(strokes.map((s) => s.nodes));
  // Spreading the folder carries its name and file counts along, which the report needs for its
  // labels. The number of requests is taken from the first measured run.
  return {
    ...folder,
    tap: summarise(taps),
    listing: summarise(listingTimes.map((l) => l.ms)),
    firstPage: summarise(listingTimes.map((l) => l.firstPageMs)),
    listingRequests: listingTimes[0].requests,
    narrowing: summarise(narrowing.map((s) => s.ms)),
    narrowingNodes: nodes(narrowing),
    widening: summarise(widening.map((s) => s.ms)),
    wideningNodes: nodes(widening),
    renders,
  };
}

/**
 * Components rendered by one key press: inside the file list's panel (the nearest element that
 * holds both its heading and its search field) and anywhere else.
 */
async function countRenders(page, folderName, key) {
  // Lets earlier work finish, so that none of its commits are counted for this key.
  await settle(page, null);
  await page.evaluate(
    ([search, heading]) => {
      const input = document.querySelector(search);
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent === heading,
      );
      // Climbs from the search field until an ancestor also holds the heading. The heading must be
      // in the page under exactly the folder's name: contains(null) is false, and the climb would
      // run out past the document.
      let panel = input.parentElement;
      while (!panel.contains(title)) panel = panel.parentElement;
      window.__renders.start(panel);
    },
    [SEARCH_FILES, folderName],
  );
  await page.keyboard.press(key);
  // One key press may lead to several commits, some of them deferred. Stopping the count right
  // after the press would miss those.
  await settle(page, null);
  return page.evaluate(() => window.__renders.stop());
}

/** One key press, timed in the page from its keydown to the list changed. */
async function keystroke(page, key, shownSelector, goneSelector) {
  await settle(page, null);
  // Armed before the key is pressed, because the time starts at the keydown event in the page. The
  // press itself is sent from outside and is not part of the figure.
  await page.evaluate(
    ([shown, gone]) => window.__bench.armKeystroke(shown, gone),
    [shownSelector, goneSelector],
  );
  await page.keyboard.press(key);
  return page.evaluate(() => window.__bench.keystrokeResult());
}

/** (e): Lighthouse's performance figures of the app and of the bare Expo app, medians. */
async function auditWithLighthouse(appUrl) {
  if (LIGHTHOUSE_RUNS === 0) return null;
  log(`Lighthouse: ${LIGHTHOUSE_RUNS} audit(s) each of the app and the bare Expo app ...`);
  try {
    const runs = await runLighthouse(
      { app: `${appUrl}/`, bareExpo: `${appUrl}/${BARE_EXPO_PATH}/` },
      { runs: LIGHTHOUSE_RUNS, chromePath: CHROME_PATH, log },
    );
    // Takes the names of the figures from the first audit and summarises each over all of them:
    // scores of 0.8, 0.9 and 0.7 become one summary under score. It needs at least one audit,
    // which the check for 0 above guarantees.
    const medians = (list) =>
      Object.fromEntries(
        Object.keys(list[0]).map((key) => [key, summarise(list.map((r) => r[key]))]),
      );
    return { app: medians(runs.app), bareExpo: medians(runs.bareExpo) };
  } catch (error) {
    // Null makes both reports leave out their Lighthouse rows, so the figures already measured are
    // still written.
    log(`  left out: ${error.message}`);
    return null;
  }
}

/** The bundle's largest packages, from a second export with source maps. */
function largestPackages() {
  log('Bundle composition: exporting once more with source maps ...');
  try {
    const { analyseBundles, exportWithSourceMaps } = require('./bench/bundle-modules');
    // A temporary folder of its own keeps the build with source maps out of dist-bench/, which a
    // later run may reuse.
    const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-bench-maps-'));
    // The inner block removes the folder whether or not the export succeeds; the outer one turns a
    // failure into null.
    try {
      exportWithSourceMaps(outputDir);
      const { total, packages, sources } = analyseBundles(outputDir);
      // The lists are cut short but the total still covers the whole bundle, so the shares in the
      // table are of everything and do not add up to 100%.
      return { total, packages: packages.slice(0, 12), sources: sources.slice(0, 8) };
    } finally {
      fs.rmSync(outputDir, { recursive: true, force: true });
    }
  } catch (error) {
    log(`  left out: ${error.message}`);
    return null;
  }
}

/**
 * Turns the figures into three texts without measuring anything: the table for the console, the
 * full Markdown report, and the short summary for the README. It expects exactly the order of
 * folders that prepare sets, small before large.
 */
function buildReport(sizes, results, modules) {
  const { startup, folders, requests } = results;
  const [small, large] = folders;
  const a = startup.app;
  const assetList = (summary) =>
    summary.largest
      .slice(0, 4)
      .map((a) => `${a.name} ${bytes(a.bytes)}`)
      .join(', ');
  const nodesCell = (s) => `${Math.round(s.median)} nodes added/removed (median)`;

  // Each row has four cells: the letter of its part, the figure, its value and the detail. The
  // letters refer to the definitions further down, so a new part needs an entry there as well.
  const rows = [
    [
      '(a)',
      'Web JS bundle, raw',
      bytes(sizes.js.raw),
      `${sizes.js.files} file(s) under _expo/static/js`,
    ],
    [
      '(a)',
      'Web JS bundle, gzip -9',
      bytes(sizes.js.gzip),
      `zlib level 9, per file, summed; bare Expo app ${bytes(sizes.bareExpo.js.gzip)}`,
    ],
    [
      '(a)',
      'Web JS the first screen loads, gzip -9',
      bytes(sizes.js.startGzip),
      `${sizes.js.startFiles} file(s) named by index.html; ${bytes(sizes.js.gzip - sizes.js.startGzip)} in ${sizes.js.files - sizes.js.startFiles} chunk(s) loaded later`,
    ],
    [
      '(a)',
      'Fonts',
      bytes(sizes.fonts.bytes),
      `${sizes.fonts.count} files; ${assetList(sizes.fonts)}`,
    ],
    ['(a)', 'Other assets', bytes(sizes.otherAssets.bytes), `${sizes.otherAssets.count} files`],
    [
      '(b)',
      'App: "Open Folders" shown',
      timeCell(a.button),
      `script requested ${ms(a.scriptRequested.median)} (after the first contentful paint), loaded ${ms(a.scriptLoaded.median)}, page taken over ${ms(a.takenOver.median)}, first font loaded ${ms(a.firstFontLoaded.median)}, last ${ms(a.fontsLoaded.median)}; ${spreadCell(a.button)}`,
    ],
    [
      '(b)',
      'App: root listing received',
      timeCell(a.listing),
      `requested at ${ms(a.listingRequested.median)}; ${spreadCell(a.listing)}`,
    ],
    ['(b)', 'App: both of the above (ready)', timeCell(a.ready), spreadCell(a.ready)],
    [
      '(b)',
      'App: root folders shown in the tree',
      timeCell(a.shown),
      `"Open Folders" pressed the moment it shows; ${spreadCell(a.shown)}`,
    ],
    [
      '(b)',
      'Bare Expo app: root folder names shown',
      timeCell(startup.bareExpo.shown),
      `listing received ${ms(startup.bareExpo.listing.median)}; ${spreadCell(startup.bareExpo.shown)}`,
    ],
    [
      '(b)',
      'Bare page: root folder names shown',
      timeCell(startup.bare.shown),
      `listing received ${ms(startup.bare.listing.median)}; ${spreadCell(startup.bare.shown)}`,
    ],
    [
      '(b)',
      'Root folders shown, app / bare Expo app',
      ratio(a.shown.median, startup.bareExpo.shown.median),
      `ratio of medians; app / bare page ${ratio(a.shown.median, startup.bare.shown.median)}`,
    ],
  ];
  for (const folder of folders) {
    rows.push([
      '(c)',
      `"${folder.name}": tap to first file shown`,
      timeCell(folder.tap),
      `of which first page ${ms(folder.firstPage.median)}; whole listing ${ms(folder.listing.median)} in ${folder.listingRequests} request(s), behind it; ${spreadCell(folder.tap)}`,
    ]);
  }
  rows.push([
    '(c)',
    'Tap to files shown, 5,000 / 50',
    ratio(large.tap.median, small.tap.median),
    'ratio of medians',
  ]);
  // Makes one row for each folder. The functions choose which timings and node counts to show, and
  // the last argument, narrow or widen, names the matching render counts from the warm-up page.
  const strokeRows = (label, pick, pickNodes, pickRenders) => {
    for (const folder of folders) {
      const r = folder.renders[pickRenders];
      rows.push([
        '(c)',
        label(folder),
        timeCell(pick(folder)),
        `${nodesCell(pickNodes(folder))}; components rendered: ${r.inside} in FileList, ${r.outside} elsewhere (${r.commits} commit(s)); ${spreadCell(pick(folder))}`,
      ]);
    }
  };
  strokeRows(
    (f) =>
      `"${f.name}": keystroke "${NARROWING_KEY}" to list narrowed (${f.fileCount} → ${f.narrowedCount})`,
    (f) => f.narrowing,
    (f) => f.narrowingNodes,
    'narrow',
  );
  rows.push([
    '(c)',
    'Narrowing keystroke, 5,000 / 50',
    ratio(large.narrowing.median, small.narrowing.median),
    'ratio of medians',
  ]);
  strokeRows(
    (f) => `"${f.name}": Backspace to list restored`,
    (f) => f.widening,
    (f) => f.wideningNodes,
    'widen',
  );
  rows.push([
    '(c)',
    'Restoring keystroke, 5,000 / 50',
    ratio(large.widening.median, small.widening.median),
    'ratio of medians',
  ]);
  // Called even when the session failed and requests is null, so that the table can say so. The
  // grid's rows, in contrast, are simply absent when there are none.
  rows.push(...requestRows(requests));
  if (results.gallery !== null) rows.push(...galleryRows(results.gallery, NARROWING_KEY));
  rows.push(...lighthouseRows(results.lighthouse));
  rows.push(...idleRows(results.idle));

  const table = markdownTable(['', 'Figure', 'Value', 'Detail'], rows);
  const summary = markdownTable(['Figure', 'Value'], summaryRows(sizes, results));
  // Node may return an empty list where it cannot read the processors, hence the fallback to
  // "unknown CPU" below.
  const cpus = os.cpus();
  const machine =
    `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${os.platform()} ${os.release()}, ` +
    `Node ${process.version}, Chromium ${results.browserVersion}`;
  // Cuts off the milliseconds: a time ending in 05.678Z is printed as 05Z.
  const date = new Date().toISOString().replace(/\.\d+Z$/, 'Z');

  // These texts repeat by hand what the code does, such as the 412 × 860 viewport, the single
  // warm-up run and what ends a keystroke. Changing one of those in the code means changing its
  // sentence here.
  const definitions = [
    'All times are medians of fresh pages (a new browser context each, so nothing is cached), after one discarded warm-up run, taken inside the page with performance.now() (navigation start = 0), on loopback against the sample Drive without added latency. Viewport 412 × 860, headless Chromium with --disable-gpu. The build, the bare Expo app and the bare page come from one static server that gzips text, scripts and TTF/OTF fonts (level 9, compressed once per file) for clients that accept it, as a static host would.',
    '(a) Gzip sizes are of the files as built. What the first screen loads: the scripts that index.html names; the chunks that `import()` fetches later are counted apart.',
    '"Shown" means the element is in the DOM with a box of non-zero size, tested on every DOM change (MutationObserver) and every animation frame; drawer slide animations are not waited for.',
    '(b) The app: "Open Folders" shown; the root listing received (the end of its response, from resource timing); ready, the later of the two. The probe presses "Open Folders" from inside the page (a DOM click) the moment it shows, and the figure ends when the first root folder row is shown in the tree. Script requested, loaded, page taken over, first and last font loaded are the start and the end of the bundle\'s request (the page asks for it once the drawn screen has been painted), the moment the app\'s first effect has put its focus-ring rules into the page (its modules have run and the drawn screen is taken over), and the end of the first and of the last font file. The bare Expo app (scripts/bench/bare-expo/, built with this project\'s expo) and the bare page, served by the same server in the same run, each fetch the same listing address (same query, fields, page size and key), keep and sort the folders and write their names into a list; each figure ends when the first name is in the list.',
    "(c) Tap: a DOM click on the folder's row in the opened tree (the folder not yet fetched, the page settled) until the first file row is shown in the right drawer. The listing asks for 100 items a page in Drive's name order, and the first page is shown as soon as it arrives: the first page's part is its request's span; the whole listing, from the first request's start to the last one's end, arrives behind it, and the keystrokes wait for it. Keystroke: Playwright presses the key in the focused \"Search files...\" field; the time runs from the keydown event as the page sees it until the list shows the narrowed first row and the old first row is gone (for Backspace, until the old first row is back). Nodes: DOM nodes added or removed in that span. Components rendered: counted on the warm-up page through a React developer-tools hook (every component that rendered in the commits of one key press), split into those of FileList (the component that renders the panel holding the heading and the search field, and everything beneath it) and those anywhere else.",
    '(d) Listing requests counted by the sample Drive (POST /__stats) over one session; follow-on pages of a folder with more than one page (Drive sends at most 100 items a page) are counted apart.',
    galleryDefinition,
    "(e) Lighthouse's performance category, run as its own process with the Chromium at CHROME_PATH (headless), mobile form factor and simulated throttling, on the app and on the bare Expo app in turn, served by the same compressed server; medians of the audits.",
  ];

  let packagesText = '';
  if (modules !== null) {
    packagesText =
      `\nLargest packages in the bundle (from a source-map export; characters of generated code):\n\n` +
      markdownTable(
        ['Package', 'Size', 'Share'],
        modules.packages.map(([name, size]) => [
          name,
          bytes(size),
          `${((100 * size) / modules.total).toFixed(1)}%`,
        ]),
      ) +
      '\n';
  }

  const consoleText = `${table}\n${packagesText}\n${machine}; ${date}`;
  const markdown = [
    '# Benchmark',
    '',
    `Latest run: ${date}. Machine: ${machine}.`,
    '',
    "Run it with `npm run bench` (`BENCH_SKIP_BUILD=1` reuses an existing dist-bench/, `BENCH_RUNS=<n>` sets the runs per figure, `BENCH_MODULES=0` skips the package list). `node scripts/bench/bundle-modules.js` lists the bundle's packages and largest source files on its own.",
    '',
    table,
    packagesText,
    '## How the figures are taken',
    '',
    ...definitions.map((d) => `- ${d}`),
    '',
  ].join('\n');
  return { console: consoleText, markdown, summary };
}

/** (e) rows: Lighthouse's performance score and timings, the app beside the bare Expo app. */
function lighthouseRows(lighthouse) {
  if (lighthouse === null) return [];
  const { app, bareExpo } = lighthouse;
  const runs = `${app.score.runs} audit(s) each, medians`;
  // Lighthouse gives its times in milliseconds: 1840 is printed as 1.8 s.
  const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
  return [
    [
      '(e)',
      'Lighthouse performance score: app / bare Expo app',
      `${app.score.median.toFixed(2)} / ${bareExpo.score.median.toFixed(2)}`,
      `mobile, simulated throttling; ${runs}; app ${app.score.min.toFixed(2)} – ${app.score.max.toFixed(2)}`,
    ],
    [
      '(e)',
      'Lighthouse first contentful paint: app / bare Expo app',
      `${seconds(app.firstContentfulPaint.median)} / ${seconds(bareExpo.firstContentfulPaint.median)}`,
      `${ratio(app.firstContentfulPaint.median, bareExpo.firstContentfulPaint.median)}; largest contentful paint ${seconds(app.largestContentfulPaint.median)} / ${seconds(bareExpo.largestContentfulPaint.median)}`,
    ],
    [
      '(e)',
      'Lighthouse total blocking time: app / bare Expo app',
      `${ms(app.totalBlockingTime.median)} / ${ms(bareExpo.totalBlockingTime.median)}`,
      `speed index ${seconds(app.speedIndex.median)} / ${seconds(bareExpo.speedIndex.median)}`,
    ],
    [
      '(e)',
      'Lighthouse bytes transferred: app / bare Expo app',
      `${bytes(app.totalBytes.median)} / ${bytes(bareExpo.totalBytes.median)}`,
      `JavaScript unused at start (Lighthouse's estimate): app ${bytes(app.unusedJsBytes.median)}, bare Expo app ${bytes(bareExpo.unusedJsBytes.median)}`,
    ],
  ];
}

/** The README's short table: the figures the start-up and search goals are read from. */
function summaryRows(sizes, results) {
  const { startup, folders, lighthouse } = results;
  const [small, large] = folders;
  const a = startup.app;
  // The two values in reading order, then the second over the first: with 50 ms for the small
  // folder and 100 ms for the large one, the ratio says that the large one takes twice as long.
  const pair = (x, y) => `${ms(x)} / ${ms(y)} (${ratio(y, x)})`;
  // The requests row divides first pages by folders opened, so 1.00 means one first-page request
  // per opening on average. Follow-on pages are not part of it.
  const rows = [
    [
      'Web JS, gzip: all / what the first screen loads',
      `${bytes(sizes.js.gzip)} / ${bytes(sizes.js.startGzip)}`,
    ],
    ['Largest font file', bytes(sizes.fonts.largest[0]?.bytes ?? 0)],
    [
      'Navigation to the root folders shown: app / bare Expo app / bare page',
      `${ms(a.shown.median)} / ${ms(startup.bareExpo.shown.median)} / ${ms(startup.bare.shown.median)} (${ratio(a.shown.median, startup.bareExpo.shown.median)} the bare Expo app)`,
    ],
    [
      'Root listing requested / first font loaded',
      `${ms(a.listingRequested.median)} / ${ms(a.firstFontLoaded.median)}`,
    ],
    [
      'Tap a folder to its first file shown: 50 / 5,000 files',
      pair(small.tap.median, large.tap.median),
    ],
    [
      'Keystroke in "Search files..." to the list narrowed: 50 / 5,000',
      pair(small.narrowing.median, large.narrowing.median),
    ],
    [
      'Listing requests per folder opened (with collapses and reopens)',
      results.requests === null
        ? 'left out (the session failed)'
        : (results.requests.firstPages / results.requests.foldersOpened).toFixed(2),
    ],
  ];
  if (results.gallery !== null) rows.push(...gallerySummaryRows(results.gallery));
  if (lighthouse !== null) {
    rows.push([
      'Lighthouse (mobile) score, first contentful paint: app / bare Expo app',
      `${lighthouse.app.score.median.toFixed(2)}, ${(lighthouse.app.firstContentfulPaint.median / 1000).toFixed(1)} s / ${lighthouse.bareExpo.score.median.toFixed(2)}, ${(lighthouse.bareExpo.firstContentfulPaint.median / 1000).toFixed(1)} s`,
    ]);
    rows.push([
      'Lighthouse total blocking time: app / bare Expo app',
      `${ms(lighthouse.app.totalBlockingTime.median)} / ${ms(lighthouse.bareExpo.totalBlockingTime.median)} (${ratio(lighthouse.app.totalBlockingTime.median, lighthouse.bareExpo.totalBlockingTime.median)})`,
    ]);
  }
  return rows;
}

// Exits explicitly, so a handle left open by a server or a browser cannot keep the process alive
// after the report. A rejected run prints its error and ends with code 1, which npm reports as a
// failure.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
