// Browser tests: the app against Drive's real behaviour: a library on a shared drive, a root
// that lists as empty, a key refused by its restrictions, and a rate-limited address.
import {
  expect,
  idOf,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
  test,
  type DriveControl,
  type SampleDriveClient,
} from '../support/fixtures';

const blocked =
  "This app is not allowed to reach Google Drive from here. Please tell the library's owner.";

/** Takes every item out of the library's top level, as Drive shows an unshared folder. */
async function emptyTheRoot(drive: SampleDriveClient): Promise<void> {
  // The query holds quotes, spaces and an equals sign, so it is encoded to stay one `q` parameter.
  const query = encodeURIComponent(`'${ROOT_FOLDER_ID}' in parents and trashed = false`);
  // This request is sent by the test process, not by the page. It reads a single page of results
  // and follows no page token, so it empties the root only while that holds at most 1000 items.
  const listing = await fetch(
    `${drive.driveOrigin}/drive/v3/files?q=${query}&fields=files(name)&pageSize=1000&key=${SAMPLE_API_KEY}`,
  );
  const { files } = (await listing.json()) as { files: { name: string }[] };
  for (const { name } of files) await drive.changeFiles({ folder: '', remove: name });
}

test('a library on a shared drive lists and opens its addresses', async ({
  explorer,
  page,
  drive,
}) => {
  // Set before the app starts, so that even the first listing of the root meets a shared drive.
  await drive.control({ sharedDrive: true });
  await explorer.start();
  await explorer.openFolders();
  await expect(explorer.folderRow('Patterns')).toBeVisible();
  await expect(page.getByText('No folders found.')).toHaveCount(0);

  const masterclass = 'Patterns/Quilting/Advanced/Masterclass';
  const featheredStar = `${masterclass}/Feathered star.pdf`;
  await page.goto(`/?folder=${idOf(masterclass)}&file=${idOf(featheredStar)}`);
  await explorer.expectPreviewLoaded(idOf(featheredStar));
  const { recent } = await drive.stats();
  // The prefix takes in both listings (`/files?q=...`) and requests for one item
  // (`/files/<id>?...`), so the check below covers the two kinds alike.
  const calls = recent.filter((request) => request.path.startsWith('/drive/v3/files'));
  // Without this, an empty list of calls would let the loop below pass with nothing checked.
  expect(calls.length).toBeGreaterThan(0);
  for (const { path } of calls) expect(path).toContain('supportsAllDrives=true');
});

test.describe('a root that lists as empty', () => {
  test('says the library cannot be reached when Drive does not show the root', async ({
    explorer,
    page,
    drive,
  }) => {
    await emptyTheRoot(drive);
    // The root's listing still succeeds, with no files in it; it is the request for the root
    // itself that answers 404, and that answer tells an unreachable library from an empty one.
    await drive.control({ failGet: { [ROOT_FOLDER_ID]: 404 } });
    await explorer.start();
    await explorer.openFolders();
    await expect(page.getByText('Could not load folders.')).toBeVisible();
    await expect(
      page.getByText(
        "The library's folder could not be found. It may not be shared with anyone who has the link.",
      ),
    ).toBeVisible();
    await expect(page.getByText('No folders found.')).toHaveCount(0);
  });

  test('stays "No folders found." when the root is a real, empty folder', async ({
    explorer,
    page,
    drive,
  }) => {
    await emptyTheRoot(drive);
    await explorer.start();
    await explorer.openFolders();
    await expect(page.getByText('No folders found.')).toBeVisible();
    await expect(page.getByText('Could not load folders.')).toHaveCount(0);
    // An empty listing does not say whether the root exists, so the app asks for the root's own
    // metadata, and does so once.
    expect((await drive.stats()).pages.metadata).toBe(1);
  });
});

test.describe('a key or project Google refuses', () => {
  // Each case holds the words for the test's title, the refusal the sample Drive is set to give,
  // and the message the reader must see.
  const cases: [string, DriveControl, string][] = [
    ['a key restricted to other websites', { referrers: ['https://elsewhere.example/*'] }, blocked],
    [
      'the older referrer answer, which names a rate limit',
      { referrers: ['https://elsewhere.example/*'], olderAnswers: true },
      blocked,
    ],
    [
      'the Drive API not enabled for the project',
      { apiDisabled: true },
      "Google Drive is not switched on for this app's key. Please tell the library's owner.",
    ],
  ];
  for (const [caseName, control, words] of cases) {
    test(`words ${caseName} for the reader and never asks again`, async ({
      explorer,
      page,
      drive,
    }) => {
      await drive.control(control);
      await explorer.start();
      await explorer.openFolders();
      await expect(page.getByText('Could not load folders.')).toBeVisible();
      await expect(page.getByText(words)).toBeVisible();
      // One of the cases answers with a reason that names a rate limit, and taking it at its word
      // would bring up this message, advising a retry that cannot help.
      await expect(
        page.getByText('Too many requests were made. Try again in a moment.'),
      ).toHaveCount(0);
      // The whole tally is compared: one listing answered 403 and no other status, so a second try
      // of any outcome would fail the test.
      expect((await drive.stats()).listings.byStatus).toEqual({ '403': 1 });
    });
  }

  test('a key restricted to this page’s website lets the library through', async ({
    sample,
    explorer,
    drive,
  }) => {
    // The counterpart of the refused cases: the restriction is still in force, but its pattern
    // matches the origin the app is served from.
    await drive.control({ referrers: [`${sample.appOrigin}/*`] });
    await explorer.start();
    await explorer.openFolders();
    await expect(explorer.folderRow('Patterns')).toBeVisible();
  });
});

test('an address under a rate limit is asked again, then gets a listing’s words', async ({
  page,
  explorer,
  drive,
}) => {
  const guide = "Patterns/Maker's guide.pdf";
  await drive.control({ failGet: { [idOf(guide)]: 'rateLimitExceeded' } });
  await page.goto(`/?file=${idOf(guide)}`);
  // The longer timeout leaves room for the repeated tries to run out, since the message appears
  // only after the last of them.
  await expect(
    page.getByText(
      'The link could not be opened. Too many requests were made. Try again in a moment.',
    ),
  ).toBeVisible({ timeout: 15_000 });
  // A rate limit says nothing about where the file lies, so the page must not claim that it is
  // outside the library.
  await expect(page.getByText(/outside this library|not in this library/)).toHaveCount(0);
  await expect(explorer.placeholder).toBeVisible();
  const { recent } = await drive.stats();
  // Four requests are the first try and three repeats. The `?` after the id keeps the match to
  // requests for this very file, leaving listings out.
  expect(
    recent.filter((request) => request.path.startsWith(`/drive/v3/files/${idOf(guide)}?`)),
  ).toHaveLength(4);
});
