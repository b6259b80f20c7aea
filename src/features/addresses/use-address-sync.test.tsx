// Tests of deep links on Android: the link that starts the app and links that arrive later.
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { createDriveStores } from '@/data/drive-stores';
import { FakeDriveClient, testRootId } from '@/test-utils/fake-drive-client';
import { linkQuery, useAddressSync } from '@/features/addresses/use-address-sync';

/**
 * Overlays with nothing open and no search to return to; single tests spread this and replace only
 * the member they watch.
 */
const noOverlays = {
  isOpen: false,
  closeAll: () => {},
  showFiles: () => {},
  search: { opening: () => null, reopen: () => {} },
};

describe('linkQuery', () => {
  it.each([
    ['varnholtvault://open?folder=F1&file=x9', '?folder=F1&file=x9'],
    ['varnholtvault://?file=x9#top', '?file=x9'],
    ['varnholtvault://open', ''],
  ])('takes the query of %s', (url, query) => {
    // Only the part from the question mark on counts: '#top' is cut off, the host 'open' may be
    // missing, and a link with no query gives an empty string.
    expect(linkQuery(url)).toBe(query);
  });
});

describe('useAddressSync on Android', () => {
  // Filled by the mocked Linking.addEventListener and emptied before each test, so a test can
  // deliver a later link by calling what was registered.
  let listeners: ((event: { url: string }) => void)[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  function storesWithPlaces() {
    const stores = createDriveStores(new FakeDriveClient(), { rootFolderId: testRootId });
    // Opening is refused as outside the library unless a test overrides it, so no listing is
    // needed and the refusal message can be checked.
    const openPlace = jest.spyOn(stores.places, 'open').mockResolvedValue({
      status: 'refused',
      failure: { kind: 'outside' },
      unsettled: false,
    });
    return { stores, openPlace };
  }

  it('opens the place of the starting link and of each later one, and tells what failed', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('varnholtvault://open?folder=F1');
    const { stores, openPlace } = storesWithPlaces();
    const notify = jest.fn();
    renderHook(() => useAddressSync(stores, noOverlays, notify));
    // The starting link arrives through a promise, and so does the outcome of opening it; an empty
    // async act lets both settle before the assertions.
    await act(async () => {});
    expect(openPlace).toHaveBeenCalledWith({ folderId: 'F1', fileId: null });
    expect(notify).toHaveBeenCalledWith(
      'The link leads outside this library, so it was not opened.',
    );

    // The scheme 'x' differs from the first link's, yet the place still opens, as the identifiers
    // come from the query. A file without a folder leaves folderId null.
    await act(async () => listeners.forEach((listener) => listener({ url: 'x://?file=ab' })));
    expect(openPlace).toHaveBeenLastCalledWith({ folderId: null, fileId: 'ab' });
  });

  it.each([
    ['no starting link', null],
    ['a link without a place', 'varnholtvault://open'],
  ])('does nothing for %s', async (_, url) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { stores, openPlace } = storesWithPlaces();
    const notify = jest.fn();
    renderHook(() => useAddressSync(stores, noOverlays, notify));
    await act(async () => {});
    expect(openPlace).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['a folder alone', 'varnholtvault://open?folder=F1', 'opened', 1],
    ['a file in a folder', 'varnholtvault://open?folder=F1&file=x9', 'opened', 0],
    ['a folder that could not be opened', 'varnholtvault://open?folder=F1', 'refused', 0],
  ] as const)('brings up the files for a link to %s only', async (_, url, status, shown) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { stores, openPlace } = storesWithPlaces();
    // The refused row keeps the default answer from storesWithPlaces, so only the other rows need
    // a new one.
    if (status === 'opened') openPlace.mockResolvedValue({ status: 'opened' });
    const showFiles = jest.fn();
    renderHook(() => useAddressSync(stores, { ...noOverlays, showFiles }, jest.fn()));
    await act(async () => {});
    // Files are brought up only when a folder alone was named and really opened: a file in the
    // link or a refusal leaves the count at 0.
    expect(showFiles).toHaveBeenCalledTimes(shown);
  });

  it('never follows a link whose identifiers are not Drive identifiers', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue("varnholtvault://open?file=a'b");
    const { stores, openPlace } = storesWithPlaces();
    const notify = jest.fn();
    renderHook(() => useAddressSync(stores, noOverlays, notify));
    await act(async () => {});
    // The apostrophe in a'b rules the identifier out before the store is asked, and the user gets
    // the same words as for an unknown place.
    expect(openPlace).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith(
      'The link leads to a file or folder that is not in this library.',
    );
  });

  describe('Back right after a match of the whole-library search', () => {
    function setUp() {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
      // Holds the handler registered last, or null once it was removed; null means that the app
      // has no say in Back.
      let back: (() => boolean | null | undefined) | null = null;
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        back = () => handler({} as Parameters<typeof handler>[0]);
        return {
          remove: () => {
            back = null;
          },
        };
      });
      const { stores } = storesWithPlaces();
      let opening: { query: string; serial: number } | null = null;
      const reopen = jest.fn();
      renderHook(() =>
        useAddressSync(
          stores,
          { ...noOverlays, search: { opening: () => opening, reopen } },
          jest.fn(),
        ),
      );
      const move = (from: string | null) => {
        // The opening is set only while the store changes place, so the hook has to note it during
        // that change; afterwards it reads null again. A null `from` is a move that did not come
        // from the search.
        opening = from === null ? null : { query: from, serial: 1 };
        act(() => stores.explorer.openRootFiles());
        opening = null;
      };
      // Back with no handler of the app's is the system's.
      const press = () => {
        let taken = false;
        act(() => {
          // Only true counts as taken: with no handler the optional call gives undefined, and
          // taken stays false.
          taken = back?.() === true;
        });
        return taken;
      };
      return { press, move, reopen };
    }

    it('brings the results back once, with their query', async () => {
      const { press, move, reopen } = setUp();
      await act(async () => {});
      move('feathered');
      expect(press()).toBe(true);
      // The way back is used up by the first press, so the second one is not taken and reopen
      // stays at one call.
      expect(reopen).toHaveBeenCalledWith('feathered');
      // The next Back is the system's again.
      expect(press()).toBe(false);
      expect(reopen).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['nothing was opened from the search', [] as (string | null)[]],
      ['the user moved on since', ['feathered', null]],
    ])('leaves Back to the system when %s', async (_, moves) => {
      const { press, move, reopen } = setUp();
      await act(async () => {});
      // In the second row the move from 'feathered' is followed by one without an opening, which
      // must drop the remembered query; the first row makes no move at all.
      for (const from of moves) move(from);
      expect(press()).toBe(false);
      expect(reopen).not.toHaveBeenCalled();
    });
  });
});
