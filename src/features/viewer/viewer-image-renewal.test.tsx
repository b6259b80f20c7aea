// Tests of the viewer's second try at an image whose link has expired, and of the notice of
// Google files that only Drive opens.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { DriveItem } from '@/data/drive/drive-item';
import { deferred } from '@/test-utils/deferred';
import { driveItem } from '@/test-utils/drive-items';
import { darkTheme } from '@/theme/app-theme';
import { Viewer } from '@/features/viewer/viewer';

/**
 * First renders and rerenders share this wrapper, so React updates the mounted viewer and keeps
 * its state instead of starting afresh.
 */
function withTheme(ui: ReactElement) {
  return <PaperProvider theme={darkTheme}>{ui}</PaperProvider>;
}

/**
 * The identifier stays `p1` unless given, so two pictures with different thumbnails are one file
 * with a renewed link. The renewal is remembered by identifier, not by link.
 */
const picture = (thumbnail: string, id = 'p1') =>
  driveItem({
    id,
    name: 'Cover.png',
    mimeType: 'image/png',
    thumbnailLink: `https://lh3.googleusercontent.com/${thumbnail}=s220`,
  });

const addressShown = () =>
  (screen.getByTestId('viewer-image').props.source as { uri: string }[])[0]?.uri;

/**
 * Nothing is fetched; the error is sent by hand. The lookup throws when no image is mounted, so a
 * second call also proves that an image was shown again.
 */
const failLoad = () =>
  fireEvent(screen.getByTestId('viewer-image'), 'error', { nativeEvent: { error: '403' } });

/** The viewer of `file`, and a renewal that the test answers by handing in the new record. */
function renderRenewing(file: DriveItem) {
  // One unanswered promise for each call of `renew`, answered oldest first.
  const answers: ReturnType<typeof deferred<void>>[] = [];
  const renew = jest.fn(() => {
    const answer = deferred<void>();
    answers.push(answer);
    return answer.promise;
  });
  const view = render(withTheme(<Viewer file={file} renewLinks={renew} />));
  /** The new listing arrives with `next` for the file, or with nothing new. */
  const answer = async (next: DriveItem | null) => {
    // The new record is rendered before the promise resolves. The other way round, the renewal
    // would be over while the failed address was still current, and the image would be given up.
    // The async `act` lets the promise's callbacks run before the test goes on.
    await act(async () => {
      if (next !== null) view.rerender(withTheme(<Viewer file={next} renewLinks={renew} />));
      answers.shift()?.resolve();
    });
  };
  return { renew, answer, rerender: view.rerender };
}

describe('an image whose link fails to load', () => {
  it('waits for its folder’s new listing and loads the new link', async () => {
    const { renew, answer } = renderRenewing(picture('old'));
    failLoad();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getByTestId('image-loading')).toBeTruthy();

    await answer(picture('new'));
    // The listing's link ends in `=s220`; the viewer asks for the whole image, so `new=s220` is
    // loaded as `new=s0`.
    expect(addressShown()).toBe('https://lh3.googleusercontent.com/new=s0');
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // Only a new link mounts an image that can fail again. In the other two cases the address still
  // equals the one that failed, so the error appears as soon as the renewal is over, with no
  // second load.
  it.each([
    ['the new link fails too', picture('new'), true],
    ['the new listing has the same link', picture('old'), false],
    ['the new listing brought nothing new', null, false],
  ])('fails for good, having asked once, when %s', async (_, next, failsAgain) => {
    const { renew, answer } = renderRenewing(picture('old'));
    failLoad();
    await answer(next);
    if (failsAgain) failLoad();
    expect(screen.getByText('Failed to load image.')).toBeTruthy();
    expect(renew).toHaveBeenCalledTimes(1);
  });

  // The second failure of `p1` is final and asks for nothing. `p2` has had no renewal yet, so its
  // first failure makes the second call; that one is never answered, which leaves the image
  // loading.
  it('asks again for another file, once', async () => {
    const { renew, answer, rerender } = renderRenewing(picture('old'));
    failLoad();
    await answer(picture('new'));
    failLoad();
    rerender(withTheme(<Viewer file={picture('other', 'p2')} renewLinks={renew} />));
    failLoad();
    expect(renew).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
  });

  // Without `renewLinks` the first failure is already final, so no loading state comes in between.
  it('fails at once when nothing can renew its links', () => {
    render(withTheme(<Viewer file={picture('old')} />));
    failLoad();
    expect(screen.getByText('Failed to load image.')).toBeTruthy();
  });
});

describe('a Google file that only Drive opens', () => {
  it('says so and offers its page on Drive', () => {
    const form = driveItem({
      id: 'q',
      name: 'Sign-up',
      mimeType: 'application/vnd.google-apps.form',
      webViewLink: 'https://docs.google.com/forms/d/q/viewform',
    });
    const openInDrive = jest.fn();
    render(withTheme(<Viewer file={form} onOpenInDrive={openInDrive} />));
    expect(
      screen.getByText(
        'This kind of Google file cannot be previewed here.\nIt opens in Google Drive.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open in Drive'));
    expect(openInDrive).toHaveBeenCalledWith(form);
    // The form does have a view link, so it is its type that keeps the frame away.
    expect(screen.queryByTestId('preview-frame')).toBeNull();
  });
});
