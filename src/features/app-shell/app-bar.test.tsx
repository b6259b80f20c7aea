// Tests of the app bar: its buttons and their glyphs, the brand mark and the theme switch.
import FontAwesome6 from '@/ui/icons/font-awesome-6';
import MaterialCommunityIcons from '@/ui/icons/material-community-icons';
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import type { DriveItem } from '@/data/drive/drive-item';
import { glyphsIn, hostTextsIn, styleOf, type HostElement } from '@/test-utils/host-elements';
import { renderWithProviders } from '@/test-utils/render';
import { driveItem } from '@/test-utils/drive-items';
import { AppBar } from '@/features/app-shell/app-bar';
import type { PaneVisibility } from '@/features/app-shell/use-docked-panes';

/**
 * The font families come from the icon sets themselves, so an expected glyph is matched on its
 * font as well as its code point. The same code point drawn in the regular style instead of the
 * solid one fails the comparison.
 */
const solid = FontAwesome6.getFontFamily('solid');
const regular = FontAwesome6.getFontFamily('regular');
const material = MaterialCommunityIcons.getFontFamily();
/**
 * Each entry has the shape that glyphsIn is compared against, a code point with its font family,
 * so the tests can match whole objects with toEqual.
 */
const glyph = {
  bars: { codePoint: 0xf0c9, fontFamily: solid },
  moon: {
    codePoint: MaterialCommunityIcons.glyphMap['moon-waning-crescent'],
    fontFamily: material,
  },
  sun: { codePoint: MaterialCommunityIcons.glyphMap['white-balance-sunny'], fontFamily: material },
  openFolder: { codePoint: 0xf07c, fontFamily: regular },
  layers: { codePoint: 0xf5fd, fontFamily: solid },
};

const report = driveItem({ id: 'r', name: 'report.pdf', mimeType: 'application/pdf' });

/**
 * Without arguments this is the bar with no file and no docked panes. Each call makes new mocks,
 * so call counts start at zero in every test.
 */
function renderBar(linkedFile: DriveItem | null = null, docked: PaneVisibility | null = null) {
  const moves = {
    onOpenFolders: jest.fn(),
    onOpenFiles: jest.fn(),
    onShare: jest.fn(),
    onDownload: jest.fn(),
  };
  const view = renderWithProviders(
    <AppBar
      linkedFile={linkedFile}
      docked={docked}
      {...moves}
      openFoldersRef={createRef<View>()}
      openFilesRef={createRef<View>()}
    />,
  );
  return { ...view, moves };
}

/** The app bar's buttons, by label, in the order they are laid out. */
function appBarActions(): string[] {
  // The check for a string type keeps host elements only. A component that passes its testID down
  // would otherwise put the same button in the list more than once.
  return screen
    .getByTestId('appbar-header')
    .findAll((node) => typeof node.type === 'string' && node.props.testID === 'icon-button')
    .map((node) => node.props.accessibilityLabel as string);
}

/** The distinct glyphs of a button (Paper's icons draw theirs twice, to cross-fade). */
function glyphOf(label: string) {
  const drawn = glyphsIn(screen.getByLabelText(label));
  // Keeps the first of each set of equal glyphs: sun, sun becomes one sun, while sun, moon stays
  // two and fails a test that expects one.
  return drawn.filter(
    (one, index) =>
      drawn.findIndex((other) => JSON.stringify(other) === JSON.stringify(one)) === index,
  );
}

