// The drawn page's watch on the app's start, run by the page's loader script (pre-render.js):
// when the app's script cannot load, throws as it starts, or has not run after a few seconds,
// the page says the app could not start, with a Reload button, lets go of the presses it was
// holding for the app, and makes its drawn Drive button a plain link to the library. The app
// reports to the watch (src/start-up/start-watch.ts): a script that runs late takes the note
// and the link back before it takes the page over, so the markup is the one React drew.

/** Runs in the page. Answers `fail`, for the loader to call when a script cannot load. */
function watchStart(options) {
  // waiting: no script of the app has run; started: the script defines the app, the root's
  // markup is still the page's own; takingOver: React owns the root; live: the app runs.
  let phase = 'waiting';
  let shown = null;

  function showNote() {
    const note = document.createElement('div');
    note.id = options.noteId;
    note.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = options.message;
    const reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = options.reload;
    reload.setAttribute('aria-label', options.reload);
    reload.addEventListener('click', () => location.reload());
    note.append(text, reload);
    document.body.appendChild(note);
    return note;
  }

  /** The drawn Drive button as a link to the library; answers how to put the button back. */
  function driveLink() {
    const button = Array.from(document.querySelectorAll('#root [role="button"][aria-label]')).find(
      (control) => control.getAttribute('aria-label') === options.driveLabel,
    );
    if (button === undefined) return () => {};
    const link = document.createElement('a');
    for (const { name, value } of Array.from(button.attributes)) {
      if (name !== 'role' && name !== 'tabindex') link.setAttribute(name, value);
    }
    link.href = options.driveLink;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.append(...Array.from(button.childNodes));
    button.replaceWith(link);
    return () => {
      button.append(...Array.from(link.childNodes));
      link.replaceWith(button);
    };
  }

  function fail() {
    if (phase === 'live' || shown !== null) return;
    // Held presses are for an app that runs; none waits to be made in a page that never did.
    const held = window[options.earlyPressKey];
    if (held !== undefined) {
      delete window[options.earlyPressKey];
      held.stop();
    }
    const note = showNote();
    const putButtonBack = phase === 'takingOver' ? () => {} : driveLink();
    shown = { note, putButtonBack };
  }

  function takeBack() {
    if (shown === null) return;
    shown.note.remove();
    shown.putButtonBack();
    shown = null;
  }

  const onError = () => fail();
  window.addEventListener('error', onError);
  const wait = setTimeout(fail, options.waitMs);
  window[options.watchKey] = {
    started() {
      clearTimeout(wait);
      if (phase !== 'waiting') return;
      phase = 'started';
      takeBack();
    },
    takingOver() {
      phase = 'takingOver';
    },
    tookOver() {
      clearTimeout(wait);
      phase = 'live';
      window.removeEventListener('error', onError);
      takeBack();
    },
  };
  return fail;
}

/**
 * The note's look in each theme: the app bar's colours, the Drive button's for Reload, the
 * app's own typeface, 16 px clear of the window's sides.
 */
function startFailureCss({ noteId, looks, fonts }) {
  const look = (at, theme) =>
    `${at}#${noteId}{background:${theme.background};color:${theme.text};border-color:${theme.border}}` +
    `${at}#${noteId} button{background:${theme.button};color:${theme.buttonText}}` +
    `${at}#${noteId} button:focus-visible{outline:2px solid ${theme.focus};outline-offset:2px}`;
  return (
    // In the window's own width (vw): a phone lays a fixed element out in its layout
    // viewport, which the page's drawers, kept beside it, make wider than the screen.
    `#${noteId}{position:fixed;z-index:10;top:80px;left:max(16px,calc(50vw - 210px));` +
    'box-sizing:border-box;width:min(420px,calc(100vw - 32px));padding:16px;border:1px solid;' +
    'border-radius:12px;' +
    'display:flex;flex-direction:column;align-items:flex-start;gap:8px;' +
    `font:16px/24px ${fonts.text},system-ui,sans-serif}` +
    `#${noteId} p{margin:0}` +
    `#${noteId} button{min-width:96px;min-height:48px;padding:0 24px;border:0;` +
    `border-radius:24px;font:16px/24px ${fonts.button},system-ui,sans-serif;cursor:pointer}` +
    look('', looks.dark) +
    look('html[data-theme=light] ', looks.light)
  );
}

module.exports = { startFailureCss, watchStart };
