// Tests of the native preview frame: its web view's settings and the rule on each way a page
// may try to leave the preview.
import { act, render, screen } from '@testing-library/react-native';

import { driveWebOrigin } from '@/config/settings';
import { PreviewFrame } from '@/features/viewer/preview-frame';
import { openExternalLink } from '@/services/link-opener';

// Renders the frame with the link opener mocked and calls the web view's callbacks by hand, as the
// native side would. What the navigation rule decides shows in three ways: the answer to a load
// request, the addresses handed to openExternalLink, and whether the web view was replaced.
jest.mock('@/services/link-opener', () => ({ openExternalLink: jest.fn(async () => true) }));

const preview = `${driveWebOrigin}/file/d/abc/preview`;
const opened = jest.mocked(openExternalLink);

/**
 * Looked up anew on each call, since a restore replaces the web view and an element kept from
 * before would be the old one.
 */
function frame() {
  return screen.getByTestId('preview-frame');
}

// Clears the recorded calls only; the mock goes on answering true.
beforeEach(() => opened.mockClear());

describe('the native preview frame', () => {
  it('keeps new windows on, and lets every scheme reach the rule', () => {
    render(<PreviewFrame uri={preview} onLoadEnd={() => {}} />);
    expect(frame().props).toMatchObject({
      source: { uri: preview },
      setSupportMultipleWindows: true,
      originWhitelist: ['*'],
    });
    expect(frame().props.onOpenWindow).toEqual(expect.any(Function));
  });

  it('loads the preview in place and refuses another page, handing it over', () => {
    render(<PreviewFrame uri={preview} onLoadEnd={() => {}} />);
    const shouldStart = frame().props.onShouldStartLoadWithRequest;
    // An added query does not make it another page.
    expect(shouldStart({ url: `${preview}?usp=drivesdk` })).toBe(true);
    expect(shouldStart({ url: 'https://example.com/page' })).toBe(false);
    expect(opened.mock.calls).toEqual([['https://example.com/page']]);
  });

  it('opens no window in the app: the address of one goes through the same rule', () => {
    render(<PreviewFrame uri={preview} onLoadEnd={() => {}} />);
    act(() => frame().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/x' } }));
    // The intent address is dropped: the list below holds the first address alone.
    act(() => frame().props.onOpenWindow({ nativeEvent: { targetUrl: 'intent://x#Intent;end' } }));
    expect(opened.mock.calls).toEqual([['https://example.com/x']]);
  });

  it('puts the preview back when a page the rule refuses has started anyway', () => {
    render(<PreviewFrame uri={preview} onLoadEnd={() => {}} />);
    const first = frame();
    act(() => first.props.onLoadStart({ nativeEvent: { url: preview } }));
    expect(frame()).toBe(first);
    // The web view's wait for the rule ran out (its JavaScript thread busy) and it loaded.
    act(() => first.props.onLoadStart({ nativeEvent: { url: 'https://example.com/away' } }));
    // The refused page raised the count used as the web view's key, so React mounted a new one on
    // the same address.
    expect(frame()).not.toBe(first);
    expect(frame().props.source).toEqual({ uri: preview });
  });
});