describe('the app bar', () => {
  it('offers the folders, the switch to the light theme as a sun and the files without a file', () => {
    renderBar();
    // The whole list is compared, so this also proves that Share and Download are absent without a
    // file.
    expect(appBarActions()).toEqual(['Open Folders', 'Switch to light theme', 'Open Files']);
    expect(glyphOf('Open Folders')).toEqual([glyph.bars]);
    expect(glyphOf('Switch to light theme')).toEqual([glyph.sun]);
    expect(glyphOf('Open Files')).toEqual([glyph.openFolder]);
  });

  it('brings Share and Download for a file ahead of the theme switch, each acting on it', () => {
    const { moves } = renderBar(report);
    expect(appBarActions()).toEqual([
      'Open Folders',
      'Share',
      'Download',
      'Switch to light theme',
      'Open Files',
    ]);
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Download'));
    // One call with the file as its sole argument: the bar wraps these two handlers, so the press
    // event must not reach them.
    expect(moves.onShare.mock.calls).toEqual([[report]]);
    expect(moves.onDownload.mock.calls).toEqual([[report]]);
  });

  it('hands the folders’ and the files’ buttons to the screen', () => {
    const { moves } = renderBar();
    fireEvent.press(screen.getByLabelText('Open Folders'));
    fireEvent.press(screen.getByLabelText('Open Files'));
    // Only the number of calls is checked, because the bar passes these handlers on unwrapped and
    // they may receive the press event.
    expect(moves.onOpenFolders).toHaveBeenCalledTimes(1);
    expect(moves.onOpenFiles).toHaveBeenCalledTimes(1);
  });

  it('switches the theme, and then offers the other one under its name and glyph', () => {
    const { theme } = renderBar();
    fireEvent.press(screen.getByLabelText('Switch to light theme'));
    // The store's mode shows that the press took effect; finding the button under its other label
    // next shows that the bar drew itself again.
    expect(theme.mode).toBe('light');
    expect(glyphOf('Switch to dark theme')).toEqual([glyph.moon]);
    fireEvent.press(screen.getByLabelText('Switch to dark theme'));
    expect(theme.mode).toBe('dark');
    expect(glyphOf('Switch to light theme')).toEqual([glyph.sun]);
  });

  it.each([
    ['both panes showing', { folders: true, files: true }, 'Hide folders', 'Hide files'],
    ['the folders hidden', { folders: false, files: true }, 'Show folders', 'Hide files'],
    ['the files hidden', { folders: true, files: false }, 'Hide folders', 'Show files'],
  ])(
    'on a wide window with %s, says what each pane button will do',
    (_, docked, folders, files) => {
      // The docked panes are a fixed prop here, so a press only reports to the screen and both
      // labels stay valid for the presses below. With the folders hidden, for example, the label
      // is "Show folders" and expanded is false.
      const { moves } = renderBar(null, docked);
      expect(appBarActions()).toEqual([folders, 'Switch to light theme', files]);
      expect(screen.getByLabelText(folders).props.accessibilityState).toMatchObject({
        expanded: docked.folders,
      });
      expect(screen.getByLabelText(files).props.accessibilityState).toMatchObject({
        expanded: docked.files,
      });
      fireEvent.press(screen.getByLabelText(folders));
      fireEvent.press(screen.getByLabelText(files));
      expect(moves.onOpenFolders).toHaveBeenCalledTimes(1);
      expect(moves.onOpenFiles).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the brand mark as "2", a small raised "+", " Varnholt" after the layers glyph', () => {
    renderBar();
    const mark = screen.getByLabelText('2+ Varnholt');

    expect(glyphsIn(mark)).toEqual([glyph.layers]);
    // The layers glyph is itself a text in an icon font, so it is dropped by its family; a text
    // with no family counts as plain and stays.
    const texts = hostTextsIn(mark).filter(
      (text) => !/awesome/i.test(styleOf(text).fontFamily ?? ''),
    );
    expect(texts.map((text) => text.props.children)).toEqual(['2', '+', ' Varnholt']);
    const [two, plus, name] = texts.map(styleOf);
    expect(plus.fontSize).toBe(14);
    // A negative translateY moves the "+" up.
    expect(plus.transform).toEqual([{ translateY: -6 }]);
    expect(two.fontSize).not.toBe(14);
    expect(name.fontSize).toBe(two.fontSize);
    expect(two.transform).toBeUndefined();
  });
});

describe('the app bar on a phone', () => {
  it.each([
    ['without a file', null],
    ['with a file', report],
  ])('gives every action a 48 × 48 target %s', (_, file) => {
    renderBar(file);
    const targets = screen
      .getByTestId('appbar-header')
      .findAll((node) => typeof node.type === 'string' && node.props.testID === 'icon-button');
    // Keeps the loop below from passing on an empty list: there are three buttons without a file
    // and five with one.
    expect(targets.length).toBeGreaterThanOrEqual(3);
    for (const target of targets) {
      // Paper draws the button as a surface around its ripple: the surface is the target.
      let sized: HostElement | null = target;
      // Climbs to the nearest element with a width of its own. If none has one, the button's own
      // style is used, its width is undefined and the test fails.
      while (sized !== null && styleOf(sized).width === undefined) sized = sized.parent;
      const { width, height } = sized === null ? styleOf(target) : styleOf(sized);
      // The label stands on both sides so that a failure names the button.
      expect([target.props.accessibilityLabel, width, height]).toEqual([
        target.props.accessibilityLabel,
        48,
        48,
      ]);
    }
  });

  // The second case relies on the test window being narrow, since a wide one keeps the title in
  // the bar even with a file.
  it.each([
    ['beside the actions without a file', null, true],
    ['on a line of its own under them with a file’s Share and Download', report, false],
  ])('puts the title %s', (_, file, isInBar) => {
    renderBar(file);
    const inBar = screen
      .getByTestId('appbar-header')
      .findAll((node) => node.props.accessibilityRole === 'header');
    // Asks only whether there is a match, because this search has no host filter and one title can
    // match at several levels of the tree.
    expect(inBar.length > 0).toBe(isInBar);
    // Holds in both cases, so a title missing from the bar has moved to its own line and not
    // vanished.
    expect(screen.getByLabelText('2+ Varnholt')).toBeOnTheScreen();
  });
});
