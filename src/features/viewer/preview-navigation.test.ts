// Tests of the native preview's navigation rule.
import { driveWebOrigin } from '@/config/settings';
import { createNavigationRule, type LoadRequest } from '@/features/viewer/preview-navigation';
import { flushPending } from '@/test-utils/flush';

const preview = `${driveWebOrigin}/file/d/abc/preview`;

/**
 * The clock stands still at 10,000 until `wait` moves it, so no test depends on real time.
 * `opened` notes each address before the opener answers, so a hand-over shows even when the opener
 * rejects.
 */
function setUp(open: (address: string) => Promise<boolean> = async () => true) {
  let clock = 10_000;
  const opened: string[] = [];
  const { shouldStartLoad: rule } = createNavigationRule(preview, {
    now: () => clock,
    open: (address) => {
      opened.push(address);
      return open(address);
    },
  });
  return {
    rule,
    opened,
    wait: (ms: number) => {
      clock += ms;
    },
  };
}

// Android's web view reports a load with its address alone, never the frame it is for.
const top = (url: string): LoadRequest => ({ url });

describe('the navigation rule', () => {
  // `about:srcdoc` and `about:blank` load only as exact matches; the query and fragment cases pass
  // because `?` or `#` comes directly after the preview address.
  it.each([
    ['the preview page', top(preview)],
    ['the preview page with a query', top(`${preview}?usp=drivesdk`)],
    ['the preview page with a fragment', top(`${preview}#page=2`)],
    ['an empty frame of the viewer', top('about:blank')],
    ['a frame the viewer writes itself', top('about:srcdoc')],
  ])('loads %s in place, handing nothing over', (_, request) => {
    const { rule, opened } = setUp();
    expect(rule(request)).toBe(true);
    expect(opened).toEqual([]);
  });

  // Each case builds its own rule, so the interval started by one hand-over cannot hold back the
  // next case's. `${preview}x` begins with the preview address but goes on with neither `?` nor
  // `#`, so it is refused.
  it.each([
    ['another file’s preview', top(`${driveWebOrigin}/file/d/other/preview`)],
    ['a look-alike of the preview address', top(`${preview}x`)],
    ['another Drive page in the top frame', top(`${driveWebOrigin}/drive/folders/x`)],
    ['the origin without the slash', top(driveWebOrigin)],
    ['another host', top('https://example.com/page')],
    [
      'another Drive page, whatever frame it may be for',
      top(`${driveWebOrigin}/viewer/frame?id=abc`),
    ],
    ['a mail link', top('mailto:someone@example.com')],
    ['a mail link in capitals', top('MAILTO:someone@example.com')],
  ])('refuses %s and hands it to another app', (_, request) => {
    const { rule, opened } = setUp();
    expect(rule(request)).toBe(false);
    expect(opened).toEqual([request.url]);
  });

  it.each([
    ['plain http', 'http://example.com/page'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;package=x;end'],
    ['a market address', 'market://details?id=x'],
    ['a script', 'javascript:alert(1)'],
    ['a telephone number', 'tel:+4912345'],
    ['a file', 'file:///sdcard/x'],
  ])('refuses %s and hands it nowhere', (_, url) => {
    // These schemes are dropped before the clock is read, so such an address does not use up the
    // interval either.
    const { rule, opened } = setUp();
    expect(rule(top(url))).toBe(false);
    expect(opened).toEqual([]);
  });

  // At 10,000 the first address goes out and the next two are dropped, not queued. At 10,999 only
  // 999 ms have passed, so the fourth is dropped too, without restarting the interval. At 11,000
  // the fifth goes out.
  it('hands over at most one address a second', () => {
    const { rule, opened, wait } = setUp();
    for (const n of [1, 2, 3]) rule(top(`https://example.com/${n}`));
    wait(999);
    rule(top('https://example.com/4'));
    wait(1);
    rule(top('https://example.com/5'));
    expect(opened).toEqual(['https://example.com/1', 'https://example.com/5']);
  });

  it('catches the rejection of an address the opener cannot even parse', async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { rule } = setUp(() =>
        Promise.reject(new URIError('The link is not a valid address.')),
      );
      expect(rule(top('https://exa mple.com/%zz'))).toBe(false);
      // A rejection counts as unhandled only after the current turn, so the check has to wait
      // while the listener is still attached.
      await flushPending();
      expect(failures).toEqual([]);
    } finally {
      // The listener is on the whole process; left behind after a failed expectation, it would go
      // on collecting other tests' rejections.
      process.off('unhandledRejection', onRejection);
    }
  });
});
