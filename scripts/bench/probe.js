// The in-page half of the benchmark. `installProbe` is handed to Playwright's addInitScript,
// so it runs in the page before any of the page's own scripts and is serialised on the way:
// it must not use anything from its surroundings. All times are performance.now() of the page
// (milliseconds since navigation start), so no Playwright round trip lands in a figure.

/**
 * @param {{
 *   listingMarker?: string,  // a text in the address of the root listing request
 *   readySelector?: string,  // the control to press as soon as it is shown
 *   shownSelector?: string,  // what "shown" means for the page: the first folder row or name
 *   takenOverSelector?: string,  // what the app puts into the page once it has taken it over
 * }} config
 */
function installProbe(config) {
  const now = () => performance.now();
  const marks = {};
  const checks = new Set();
  const counters = { records: 0, nodes: 0, lastChange: 0 };

  const runChecks = () => {
    for (const check of [...checks]) check();
  };

  /** Shown: attached, laid out with a box, and not hidden by CSS. */
  const isShown = (element) => {
    if (element === null || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };

  /**
   * Resolves with the time of the first moment `test` holds. Tested on every DOM change (a
   * MutationObserver callback runs right after the script that changed the DOM, before any
   * frame is painted) and on every animation frame (for changes of layout alone).
   */
  const when = (test) =>
    new Promise((resolve) => {
      const check = () => {
        let passed = false;
        try {
          passed = Boolean(test());
        } catch {
          passed = false;
        }
        if (passed) {
          checks.delete(check);
          resolve(now());
        }
      };
      checks.add(check);
      check();
    });

  const observer = new MutationObserver((records) => {
    // Style changes alone are animation frames (the drawers, the bobbing Drive button), not
    // content; they do not count as changes of the page's content.
    let content = false;
    for (const record of records) {
      if (record.type === 'attributes' && record.attributeName === 'style') continue;
      content = true;
      counters.records += 1;
      counters.nodes += record.addedNodes.length + record.removedNodes.length;
    }
    if (content) counters.lastChange = now();
    runChecks();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const onFrame = () => {
    runChecks();
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  /** Resolves once the content has not changed for `ms` and `element` has kept its place. */
  const settled = (ms, element) =>
    new Promise((resolve) => {
      let lastBox = '';
      let steadySince = now();
      const tick = () => {
        const box = element ? JSON.stringify(element.getBoundingClientRect()) : '';
        if (box !== lastBox) {
          lastBox = box;
          steadySince = now();
        }
        const quietFor = now() - Math.max(counters.lastChange, steadySince);
        if (quietFor >= ms) resolve(now());
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // The end of the root listing's response, from the page's own resource timing (read only
  // for the record: the entry reaches the timeline a while after the response has ended).
  if (config.listingMarker) {
    when(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes(config.listingMarker)),
    ).then(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(config.listingMarker));
      marks.listing = entry.responseEnd;
    });
  }

  // Pressed from inside the page the moment it is shown, as an eager user would; the press is a
  // DOM click, which the app's pressables answer.
  if (config.readySelector) {
    when(() => isShown(document.querySelector(config.readySelector))).then((at) => {
      marks.button = at;
      marks.pressed = now();
      document.querySelector(config.readySelector).click();
    });
  }
  if (config.takenOverSelector) {
    when(() => document.querySelector(config.takenOverSelector) !== null).then((at) => {
      marks.takenOver = at;
    });
  }
  if (config.shownSelector) {
    when(() => isShown(document.querySelector(config.shownSelector))).then((at) => {
      marks.shown = at;
    });
  }

  let pending = null;

  window.__bench = {
    marks,
    when,
    isShown,
    settled,
    counters,
    /**
     * Arms a measurement of the next keystroke: from the keydown as the page sees it until
     * `changedSelector` is shown and `goneSelector` is not. Read it with `keystrokeResult`.
     */
    armKeystroke(changedSelector, goneSelector) {
      const state = { keydown: null, recordsBefore: 0, nodesBefore: 0 };
      const onKeyDown = () => {
        if (state.keydown !== null) return;
        state.keydown = now();
        state.recordsBefore = counters.records;
        state.nodesBefore = counters.nodes;
      };
      window.addEventListener('keydown', onKeyDown, true);
      pending = when(
        () =>
          state.keydown !== null &&
          isShown(document.querySelector(changedSelector)) &&
          (goneSelector === null || document.querySelector(goneSelector) === null),
      ).then((changedAt) => {
        window.removeEventListener('keydown', onKeyDown, true);
        return {
          ms: changedAt - state.keydown,
          records: counters.records - state.recordsBefore,
          nodes: counters.nodes - state.nodesBefore,
        };
      });
    },
    keystrokeResult() {
      return pending;
    },
    /** Taps `selector` from inside the page and times it until `shownSelector` is shown. */
    async tapUntilShown(selector, shownSelector) {
      const target = document.querySelector(selector);
      if (target === null) throw new Error(`nothing matches ${selector}`);
      const tappedAt = now();
      target.click();
      const shownAt = await when(() => isShown(document.querySelector(shownSelector)));
      return { tappedAt, shownAt, ms: shownAt - tappedAt };
    },
  };
}

module.exports = { installProbe };
