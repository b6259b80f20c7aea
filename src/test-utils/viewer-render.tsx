// Rendering the viewer in tests, and reading what it shows as a user would describe it.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { driveItem, type ListedFields } from '@/test-utils/drive-items';
import { darkTheme } from '@/theme/app-theme';

/**
 * Passing the provider as `wrapper` keeps Paper's theme around the element on a later `rerender`
 * too.
 */
export function renderViewer(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => <PaperProvider theme={darkTheme}>{children}</PaperProvider>,
  });
}

/**
 * `fields` is spread last, so it overrides the defaults: `{ mimeType: 'image/png', name: 'a.png'
 * }` keeps id `f1` but is named `a.png`.
 */
export function item(fields: Partial<ListedFields> & { mimeType: string }) {
  return driveItem({ id: 'f1', name: 'file', ...fields });
}

const notPreviewableText = 'File type cannot be previewed.\nPlease download.';

const opensInDriveText =
  'This kind of Google file cannot be previewed here.\nIt opens in Google Drive.';

export const viewLink = 'https://drive.google.com/file/d/f1/view?usp=drivesdk';

/** What the viewer shows, as a user would describe it. */
export function shown(): {
  kind: 'image' | 'image error' | 'web' | 'notice' | 'Drive notice';
  address?: string;
} {
  // Checked first, so an error wins even if the image element is still mounted.
  if (screen.queryByTestId('image-error') !== null) return { kind: 'image error' };
  const image = screen.queryByTestId('viewer-image');
  if (image !== null) {
    // The image's `source` is read as a list, the frame's below as a single object; an empty list
    // gives an undefined address.
    return { kind: 'image', address: (image.props.source as { uri: string }[])[0]?.uri };
  }
  const frame = screen.queryByTestId('preview-frame');
  if (frame !== null) return { kind: 'web', address: (frame.props.source as { uri: string }).uri };
  if (screen.queryByText(opensInDriveText) !== null) return { kind: 'Drive notice' };
  // `getByText` throws when the text is absent, so an unrecognised screen fails the test rather
  // than passing as a notice.
  screen.getByText(notPreviewableText);
  return { kind: 'notice' };
}
