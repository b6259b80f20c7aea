/**
 * @jest-environment jsdom
 */
// Tests of the drawn page's watch on the app's start: when it says the app could not start,
// what it does to the drawn page, and that a script that runs after all gets the page back
// exactly as it was drawn.
import { watchStart } from './start-watch';

/**
 * The object `watchStart` puts on the window. A start that goes well calls the three in this
 * order: `started`, `takingOver`, `tookOver`.
 */
type Watch = { started: () => void; takingOver: () => void; tookOver: () => void };
/**
 * The window seen as a record too, so that the keys named in `options` can be read, set and
 * deleted on it.
 */
type Page = Window & Record<string, unknown>;

const options = {
  watchKey: 'startWatch',
  earlyPressKey: 'earlyPress',
  waitMs: 6000,
  noteId: 'start-failure',
  message: 'The app could not start.',
  reload: 'Reload',
  driveLabel: 'Open in Google Drive',
  driveLink: 'https://drive.google.com/drive/folders/root-id',
};

// The Drive button as the page draws it, beside another drawn control.
const drawnRoot =
  '<div class="r-surface"><div role="button" aria-label="Open in Google Drive" tabindex="0" ' +
  'class="r-ripple r-1"><div class="r-content"><span>icon</span></div></div></div>' +
  '<div role="button" aria-label="Open Folders" tabindex="0">menu</div>';

const page = window as unknown as Page;
/**
 * Stands in for the page's held presses; `stop` is a mock, so a case can tell whether they were
 * let go.
 */
let held: { label: string | null; stop: jest.Mock };
let fail: () => void;

/**
 * Looked up at each call, since every case's `watchStart` installs a new object.
 */
function watch(): Watch {
  return page[options.watchKey] as Watch;
}

const note = () => document.getElementById(options.noteId);
const driveControl = () => document.querySelector('#root [aria-label="Open in Google Drive"]');

// Fake timers come first, so that the wait `watchStart` schedules is one the cases can advance by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = `<div id="root">${drawnRoot}</div>`;
  held = { label: 'Open Folders', stop: jest.fn() };
  page[options.earlyPressKey] = held;
  fail = watchStart(options);
});

afterEach(() => {
  // Ends the watch's error listener for the next case.
  watch()?.tookOver();
  // Goes after `tookOver`, which is reached through this key; deleted first, the optional call
  // would do nothing and the listener would stay on the window.
  delete page[options.watchKey];
  jest.useRealTimers();
});

function expectFailureShown() {
  expect(note()?.getAttribute('role')).toBe('alert');
  expect(note()?.textContent).toContain(options.message);
  const reload = note()?.querySelector('button');
  expect(reload?.type).toBe('button');
  expect(reload?.getAttribute('aria-label')).toBe('Reload');
  // Held presses are let go and never made later.
  expect(held.stop).toHaveBeenCalledTimes(1);
  expect(page[options.earlyPressKey]).toBeUndefined();
}

describe('the page says the app could not start', () => {
  // Each cause is wrapped in a function because the table is built before `beforeEach` has
  // assigned `fail`.
  it.each([
    ['when no script has run by the end of the wait', () => jest.advanceTimersByTime(6000)],
    ['at once when a script cannot load', () => fail()],
    ['at once when the script throws as it starts', () => window.dispatchEvent(new Event('error'))],
  ])('%s, and its Drive button becomes a link to the library', (_, happen) => {
    happen();
    expectFailureShown();
    const link = driveControl();
    expect(link?.tagName).toBe('A');
    expect(link?.getAttribute('href')).toBe(options.driveLink);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    // The link copies the button's attributes except `role` and `tabindex`, and its child nodes
    // are moved over, not cloned.
    expect(link?.getAttribute('class')).toBe('r-ripple r-1');
    expect(link?.hasAttribute('role')).toBe(false);
    expect(link?.querySelector('.r-content span')?.textContent).toBe('icon');
  });

  it('not before the wait is over', () => {
    // One millisecond short of `waitMs`; the case above shows the note at 6000.
    jest.advanceTimersByTime(5999);
    expect(note()).toBeNull();
    expect(held.stop).not.toHaveBeenCalled();
  });

  it('once, however many things fail', () => {
    // The first call sets `shown`; the second call and the timer, which is still pending, both
    // return on it.
    fail();
    fail();
    jest.advanceTimersByTime(6000);
    expect(document.querySelectorAll(`#${options.noteId}`)).toHaveLength(1);
  });
});

describe('a script that runs', () => {
  it('in time ends the wait: a slow start never says it failed', () => {
    watch().started();
    jest.advanceTimersByTime(60_000);
    expect(note()).toBeNull();
    expect(document.getElementById('root')?.innerHTML).toBe(drawnRoot);
  });

  it('late gets the drawn page back exactly as it was, the very same button in it', () => {
    // Taken before the failure, as the query finds the link while the note is up; `toBe` below
    // then proves the same element returned, not a copy.
    const button = driveControl();
    jest.advanceTimersByTime(6000);
    watch().started();
    expect(note()).toBeNull();
    expect(document.getElementById('root')?.innerHTML).toBe(drawnRoot);
    expect(driveControl()).toBe(button);
  });

  it('and throws before the takeover still says so', () => {
    // `started` clears the timer but leaves the error listener, so a later throw is still caught,
    // and the markup is still the page's own to change.
    watch().started();
    window.dispatchEvent(new Event('error'));
    expectFailureShown();
    expect(driveControl()?.tagName).toBe('A');
  });

  it('and throws while React takes the root over leaves the root to React', () => {
    watch().started();
    // From here `fail` shows the note but leaves the Drive button alone, so the root's markup
    // stays equal to `drawnRoot`.
    watch().takingOver();
    window.dispatchEvent(new Event('error'));
    expectFailureShown();
    expect(document.getElementById('root')?.innerHTML).toBe(drawnRoot);
    // The app came up after all: the note goes.
    watch().tookOver();
    expect(note()).toBeNull();
  });

  it('and is live: nothing more is watched', () => {
    watch().started();
    watch().takingOver();
    watch().tookOver();
    // `tookOver` removed the listener, and a direct `fail` returns at once in the live phase,
    // before it touches the held presses.
    window.dispatchEvent(new Event('error'));
    fail();
    jest.advanceTimersByTime(60_000);
    expect(note()).toBeNull();
    expect(held.stop).not.toHaveBeenCalled();
  });
});
