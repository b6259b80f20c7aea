// Tests of the viewer without a connection: what it holds back, what it still shows.
import { fireEvent, screen } from '@testing-library/react-native';

import { driveItem } from '@/test-utils/drive-items';
import { item, renderViewer, shown, viewLink } from '@/test-utils/viewer-render';
import { previewAddressOf } from '@/features/viewer/preview-source';
import { Viewer } from '@/features/viewer/viewer';

describe('a preview page without a connection', () => {
  // A view link is set because a PDF without one falls through to the "cannot be previewed"
  // notice, which would hide what a missing connection does.
  const pdf = (id: string) =>
    driveItem({ id, name: `${id}.pdf`, mimeType: 'application/pdf', webViewLink: viewLink });
  const needsConnection = () => screen.queryByText('Previews need a connection.');
  const frame = () => screen.queryByTestId('preview-frame');

  it('waits with the notice and Retry, and loads once the connection is back', () => {
    const renewLinks = jest.fn(() => Promise.resolve(null));
    const { rerender } = renderViewer(<Viewer file={pdf('a')} renewLinks={renewLinks} isOffline />);
    expect(needsConnection()).not.toBeNull();
    expect(frame()).toBeNull();
    // The viewer ignores what `renewLinks` resolves to, so pressing Retry loads nothing by itself:
    // the page comes when the parent passes `isOffline` as false.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(renewLinks).toHaveBeenCalledTimes(1);

    rerender(<Viewer file={pdf('a')} renewLinks={renewLinks} isOffline={false} />);
    expect(needsConnection()).toBeNull();
    expect(frame()?.props.source).toEqual({ uri: previewAddressOf('a') });
    expect(screen.queryByTestId('preview-loading')).not.toBeNull();
  });

  // Going offline with the same identifier leaves the page's serial at 1, so its key holds and the
  // frame stays mounted. File `b` takes serial 2, a load that has not been shown with a
  // connection, so it waits.
  it('keeps a page that started with a connection, and holds back the next file’s', () => {
    const { rerender } = renderViewer(<Viewer file={pdf('a')} />);
    const shownFrame = frame();
    rerender(<Viewer file={pdf('a')} isOffline />);
    expect(frame()).toBe(shownFrame);
    expect(needsConnection()).toBeNull();

    rerender(<Viewer file={pdf('b')} isOffline />);
    expect(frame()).toBeNull();
    expect(needsConnection()).not.toBeNull();
  });

  // The viewer chooses the image branch before it looks at `waitsForConnection`, so a picture is
  // handed to the image view whatever `isOffline` says.
  it('still shows an image', () => {
    const picture = item({
      mimeType: 'image/png',
      thumbnailLink: 'https://lh3.googleusercontent.com/t=s220',
    });
    renderViewer(<Viewer file={picture} isOffline />);
    expect(shown()).toEqual({ kind: 'image', address: 'https://lh3.googleusercontent.com/t=s0' });
    expect(needsConnection()).toBeNull();
  });
});
