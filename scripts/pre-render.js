// The web build's last step: the first screen drawn into the exported index.html. Metro bundles
// src/start-up/first-screen-markup.tsx for the web with the same settings as the app, Node runs
// that bundle (no page, no network), and its markup, styles and font faces go into the page,
// so that the page paints the app bar and the hint before the app's script has arrived, and
// the script takes that markup over (hydration) instead of drawing it again. The page asks
// for that script itself, once the drawn screen is painted.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { startFailureCss, watchStart } = require('./start-watch');

const root = path.resolve(__dirname, '..');
const ENTRY = path.join('src', 'start-up', 'first-screen-markup.tsx');

/** Builds the markup module into a script file of its own; the app's export is left alone. */
function bundleFirstScreen(env, workDir) {
  const bundleFile = path.join(workDir, 'first-screen.js');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export:embed',
      '--entry-file',
      ENTRY,
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundleFile,
      '--assets-dest',
      path.join(workDir, 'assets'),
    ],
    {
      cwd: root,
      env: { ...env, VAULT_FIRST_SCREEN_BUNDLE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the first screen's bundle failed (${result.status})`);
  return bundleFile;
}

/**
 * Runs the bundle with what a server render needs of a JavaScript host and nothing of a
 * page: React Native Web then renders as on a server. A request the stores start at build
 * time never goes out, and no timer or message port outlives the render.
 */
function runFirstScreen(bundleFile) {
  // React's server renderer sets up a message port for the work it streams; the markup here
  // is rendered in one synchronous pass, and a real port would keep Node running.
  class IdleMessageChannel {
    port1 = { onmessage: null, close() {} };
    port2 = { postMessage() {}, close() {} };
  }
  const host = {
    MessageChannel: IdleMessageChannel,
    // The app's debug lines (a kept listing that cannot be read without a browser) are no
    // news at build time; warnings and errors still show.
    console: { ...console, debug: () => {} },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    ReadableStream,
    queueMicrotask,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    fetch: () => new Promise(() => {}),
    process: { env: { NODE_ENV: 'production' } },
    // Node's own modules (expo-font keeps its server-side fonts in an AsyncLocalStorage).
    nodeBuiltin: (name) => require(name),
  };
  const context = vm.createContext(host);
  const exports = vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, {
    filename: bundleFile,
  });
  if (typeof exports?.drawFirstScreens !== 'function') {
    throw new Error("the first screen's bundle did not hand back drawFirstScreens");
  }
  return exports.drawFirstScreens();
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function templateId(look) {
  return `first-screen-${look.themeMode}-${look.isWide ? 'wide' : 'narrow'}`;
}

function lookAttributesOf(page, look) {
  const { theme, layout } = page.lookAttributes;
  return `${theme}="${look.themeMode}" ${layout}="${look.isWide ? 'wide' : 'narrow'}"`;
}

/**
 * Runs in the head before anything is drawn: picks the theme by the kept mode's own key, read
 * by the app's own rule (`themeModeFrom`, src/theme/theme-mode-rule.ts), so the page's
 * background follows at once, and from then on notes the last control pressed and holds the
 * press back until the app, once it is live, makes it (use-early-press).
 */
function pickTheme(options, themeModeFrom) {
  let mode = 'dark';
  try {
    mode = themeModeFrom(localStorage.getItem(options.themeModeKey));
  } catch {
    // A page refused its storage starts dark, as the app does.
  }
  document.documentElement.setAttribute('data-theme', mode);

  const noted = { label: null, stop: null };
  const note = (event) => {
    const control =
      event.target instanceof Element
        ? event.target.closest('#root [role="button"][aria-label]')
        : null;
    if (control === null) return;
    noted.label = control.getAttribute('aria-label');
    // The press is the app's to make once it is live; a press let through to a page that is
    // half taken over would reach controls that do not answer yet.
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  noted.stop = () => document.removeEventListener('click', note, true);
  document.addEventListener('click', note, true);
  window[options.earlyPressKey] = noted;
}

/**
 * Runs right after the root's markup, before the body is drawn: puts in the screen drawn for
 * this reader's theme and window, and tells the app's script to take it over.
 */
function pickScreen(options, themeModeFrom) {
  const root = document.getElementById('root');

  const theme = themeModeFrom(document.documentElement.getAttribute('data-theme'));
  // A media query reads the window's width without laying the page out: asking the viewport
  // for it here would lay out the whole screen in the middle of parsing, before the first paint.
  const wide = window.matchMedia('(min-width: ' + options.wideLayoutMinWidth + 'px)').matches;
  const layout = wide ? 'wide' : 'narrow';
  if (
    root.getAttribute(options.themeAttribute) !== theme ||
    root.getAttribute(options.layoutAttribute) !== layout
  ) {
    const drawn = document.getElementById('first-screen-' + theme + '-' + layout);
    if (drawn === null) {
      // Nothing drawn for this reader: the app draws its screen anew, from what it reads itself.
      root.removeAttribute(options.themeAttribute);
      root.removeAttribute(options.layoutAttribute);
      return;
    }
    // Kept as text, which the parser only scans: parsed only for the reader who needs it.
    root.innerHTML = drawn.textContent;
    root.setAttribute(options.themeAttribute, theme);
    root.setAttribute(options.layoutAttribute, layout);
  }
  // Expo's own switch: the app's root is hydrated rather than rendered anew.
  window.__EXPO_ROUTER_HYDRATE__ = true;
}

/**
 * Runs at the end of the body: asks for the app's scripts only once the drawn screen has been
 * painted with its content (the first contentful paint), so it is on show while they download
 * and run. Where the browser does not report paints, once the first frame is painted (a task
 * queued from a frame's callback runs after that frame). A page opened out of sight paints
 * nothing, and asks at once; nor does any page wait longer than `longestWaitMs`.
 */
function loadApp(options, watchStart) {
  // The watch starts with the wait for the app's scripts, whichever way they are asked for.
  const fail = watchStart(options.watch);
  let asked = false;
  const load = () => {
    if (asked) return;
    asked = true;
    for (const source of options.scripts) {
      const script = document.createElement('script');
      script.src = source;
      // In the order the export names them, as the deferred tags they stand for would run.
      script.async = false;
      script.onerror = fail;
      document.body.appendChild(script);
    }
  };
  if (document.visibilityState === 'hidden') return load();
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('paint')) {
    requestAnimationFrame(() => setTimeout(load, 0));
    return;
  }
  const longest = setTimeout(load, options.longestWaitMs);
  const painted = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    painted.disconnect();
    clearTimeout(longest);
    load();
  });
  painted.observe({ type: 'paint', buffered: true });
}

