// Tests of the viewer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { driveItem } from '@/test-utils/drive-items';
import { item, renderViewer, shown, viewLink } from '@/test-utils/viewer-render';

import { driveWebOrigin } from '@/config/settings';
import { darkTheme } from '@/theme/app-theme';
import { previewAddressOf } from '@/features/viewer/preview-source';
import { Viewer } from '@/features/viewer/viewer';

// The viewer tests for an image first, then for a file that only Drive opens, then for a preview
// page, and ends with the notice. The order decides for a type that passes two tests:
// `image/pdf-ish` has a view link, yet shows as an image.
describe('what the viewer shows', () => {
  // Only a size at the very end of a thumbnail address is replaced: `t=s220b=s220` becomes
  // `t=s220b=s0`, and `t=w400` stays as it is. A page's address is built from the file's
  // identifier, so the view link decides whether there is a page but not where it is, as the PDF
  // whose link points elsewhere shows.
  it.each([
    {
      case: 'an image whose thumbnail asks for =s220',
      fields: {
        mimeType: 'image/jpeg',
        thumbnailLink: 'https://lh3.googleusercontent.com/t=s220',
        webContentLink: 'https://doc-0s-8c-docs.googleusercontent.com/f1',
      },
      expected: { kind: 'image', address: 'https://lh3.googleusercontent.com/t=s0' },
    },
    {
      case: 'an image whose thumbnail came at another size',
      fields: { mimeType: 'image/jpeg', thumbnailLink: 'https://lh3.googleusercontent.com/t=s320' },
      expected: { kind: 'image', address: 'https://lh3.googleusercontent.com/t=s0' },
    },
    {
      case: 'an image whose thumbnail holds "=s220" before its own size',
      fields: {
        mimeType: 'image/jpeg',
        thumbnailLink: 'https://lh3.googleusercontent.com/t=s220b=s220',
      },
      expected: { kind: 'image', address: 'https://lh3.googleusercontent.com/t=s220b=s0' },
    },
    {
      case: 'an image whose thumbnail has no size ending',
      fields: { mimeType: 'image/png', thumbnailLink: 'https://lh3.googleusercontent.com/t=w400' },
      expected: { kind: 'image', address: 'https://lh3.googleusercontent.com/t=w400' },
    },
    {
      case: 'an image with only a content link',
      fields: {
        mimeType: 'image/png',
        webContentLink: 'https://doc-0s-8c-docs.googleusercontent.com/f1',
      },
      expected: { kind: 'image', address: 'https://doc-0s-8c-docs.googleusercontent.com/f1' },
    },
    {
      case: 'an image with neither link, even with a view link',
      fields: { mimeType: 'image/png', webViewLink: viewLink },
      expected: { kind: 'notice' },
    },
    {
      case: 'a disk image, whose type merely contains "image"',
      fields: {
        mimeType: 'application/x-apple-diskimage',
        webContentLink: 'https://doc-0s-8c-docs.googleusercontent.com/f1',
      },
      expected: { kind: 'image', address: 'https://doc-0s-8c-docs.googleusercontent.com/f1' },
    },
    {
      case: 'an image type in capitals',
      fields: { mimeType: 'IMAGE/PNG', thumbnailLink: 'https://lh3.googleusercontent.com/t=s220' },
      expected: { kind: 'notice' },
    },
    {
      case: 'a PDF with a view link',
      fields: { mimeType: 'application/pdf', webViewLink: viewLink },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a PDF whose view link points elsewhere',
      fields: { mimeType: 'application/pdf', webViewLink: 'https://docs.google.com/elsewhere/x' },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a PDF without a view link',
      fields: {
        mimeType: 'application/pdf',
        webContentLink: 'https://doc-0s-8c-docs.googleusercontent.com/f1',
      },
      expected: { kind: 'notice' },
    },
    {
      case: 'a video with a view link',
      fields: { mimeType: 'video/mp4', webViewLink: viewLink },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a video without a view link',
      fields: { mimeType: 'video/mp4' },
      expected: { kind: 'notice' },
    },
    {
      case: 'a Google document, on the preview page as a PDF',
      fields: { mimeType: 'application/vnd.google-apps.document', webViewLink: viewLink },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a text file',
      fields: { mimeType: 'text/plain', webViewLink: viewLink },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a Word document',
      fields: {
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        webViewLink: viewLink,
      },
      expected: { kind: 'web', address: driveWebOrigin + '/file/d/f1/preview' },
    },
    {
      case: 'a ZIP archive',
      fields: { mimeType: 'application/zip', webViewLink: viewLink },
      expected: { kind: 'notice' },
    },
    {
      case: 'a Google form, which only Drive opens',
      fields: { mimeType: 'application/vnd.google-apps.form', webViewLink: viewLink },
      expected: { kind: 'Drive notice' },
    },
    {
      case: 'a type that passes both tests, which shows as an image',
      fields: {
        mimeType: 'image/pdf-ish',
        webViewLink: viewLink,
        thumbnailLink: 'https://lh3.googleusercontent.com/t',
      },
      expected: { kind: 'image', address: 'https://lh3.googleusercontent.com/t' },
    },
  ])('$case', ({ fields, expected }) => {
    // No handlers are passed, so the notices come without a button and the outcome depends on the
    // file's fields alone.
    renderViewer(<Viewer file={item(fields)} />);
    expect(shown()).toEqual(expected);
  });

  // Links come from the network: only Drive's own hosts (or the build's origins) are loaded.
  it.each([
    {
      case: 'an image whose thumbnail is on a foreign host falls back to its content link',
      fields: {
        mimeType: 'image/png',
        thumbnailLink: 'https://tracker.example/pixel=s220',
        webContentLink: 'https://drive.google.com/uc?id=f1',
      },
      expected: { kind: 'image', address: 'https://drive.google.com/uc?id=f1' },
    },
    {
      case: 'an image whose only links are foreign shows its error, fetching nothing',
      fields: {
        mimeType: 'image/png',
        thumbnailLink: 'https://tracker.example/pixel',
        webContentLink: 'http://drive.google.com/uc?id=f1',
      },
      expected: { kind: 'image error' },
    },
    {
      case: 'a PDF whose view link is a script',
      fields: { mimeType: 'application/pdf', webViewLink: 'javascript:alert(1)' },
      expected: { kind: 'notice' },
    },
    {
      case: 'a PDF whose identifier would climb out of the preview path',
      fields: { id: '../../../url?q=x', mimeType: 'application/pdf', webViewLink: viewLink },
      expected: { kind: 'notice' },
    },
  ])('$case', ({ fields, expected }) => {
    renderViewer(<Viewer file={item(fields)} />);
    expect(shown()).toEqual(expected);
  });

  it('shows the notice as two centred lines under a file icon of size 64', () => {
    renderViewer(<Viewer file={item({ mimeType: 'application/zip' })} />);
    const text = screen.getByText('File type cannot be previewed.\nPlease download.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'center' });
    // The icon is drawn as text, so it is found by its size: 64 against the 14 of the notice's
    // words. Comparing `type` with a string keeps host elements and passes over the components
    // that wrap them. If none matches, `find` gives undefined and the colour check below fails.
    const icon = screen
      .getByTestId('viewer-notice')
      .findAll((node) => node.props.style !== undefined && String(node.type) === 'Text')
      .map((node) => StyleSheet.flatten(node.props.style))
      .find((style) => style.fontSize === 64);
    expect(icon).toMatchObject({ color: darkTheme.app.hintGrey });
  });
});

describe('the download beside the notice', () => {
  it('downloads a file whose kind shows no preview', () => {
    const onDownload = jest.fn();
    const file = item({ mimeType: 'application/zip' });
    renderViewer(<Viewer file={file} onDownload={onDownload} />);
    // The button is found by its accessibility label, which includes the file's name, and not by
    // the shorter label on its face.
    fireEvent.press(screen.getByRole('button', { name: 'Download file' }));
    // The match covers the whole argument list, so the handler must get the file and not the press
    // event.
    expect(onDownload).toHaveBeenCalledWith(file);
  });

  // `onDownload` is passed in both cases, so the button is missing because of the branch taken:
  // the viewer returns the Drive notice or the page before it builds the download action.
  it.each([
    ['a Google file that opens in Drive', 'application/vnd.google-apps.form'],
    ['a PDF with a preview page', 'application/pdf'],
  ])('is not offered for %s', (_, mimeType) => {
    renderViewer(
      <Viewer file={item({ mimeType, webViewLink: viewLink })} onDownload={jest.fn()} />,
    );
    expect(screen.queryByRole('button', { name: /^Download/ })).toBeNull();
  });
});

describe('setting up the preview page', () => {
  // The same `id` with another `name` stands for a new record of one file, as a refreshed folder
  // listing would give.
  const pdf = (id: string, name = 'a.pdf') =>
    driveItem({ id, name, mimeType: 'application/pdf', webViewLink: viewLink });
  const spinner = () => screen.queryByTestId('preview-loading');
  // This throws when there is no page, so a test that expects none has to query for the frame
  // itself.
  const frame = () => screen.getByTestId('preview-frame');
  // The end of a load is reported by calling the frame's handler directly. `act` applies the state
  // change before the next check, and looking the frame up afresh reaches the page shown now, not
  // a replaced one.
  const finishPage = () => act(() => frame().props.onLoadEnd());

  it('shows the spinner over the page until it has finished, then for no later page', () => {
    renderViewer(<Viewer file={pdf('a')} />);
    expect(spinner()).not.toBeNull();
    finishPage();
    expect(spinner()).toBeNull();
    finishPage();
    expect(spinner()).toBeNull();
  });

  // A new record runs the layout effect again, but `shownIdRef` still holds `a`, so `loadPage` is
  // not called and the serial stays 1. File `b` raises it to 2, and the new key mounts a fresh
  // frame.
  it('keeps the page for another record of the same file, and sets up anew for another file', () => {
    const { rerender } = renderViewer(<Viewer file={pdf('a')} />);
    finishPage();
    const firstFrame = frame();

    rerender(<Viewer file={pdf('a', 'renamed.pdf')} />);
    expect(spinner()).toBeNull();
    expect(frame()).toBe(firstFrame);

    rerender(<Viewer file={pdf('b')} />);
    // The spinner had been cleared for `a`; it is back because the effect sets `isLoading` to true
    // before it loads another file.
    expect(spinner()).not.toBeNull();
    expect(frame()).not.toBe(firstFrame);
    expect(frame().props.source).toEqual({ uri: previewAddressOf('b') });
    finishPage();
    expect(spinner()).toBeNull();
  });

  // For the image, `loadPage` sets the page to null and `isLoading` to false. The image's
  // identifier is remembered as well, so the video `c` counts as another file and gets a full
  // set-up.
  it('drops the page for an image and sets one up again for a video', () => {
    const { rerender } = renderViewer(<Viewer file={pdf('a')} />);
    finishPage();
    rerender(
      <Viewer
        file={driveItem({
          id: 'b',
          name: 'b',
          mimeType: 'image/png',
          thumbnailLink: 'https://lh3.googleusercontent.com/t',
        })}
      />,
    );
    expect(screen.queryByTestId('preview-frame')).toBeNull();
    expect(shown().kind).toBe('image');

    rerender(
      <Viewer
        file={driveItem({ id: 'c', name: 'c', mimeType: 'video/mp4', webViewLink: viewLink })}
      />,
    );
    expect(frame().props.source).toEqual({ uri: previewAddressOf('c') });
    // Without the reset of `isLoading` on a change of file, the video's page would open with no
    // spinner, since the image left it false.
    expect(spinner()).not.toBeNull();
    finishPage();
    expect(spinner()).toBeNull();
  });

  // The first file's page is still in state when the second is first rendered. The check of
  // `hasPagePreview(file)` beside `page !== null` keeps that old page from showing under the new
  // file.
  it('sets up no page when another file of the same kind has no view link', () => {
    const { rerender } = renderViewer(<Viewer file={pdf('a')} />);
    rerender(<Viewer file={driveItem({ id: 'b', name: 'b', mimeType: 'video/mp4' })} />);
    expect(shown().kind).toBe('notice');
    expect(spinner()).toBeNull();
  });

  it('gives the web view JavaScript, full-screen video and the address by a plain GET', () => {
    renderViewer(<Viewer file={pdf('a')} />);
    // The viewer hands `PreviewFrame` only the address and the load handler, so the two switches
    // are set by `PreviewFrame` itself.
    expect(frame().props).toMatchObject({
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
      source: { uri: driveWebOrigin + '/file/d/a/preview' },
    });
  });

  // Unmounting runs the layout effect's cleanup, which sets `isShownRef` to false, and `onLoadEnd`
  // then skips its state update.
  it('ignores the end of a load reported after the viewer has gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderViewer(<Viewer file={pdf('a')} />);
    // The handler has to be taken before `unmount`, because the frame can no longer be found
    // afterwards.
    const lateReport = frame().props.onLoadEnd as () => void;
    unmount();
    expect(() => act(() => lateReport())).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    // The spy silences `console.error` as well as recording it, so it is restored to let later
    // tests print their errors.
    errors.mockRestore();
  });
});
