// Tests of the web preview frame.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PreviewFrame, previewSandbox } from '@/features/viewer/preview-frame.web';

// Checks the iframe's attributes on a rendered frame, then calls previewSandbox directly with an
// address and the app's origin to see which permissions it grants. In the direct calls only
// allow-same-origin is expected to vary; scripts are expected in every case and
// allow-top-navigation in none.
describe('the web variant', () => {
  it('loads the address in a full-size frame and reports its load as the finished page', () => {
    const onLoadEnd = jest.fn();
    render(<PreviewFrame uri="https://drive.example/file/d/a/preview" onLoadEnd={onLoadEnd} />);
    const frame = screen.root.findByType('iframe');
    expect(frame.props).toMatchObject({
      src: 'https://drive.example/file/d/a/preview',
      allow: 'autoplay; fullscreen',
      referrerPolicy: 'no-referrer',
      style: { border: 'none', width: '100%', height: '100%' },
    });
    // Drive's script runs and opens its links in new tabs; the app's own page cannot be moved.
    const allowed = String(frame.props.sandbox).split(' ').sort();
    // The full list is compared, so a permission added or lost fails the test; sorting makes the
    // order irrelevant.
    expect(allowed).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    fireEvent(frame, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the preview frame’s sandbox', () => {
  const app = 'https://vault.example';
  // A page of the app's own origin, given both scripts and that origin, could reach into the app's
  // page and lift its own sandbox, so the origin is withheld there.
  it.each([
    [
      'keeps Drive’s own origin for a page of another origin',
      'https://drive.example/file/d/a/preview',
      true,
    ],
    ['takes the origin away from a page of the app’s own origin', `${app}/file/d/a/preview`, false],
    ['takes it away from an address that names no origin', 'not an address', false],
  ])('%s', (_, address, keepsOrigin) => {
    const sandbox = previewSandbox(address, app).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
