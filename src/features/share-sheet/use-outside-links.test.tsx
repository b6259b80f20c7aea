// Tests of the links that leave the app: Download of a file and the library's Drive page.
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { driveWebOrigin, rootFolderId } from '@/config/settings';
import type { DriveItem } from '@/data/drive/drive-item';
import { deferred } from '@/test-utils/deferred';
import { driveItem } from '@/test-utils/drive-items';
import { flushPending } from '@/test-utils/flush';
import { SnackBarContext } from '@/hooks/use-snack-bar';
import { useOutsideLinks } from '@/features/share-sheet/use-outside-links';

/**
 * The tests render the hook under a recording snack bar, call its handlers, let the pending
 * promises run and then read the addresses asked of canOpenURL, those given to openURL and the
 * messages shown. Both Linking spies are shared by the whole file and set afresh before each test,
 * so a refusal or a late answer is set on canOpen for one test alone. That override has to come
 * before the handler is called.
 */
let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
let open: jest.SpyInstance<Promise<unknown>, [string]>;

// The reset drops recorded calls and any answer a test left behind, such as a false from canOpen,
// before the defaults go in: the platform can open the address, and opening it succeeds.
beforeEach(() => {
  // The test setup's Linking is a mock already; spying returns that same mock.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

/** The hook in a component under a snack bar that records what it is asked to show. */
function renderLinks() {
  const shown: string[] = [];
  // Assigned while Probe renders, which the compiler cannot see, hence the definite assignment
  // mark.
  let links!: ReturnType<typeof useOutsideLinks>;
  function Probe() {
    links = useOutsideLinks();
    return null;
  }
  const view = render(
    <SnackBarContext.Provider value={{ show: (message) => shown.push(message) }}>
      <Probe />
    </SnackBarContext.Provider>,
  );
  // The handlers come through a function, so a test reads those of the latest render; the rest of
  // the view is passed on because the last group needs its unmount.
  return { ...view, links: () => links, shown };
}

/** Lets the platform's answers and the handlers awaiting them run. */
async function settle() {
  await act(flushPending);
}

function pdf(id: string, links: { content?: string; view?: string } = {}): DriveItem {
  return driveItem({
    id,
    name: `${id}.pdf`,
    mimeType: 'application/pdf',
    webContentLink: links.content,
    webViewLink: links.view,
  });
}

describe('Download', () => {
  // The rows follow the order of fallback in download: PDF export, then content link, then view
  // link, with a link on a foreign host passed over as though it were absent. For file c that
  // leaves the view link.
  it.each([
    {
      case: 'a content link, over a view link',
      item: pdf('a', {
        content: 'https://doc-0s-8c-docs.googleusercontent.com/a',
        view: 'https://docs.google.com/view/a',
      }),
      opened: 'https://doc-0s-8c-docs.googleusercontent.com/a',
    },
    {
      case: 'the view link without a content link',
      item: pdf('b', { view: 'https://docs.google.com/view/b' }),
      opened: 'https://docs.google.com/view/b',
    },
    {
      case: 'a Google document’s PDF export, over its view link',
      item: driveItem({
        id: 'g',
        name: 'Minutes',
        mimeType: 'application/vnd.google-apps.document',
        webViewLink: 'https://docs.google.com/document/d/g/edit',
        exportLinks: {
          'text/plain':
            'https://docs.google.com/feeds/download/documents/export/Export?id=g&exportFormat=txt',
          'application/pdf':
            'https://docs.google.com/feeds/download/documents/export/Export?id=g&exportFormat=pdf',
        },
      }),
      opened:
        'https://docs.google.com/feeds/download/documents/export/Export?id=g&exportFormat=pdf',
    },
    {
      case: 'the view link when the PDF export is on a foreign host',
      item: driveItem({
        id: 'g',
        name: 'Minutes',
        mimeType: 'application/vnd.google-apps.document',
        webViewLink: 'https://docs.google.com/document/d/g/edit',
        exportLinks: { 'application/pdf': 'https://evil.example/g.pdf' },
      }),
      opened: 'https://docs.google.com/document/d/g/edit',
    },
    {
      case: 'the view link when the content link is on a foreign host',
      item: pdf('c', { content: 'https://evil.example/c', view: 'https://docs.google.com/view/c' }),
      opened: 'https://docs.google.com/view/c',
    },
  ])('opens $case', async ({ item, opened }) => {
    const { links, shown } = renderLinks();
    void links().download(item);
    await settle();

    // Comparing the whole call list shows that one address was tried, once, and no fallback beside
    // it.
    expect(canOpen.mock.calls).toEqual([[opened]]);
    expect(open.mock.calls).toEqual([[opened]]);
    expect(shown).toEqual([]);
  });

  // None of these links counts, so download ends with undefined and openOrSay goes straight to the
  // message; that is why canOpenURL must stay uncalled.
  it.each([
    ['neither link', {}],
    ['relative links', { content: '/uc?id=a', view: '/file/d/a/view' }],
    ['script links', { content: 'javascript:alert(1)', view: 'JavaScript:alert(2)' }],
    ['another scheme', { content: 'intent://a#Intent;end', view: 'market://details?id=x' }],
  ])('says it could not, without asking the platform, for %s', async (_, fileLinks) => {
    const { links, shown } = renderLinks();
    void links().download(pdf('a', fileLinks));
    await settle();

    expect(canOpen).not.toHaveBeenCalled();
    expect(shown).toEqual(['Could not download file']);
  });

  // Here the link itself is accepted; the refusal comes from canOpenURL, after which openURL must
  // not be called.
  it('says it could not when the platform cannot open the link', async () => {
    const { links, shown } = renderLinks();
    canOpen.mockResolvedValue(false);
    void links().download(pdf('a', { content: 'https://doc-0s-8c-docs.googleusercontent.com/a' }));
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(shown).toEqual(['Could not download file']);
  });
});

describe('the library’s Drive page', () => {
  it('opens the root folder’s page', async () => {
    const { links, shown } = renderLinks();
    links().openDriveRoot();
    await settle();

    expect(open.mock.calls).toEqual([[`${driveWebOrigin}/drive/folders/${rootFolderId}`]]);
    expect(shown).toEqual([]);
  });

  // Each call runs its own openOrSay, so two refusals give two messages; nothing merges them.
  it('says "Could not open Google Drive" once per try when the platform cannot', async () => {
    const { links, shown } = renderLinks();
    canOpen.mockResolvedValue(false);
    links().openDriveRoot();
    links().openDriveRoot();
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(shown).toEqual(['Could not open Google Drive', 'Could not open Google Drive']);
  });
});

describe('a file’s own page on Drive', () => {
  // A row gives the calls expected of openURL, then the messages expected on the snack bar; one of
  // the two lists is empty, since a try either opens or reports.
  it.each([
    [
      'its view link',
      'https://docs.google.com/forms/d/q/viewform',
      [['https://docs.google.com/forms/d/q/viewform']],
      [],
    ],
    [
      'no page for a view link on a foreign host',
      'https://evil.example/q',
      [],
      ['Could not open Google Drive'],
    ],
  ])('opens %s', async (_, view, opened, said) => {
    const { links, shown } = renderLinks();
    const form = driveItem({
      id: 'q',
      name: 'Sign-up',
      mimeType: 'application/vnd.google-apps.form',
      webViewLink: view,
    });
    links().openInDrive(form);
    await settle();

    expect(open.mock.calls).toEqual(opened);
    expect(shown).toEqual(said);
  });
});

describe('the platform answering after the screen has gone', () => {
  it.each([
    {
      case: 'Download',
      start: (links: ReturnType<typeof useOutsideLinks>) =>
        void links.download(
          pdf('a', { content: 'https://doc-0s-8c-docs.googleusercontent.com/a' }),
        ),
    },
    {
      case: 'the Drive page',
      start: (links: ReturnType<typeof useOutsideLinks>) => links.openDriveRoot(),
    },
  ])('shows no snack bar for $case', async ({ start }) => {
    const { links, shown, unmount } = renderLinks();
    // The platform's answer is held back by hand, so the component can be unmounted while the
    // handler is still waiting.
    const answer = deferred<boolean>();
    canOpen.mockReturnValue(answer.promise);

    start(links());
    unmount();
    await act(async () => {
      // On a mounted screen this refusal would show a message. Resolving and flushing inside act
      // lets the code after the await finish before the check.
      answer.resolve(false);
      await flushPending();
    });

    // Without this check the test would also pass if the platform had never been asked.
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });
});