/** The text of an inline script that calls `run` with `argument`, then each of `helpers`. */
function inlineScriptText(run, argument, helpers = []) {
  const passed = [JSON.stringify(argument), ...helpers.map((helper) => helper.toString())];
  const code = `(${run.toString()})(${passed.join(', ')})`;
  return code.replace(/<\/script/gi, '<\\/script');
}

/**
 * The app's theme-mode rule as the page's scripts get it: its own text, checked to work on
 * its own (with nothing of the bundle around it), as it must in the page's head.
 */
function pageThemeModeRule(page) {
  const rule = vm.runInNewContext(`(${page.themeModeFrom.toString()})`);
  const readings = [
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'dark'],
    ['LIGHT', 'dark'],
  ];
  if (readings.some(([value, mode]) => rule(value) !== mode)) {
    throw new Error(
      "the theme-mode rule does not read the kept mode on its own, as the page's head needs it to",
    );
  }
  return page.themeModeFrom;
}

/** What the page's policy names an inline script by: its text's SHA-256, in base64. */
function scriptSource(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The export's own tags for the app's scripts, and their addresses in order. */
function appScriptTags(html) {
  const tags = [...html.matchAll(/<script\b([^>]*)\bsrc="([^"]+)"([^>]*)><\/script>\s*/gi)];
  if (tags.length === 0) throw new Error('the exported page names no script to load');
  return { tags: tags.map((tag) => tag[0]), scripts: tags.map((tag) => tag[2]) };
}

function pageScripts(page, appScripts) {
  const themeModeFrom = pageThemeModeRule(page);
  return {
    load: inlineScriptText(
      loadApp,
      { scripts: appScripts, longestWaitMs: 1000, watch: page.startWatch },
      [watchStart],
    ),
    theme: inlineScriptText(
      pickTheme,
      { themeModeKey: page.themeModeKey, earlyPressKey: page.earlyPressKey },
      [themeModeFrom],
    ),
    screen: inlineScriptText(
      pickScreen,
      {
        wideLayoutMinWidth: page.wideLayoutMinWidth,
        themeAttribute: page.lookAttributes.theme,
        layoutAttribute: page.lookAttributes.layout,
      },
      [themeModeFrom],
    ),
  };
}

function headTags(page, scripts) {
  const policy = page.contentSecurityPolicy({
    scriptHashes: [scripts.theme, scripts.screen, scripts.load].map(scriptSource),
  });
  const tags = [
    // First, so that the page's own requests (the listing's preload among them) are held to it.
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    `<script>${scripts.theme}</script>`,
  ];
  if (page.rootListingAddress !== null) {
    tags.push(
      `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(page.rootListingAddress)}">`,
    );
  }
  for (const font of page.interFaces.preloads) {
    // A face that only one width's screen draws is asked for by windows of that width alone.
    const media = font.media === null ? '' : ` media="${escapeAttribute(font.media)}"`;
    tags.push(
      `<link rel="preload" href="${escapeAttribute(font.uri)}" as="font" type="font/woff2" crossorigin${media}>`,
    );
  }
  tags.push(
    // The page's colour before the screen is drawn, and the Drive button at rest for a reader
    // who asks for reduced motion until the app, which follows the same query, takes over.
    `<style id="first-screen-page">html{background-color:${page.backgrounds.dark}}` +
      `html[data-theme=light]{background-color:${page.backgrounds.light}}` +
      `@media (prefers-reduced-motion:reduce){[data-testid="drive-button-bob"]{animation:none!important}}` +
      `${startFailureCss(page.startFailureLook)}</style>`,
    `<style id="${page.interFaces.id}">${page.interFaces.css}</style>`,
    ...page.iconFontTags,
    `<style id="${page.styleSheet.id}">${page.styleSheet.textContent}</style>`,
  );
  return tags.join('\n');
}

/**
 * A look the page may need, as text the parser passes over without building it: a script
 * element of a type no browser runs (a template's content would be parsed into elements).
 */
function inertMarkup(id, markup) {
  // Either would end the element's text early, or change how the parser reads it.
  if (/<\/script|<!--/i.test(markup))
    throw new Error(`the drawn look ${id} cannot be kept as text`);
  return `<script type="text/html" id="${id}">${markup}</script>`;
}

function bodyMarkup(page, scripts) {
  const [first, ...others] = page.screens;
  return [
    `<div id="root" ${lookAttributesOf(page, first.look)}>${first.markup}</div>`,
    ...others.map(({ look, markup }) => inertMarkup(templateId(look), markup)),
    `<script>${scripts.screen}</script>`,
    `<script>${scripts.load}</script>`,
  ].join('\n');
}

/** Writes the drawn first screen into the exported page in `outputDir`. */
function writeFirstScreen(page, outputDir) {
  const file = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot) || !html.includes('</head>')) {
    throw new Error(`${file} has no empty root element to draw into`);
  }
  const appScripts = appScriptTags(html);
  const scripts = pageScripts(page, appScripts.scripts);
  const withoutAppTags = appScripts.tags.reduce((text, tag) => text.replace(tag, ''), html);
  const drawn = withoutAppTags
    .replace('</head>', () => `${headTags(page, scripts)}\n</head>`)
    .replace(emptyRoot, () => bodyMarkup(page, scripts));
  fs.writeFileSync(file, drawn);
}

/** Pre-renders the first screen into the export in `outputDir`, built with `env`. */
function preRender({ outputDir, env = process.env }) {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vault-first-screen-'));
  try {
    const page = runFirstScreen(bundleFirstScreen(env, workDir));
    writeFirstScreen(page, outputDir);
    return page;
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  preRender({ outputDir });
  console.log(`First screen drawn into ${path.join(outputDir, 'index.html')}`);
}

module.exports = { preRender };
