// Tests of the share sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { DriveItem } from '@/data/drive/drive-item';
import { driveItem } from '@/test-utils/drive-items';
import { darkTheme, lightTheme, type AppTheme } from '@/theme/app-theme';
import { withOpacity } from '@/theme/colour-opacity';
import { shareAddressFor } from '@/features/share-sheet/share-messages';
import { ShareSheet } from '@/features/share-sheet/share-sheet';
import { SnackBarHost } from '@/ui/snack-bar-host';

// A bare mock that returns undefined by itself; `beforeEach` gives it its answer.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Where the web app is: none, as on an Android build whose owner set none, unless a test says.
jest.mock('@/features/share-sheet/app-address', () => ({ appAddress: jest.fn() }));
/**
 * requireMock returns the same mocked module that the sheet imports, so an address set on this
 * function is the one the sheet reads when it renders.
 */
const appAddress = jest.requireMock<{ appAddress: jest.Mock<string | undefined, []> }>(
  '@/features/share-sheet/app-address',
).appAddress;

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;
let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
let open: jest.SpyInstance<Promise<unknown>, [string]>;

// Each test starts from the case where everything works: the write succeeds, a link can be opened
// and opens, and the web app has no address. mockReset drops the implementations as well as the
// calls, so a promise that one test left pending cannot reach the next.
beforeEach(() => {
  setString.mockReset().mockResolvedValue(true);
  appAddress.mockReset().mockReturnValue(undefined);
  // The test setup's Linking is a mock already; spying returns that same mock.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

/**
 * The snack bar's host lies outside the sheet, so it can still show a message after the sheet has
 * gone.
 */
function Providers({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme}>
      <SnackBarHost>{children}</SnackBarHost>
    </PaperProvider>
  );
}

/**
 * The default folder id passes the id check, so whether the app's own link appears depends on the
 * address and on the ids a test passes.
 */
function renderSheet(file: DriveItem, theme: AppTheme = darkTheme, folderId = '1Folder') {
  const onClose = jest.fn();
  const result = render(
    <Providers theme={theme}>
      <ShareSheet file={file} folderId={folderId} onClose={onClose} />
    </Providers>,
  );
  // Takes away the sheet alone and keeps the providers mounted. With the whole tree unmounted, the
  // tests for a late answer would pass even if the sheet still sent its message, as nothing would
  // be left to show it.
  const close = () =>
    result.rerender(
      <Providers theme={theme}>
        <></>
      </Providers>,
    );
  return { ...result, onClose, close };
}

const link = 'https://drive.google.com/file/d/abc/view?usp=sharing';

async function tap(label: string) {
  // The press handlers start async work and return nothing to wait for. The async `act` lets
  // promises that are already settled run on, together with the state updates they cause, before
  // the test looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/** The address handed to the platform for a target. */
async function addressFor(label: string): Promise<string> {
  // mockClear forgets the calls but keeps the answers set in `beforeEach`, so the counts below
  // belong to this tap alone.
  canOpen.mockClear();
  open.mockClear();
  await tap(label);
  expect(open).toHaveBeenCalledTimes(1);
  const address = open.mock.calls[0][0];
  // Asked about first, and about the very address that is then opened.
  expect(canOpen.mock.calls).toEqual([[address]]);
  return address;
}

describe('the share targets', () => {
  const file = driveItem({
    id: 'abc',
    name: 'abc',
    mimeType: 'application/pdf',
    webViewLink: link,
  });

  it.each([
    ['Share via WhatsApp', 'whatsapp'],
    ['Share via Telegram', 'telegram'],
    ['Share via e-mail', 'email'],
  ] as const)('%s hands the platform the address for %s', async (label, key) => {
    renderSheet(file);
    // The address's exact text is tested in share-messages.test.ts; what counts here is that each
    // label leads to its own key.
    expect(await addressFor(label)).toBe(shareAddressFor(key, file));
  });
});

describe('a link that is not there or not Drive’s', () => {
  it.each([
    ['no view link', undefined],
    ['a script', 'javascript:alert(document.domain)'],
    ['another https host', 'https://drive.google.com.evil.example/file/d/x/view'],
  ])('for %s shows and copies "No link available"', async (_, webViewLink) => {
    const file = driveItem({ id: 'x', name: 'x', mimeType: 'application/pdf', webViewLink });
    renderSheet(file);
    expect(screen.getByTestId('share-link')).toHaveTextContent('No link available');
    // The button works without a link too: it copies the words shown in the row and confirms them
    // like any other text.
    await tap('Copy');
    expect(setString).toHaveBeenCalledWith('No link available');
    expect(screen.getByText('Copied!')).toBeTruthy();
  });
});

describe('Copy', () => {
  const longLink = 'https://drive.google.com/file/d/' + 'x'.repeat(400) + '/view?usp=sharing';
  const file = driveItem({ id: 'l', name: 'l', mimeType: 'image/png', webViewLink: longLink });

  it('shows a long link on one cut line but copies it whole, and confirms once written', async () => {
    // The promise's executor runs at once, so `finishWrite` is set before the test uses it.
    // TypeScript cannot see that, hence the `!`.
    let finishWrite!: (written: boolean) => void;
    setString.mockReturnValue(new Promise((resolve) => (finishWrite = resolve)));
    const { onClose } = renderSheet(file);
    const row = screen.getByTestId('share-link');
    // Nothing is laid out in a test, so the cut can only be checked through the props that ask for
    // it; the text itself stays whole.
    expect(row.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });

    await tap('Copy');
    expect(setString).toHaveBeenCalledWith(longLink);
    // The write is still pending here, so a message at this point would confirm something that has
    // not happened yet.
    expect(screen.queryByText('Copied!')).toBeNull();
    await act(async () => finishWrite(true));
    expect(screen.getByText('Copied!')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both ways to fail end in the same silence: a rejection is caught and counts as not written,
  // just like an answer of `false`.
  it.each([
    ['rejects', () => setString.mockRejectedValue(new Error('denied'))],
    ['reports that nothing was written', () => setString.mockResolvedValue(false)],
  ])('says nothing when the write %s', async (caseName, arrange) => {
    // Runs after `beforeEach` and so replaces the successful write set there; it has to come
    // before the tap.
    arrange();
    renderSheet(file);
    await tap('Copy');
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('says nothing when the sheet has gone before the write completed', async () => {
    let finishWrite!: (written: boolean) => void;
    setString.mockReturnValue(new Promise((resolve) => (finishWrite = resolve)));
    const { close } = renderSheet(file);
    await tap('Copy');
    // The order matters: the write begins while the sheet is shown, the sheet unmounts, and only
    // then does the write succeed. The success alone would bring up "Copied!", so its absence
    // comes from the sheet being gone.
    close();
    await act(async () => finishWrite(true));
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe("the app's own link", () => {
  // This id has to pass the check for Drive's ids, or there would be no app link to show. The item
  // is given no view link, which shows that the app's link does not depend on Drive's.
  const file = driveItem({ id: '1File', name: 'Menu.pdf', mimeType: 'application/pdf' });

  it('is offered beside Drive’s when the web app has an address, and Copy copies it', async () => {
    appAddress.mockReturnValue('https://vault.example.org/');
    renderSheet(file);
    const appLink = 'https://vault.example.org/?folder=1Folder&file=1File';
    expect(screen.getByTestId('share-app-link')).toHaveTextContent(appLink);
    await tap('Copy link to this app');
    expect(setString).toHaveBeenCalledWith(appLink);
    expect(screen.getByText('Copied!')).toBeTruthy();
  });

  // The rows fail at different conditions of `appLinkFor`: the first has no base, while the second
  // has a good base and a folder id with `&` and `=` in it.
  it.each<[string, string | undefined, string]>([
    ['no address is set for the web app', undefined, '1Folder'],
    ['the folder id is not one of Drive’s', 'https://vault.example.org/', 'a&file=x'],
  ])('is not shown when %s', (_, address, folderId) => {
    appAddress.mockReturnValue(address);
    renderSheet(file, darkTheme, folderId);
    expect(screen.queryByTestId('share-app-link')).toBeNull();
    expect(screen.queryByLabelText('Copy link to this app')).toBeNull();
    // A string label is matched whole, so 'Copy' finds only the button for Drive's link and not
    // 'Copy link to this app'. That row stays when the app's link is missing.
    expect(screen.getByLabelText('Copy')).toBeTruthy();
  });
});

describe('a target that cannot be opened', () => {
  const file = driveItem({ id: 'a', name: 'a', mimeType: 'application/pdf', webViewLink: link });

  it.each([
    ['Share via WhatsApp', 'Could not open whatsapp'],
    ['Share via Telegram', 'Could not open telegram'],
    ['Share via e-mail', 'Could not open email'],
  ])('%s says "%s" and leaves the sheet open', async (label, message) => {
    // Replaces the default answer for all three rows. A refusal has to stop the share before
    // openURL is called, and the message names the target by its key, such as `telegram`.
    canOpen.mockResolvedValue(false);
    const { onClose } = renderSheet(file);
    await tap(label);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says nothing when the sheet has gone before the platform answered', async () => {
    // Keeps the platform's answer back until the sheet has gone. The answer is then `false`, which
    // with the sheet still open would bring up the message.
    let answer!: (can: boolean) => void;
    canOpen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { close } = renderSheet(file);
    await tap('Share via Telegram');
    close();
    await act(async () => answer(false));
    expect(screen.queryByText('Could not open telegram')).toBeNull();
  });

  // Success is silent: the sheet neither reports it nor closes itself, so the user can go on to
  // another target.
  it('leaves the sheet open after a share that worked', async () => {
    const { onClose } = renderSheet(file);
    await tap('Share via WhatsApp');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Could not open/)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

type Host = ReturnType<typeof screen.getByText>;

/** The nearest element above that the platform draws. */
function hostParentOf(element: Host): Host {
  // In the rendered tree a component's `type` is a function or an object, while an element the
  // platform draws has a string such as 'View'. The walk passes over the components in between, as
  // their props need not hold the style that is drawn. Reaching the top throws, so that a changed
  // layout gives a clear failure and not a null further on.
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no host parent');
  return node;
}

describe('the sheet', () => {
  const file = driveItem({ id: 'a', name: 'a', mimeType: 'application/pdf', webViewLink: link });

  it('closes through its close button', () => {
    const { onClose } = renderSheet(file);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ])('shows the title, the link and three brand circles in order (%s)', (mode, theme) => {
    renderSheet(file, theme);
    // The style is a nested array; flatten merges it with later entries winning, which gives the
    // values that are drawn.
    expect(StyleSheet.flatten(screen.getByText('Share File').props.style)).toMatchObject({
      color: theme.colors.onSurface,
      fontFamily: 'Inter_700Bold',
    });
    expect(screen.getByTestId('share-file-name')).toHaveTextContent(file.name);
    expect(screen.getByText('Share via')).toBeTruthy();
    expect(screen.getByTestId('share-link')).toHaveTextContent(link);

    // The matches come in the order of the tree, so comparing the list of labels also checks the
    // order of the buttons.
    const targets = screen.getAllByLabelText(/^Share via /);
    expect(targets.map((target) => target.props.accessibilityLabel)).toEqual([
      'Share via WhatsApp',
      'Share via Telegram',
      'Share via e-mail',
    ]);
    const brandColours: string[] = [];
    // Reads each target from two elements: the circle is the nearest drawn parent of the labelled
    // element, and the glyph is the first drawn Text inside it. Sizes are compared with each other
    // and not with fixed numbers, so a circle 56 wide passes with a radius of 28 and a glyph of
    // size 28, and so does any other size in the same proportions.
    const drawn = targets.map((target) => {
      const circle = StyleSheet.flatten(hostParentOf(target).props.style);
      const glyph = target.findAll((node) => String(node.type) === 'Text')[0];
      const glyphStyle = StyleSheet.flatten(glyph.props.style);
      brandColours.push(glyphStyle.color);
      return {
        round: circle.borderRadius * 2 === circle.width,
        codePoint: String(glyph.props.children).codePointAt(0)?.toString(16),
        family: glyphStyle.fontFamily,
        halfWidth: glyphStyle.fontSize * 2 === circle.width,
        // The circle is a faint tint of the glyph's brand colour.
        tinted: circle.backgroundColor === withOpacity(glyphStyle.color, 0.1),
      };
    });
    // What the three targets have in common; the rows below add only the glyph and the font it is
    // drawn from.
    const brandCircle = { round: true, halfWidth: true, tinted: true };
    expect(drawn).toEqual([
      { ...brandCircle, codePoint: 'f232', family: 'FontAwesome6Subset-Brands' },
      { ...brandCircle, codePoint: 'f2c6', family: 'FontAwesome6Subset-Brands' },
      { ...brandCircle, codePoint: 'f0e0', family: 'FontAwesome6Subset-Regular' },
    ]);
    // Each target in a colour of its own, none of them the theme's.
    expect(new Set(brandColours).size).toBe(3);
    // Together with the tint checked above, this keeps both the glyph and its circle independent
    // of the dark or light theme.
    expect(brandColours).not.toContain(theme.colors.onSurface);
  });
});
