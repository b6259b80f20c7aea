// Every build-time setting of the app lives here. Each one can be overridden when the
// bundle is built through its EXPO_PUBLIC_* variable; Expo inlines those at build time,
// so they must be read with the literal `process.env.EXPO_PUBLIC_…` expressions below.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Reads a duration setting in milliseconds: unset or empty gives the default, anything but a
 * positive number stops the build's first run with the variable's name rather than leaving a
 * pause of nothing (or of NaN) to be found in use.
 */
export function readPositiveMs(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms <= 0) {
    throw new Error(`${name} must be a positive number of milliseconds, not "${value}"`);
  }
  return ms;
}

function trimTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/**
 * Reads the root setting: a folder identifier, or a whole Drive folder address
 * (`…/drive/folders/<id>?resourcekey=<key>`), whose key is taken when no key is set apart.
 */
export function readRootFolder(
  value: string,
  resourceKey: string | undefined,
): { id: string; resourceKey?: string } {
  const key = resourceKey !== undefined && resourceKey !== '' ? resourceKey : undefined;
  const address = /^https?:\/\/[^/]+\/(?:[^?#]*\/)?folders\/([^/?#]+)[^?#]*(\?[^#]*)?/.exec(
    value.trim(),
  );
  if (address === null) return key === undefined ? { id: value } : { id: value, resourceKey: key };
  const fromAddress = new URLSearchParams(address[2] ?? '').get('resourcekey') ?? '';
  const chosen = key ?? (fromAddress !== '' ? fromAddress : undefined);
  const id = decodeURIComponent(address[1]);
  return chosen === undefined ? { id } : { id, resourceKey: chosen };
}

const rootFolder = readRootFolder(
  pick(process.env.EXPO_PUBLIC_ROOT_FOLDER_ID, '1VarnholtVaultLibraryRootFolder0'),
  process.env.EXPO_PUBLIC_ROOT_RESOURCE_KEY,
);

/** The Drive folder whose tree the app shows. */
export const rootFolderId: string = rootFolder.id;

/** The root folder's resource key, when it is shared by a link that needs one. */
export const rootResourceKey: string | undefined = rootFolder.resourceKey;

/** Scheme and host of the Google APIs, no trailing slash. */
export const driveApiOrigin: string = trimTrailingSlash(
  pick(process.env.EXPO_PUBLIC_DRIVE_API_ORIGIN, 'https://www.googleapis.com'),
);

/** Scheme and host of Drive's web pages, no trailing slash. */
export const driveWebOrigin: string = trimTrailingSlash(
  pick(process.env.EXPO_PUBLIC_DRIVE_WEB_ORIGIN, 'https://drive.google.com'),
);

/** Hosts whose https links a listing may carry (Drive's pages, downloads and documents). */
export const driveLinkHosts: readonly string[] = ['drive.google.com', 'docs.google.com'];

/**
 * Where Drive's content links redirect to: an image or a download through one ends here, so
 * it passes the link check and the page's image sources, though no page of it is framed.
 */
export const driveContentHosts: readonly string[] = ['drive.usercontent.google.com'];

/**
 * The picture hosts of Drive's thumbnail links (`https://lh3.googleusercontent.com/…=s220`):
 * named one by one, so that the page's image sources can name the very same hosts. Other
 * hosts under googleusercontent.com serve what users made (Apps Script pages among them).
 */
export const driveThumbnailHosts: readonly string[] = [3, 4, 5, 6].map(
  (n) => `lh${n}.googleusercontent.com`,
);

/**
 * The hosts Drive's older content links redirect a download to
 * (`doc-0s-8c-docs.googleusercontent.com`): one per serving shard, so named by their form.
 * A download is a navigation, not a picture, so the image sources need none of them.
 */
export const driveDocsContentHost = /^doc-[0-9a-z-]+-docs\.googleusercontent\.com$/;

/**
 * The origins this build talks to, whose links are trusted with their own scheme as well
 * (the local sample Drive answers on plain http).
 */
export const configuredLinkOrigins: readonly string[] = [driveWebOrigin, driveApiOrigin];

/**
 * The SHA-1 of the certificate the Android app is signed with (hex, colons or not), sent with
 * the app's package so that a key restricted to the Android app lets its requests through.
 */
export const androidCertSha1: string = pick(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1, '');

/** Scheme and host of WhatsApp's share links, no trailing slash. */
export const whatsAppShareOrigin: string = trimTrailingSlash(
  pick(process.env.EXPO_PUBLIC_WHATSAPP_SHARE_ORIGIN, 'https://wa.me'),
);

/** Scheme and host of Telegram's share links, no trailing slash. */
export const telegramShareOrigin: string = trimTrailingSlash(
  pick(process.env.EXPO_PUBLIC_TELEGRAM_SHARE_ORIGIN, 'https://t.me'),
);

/** The maker's website, appended unchanged to share texts. */
export const websiteUrl: string = pick(
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  'https://varnholt.example.com',
);

/**
 * Reads a web address setting: unset or empty gives none; anything but a plain http or https
 * address (no query, fragment or user name, which a link built on it would carry along) stops
 * the build's first run with the variable's name.
 */
export function readWebAddress(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let address: URL | null = null;
  try {
    address = new URL(value.trim());
  } catch {
    address = null;
  }
  if (
    address === null ||
    (address.protocol !== 'https:' && address.protocol !== 'http:') ||
    address.search !== '' ||
    address.hash !== '' ||
    address.username !== '' ||
    address.password !== ''
  ) {
    throw new Error(`${name} must be an https or http address with no query, not "${value}"`);
  }
  return address.href;
}

/**
 * Where the web app is served, for the app's own links to a file on Android (the web app
 * knows its own address); none when the owner has not set one.
 */
export const appUrl: string | undefined = readWebAddress(
  'EXPO_PUBLIC_APP_URL',
  process.env.EXPO_PUBLIC_APP_URL,
);

/** The environment-file key that holds the Drive API key. */
export const apiKeyEnvName = 'GOOGLE_DRIVE_API_KEY';

/**
 * How long the drawn web page waits for the app's script to run at all before it says the app
 * could not start (a script that fails to load or throws is said at once). It counts only the
 * script's arrival, which on a weak connection takes seconds: once the script runs, a slow
 * phone's start no longer trips it.
 */
export const appScriptWaitMs = 12_000;

/** A listing request that has not answered by then is given up. */
export const requestTimeoutMs = 30_000;

/** How often a listing page is asked again after a rate limit or a 5xx answer. */
export const listingRetryLimit = 3;

/**
 * The first pause every request to Drive waits out after a rate limit or a 5xx answer; each
 * further pause while the trouble lasts doubles, and jitter comes on top.
 */
export const listingRetryBaseDelayMs: number = readPositiveMs(
  'EXPO_PUBLIC_RETRY_BASE_DELAY_MS',
  process.env.EXPO_PUBLIC_RETRY_BASE_DELAY_MS,
  500,
);

/** The longest pause the app sets itself, before its jitter. */
export const longestBackoffMs: number = readPositiveMs(
  'EXPO_PUBLIC_LONGEST_BACKOFF_MS',
  process.env.EXPO_PUBLIC_LONGEST_BACKOFF_MS,
  10_000,
);

/** The most jitter a waiting request adds to a pause. */
export const longestJitterMs: number = readPositiveMs(
  'EXPO_PUBLIC_LONGEST_JITTER_MS',
  process.env.EXPO_PUBLIC_LONGEST_JITTER_MS,
  5_000,
);

/**
 * The longest wait a Retry-After may ask for that the app waits out; past it, the try is
 * given up and the user told to try again later.
 */
export const longestRetryAfterMs = 30_000;

/** A folder whose listing runs past this many pages (200,000 items) is too big to list. */
export const maxListingPages = 2_000;

/** From this window width on, the tree and the file list are docked panes beside the preview. */
export const wideLayoutMinWidth = 1024;

/** The width of each docked pane. */
export const dockedPaneWidth = 320;

/** How long start-up waits for the theme kept from the last visit before it starts dark. */
export const keptThemeModeWaitMs = 1_000;

/** The shortest time between two addresses a preview page hands to other apps. */
export const outsideLinkIntervalMs = 1_000;

/**
 * Anything kept on the device (a listing, the file list's choices, whether the tree was shown)
 * that the device has not read back by then counts as none kept: a storage stuck opening must
 * not hold a folder's spinner, or an address's, whether or not Drive can be reached.
 */
export const keptReadLimitMs = 1_500;

/**
 * What the listings kept on the device may take: past the budget or the number of entries the
 * oldest go, and a folder whose entry alone is past `entryBytes` (UTF-8 bytes of key and
 * value) is not kept. On Android, AsyncStorage's whole database stops at 6 MB and each row is
 * read back through a 2 MB window, so both stay well under those; there the budget counts
 * what each row takes of the database's pages (`sqlite-row-cost.ts`), which for small
 * listings is far more than their bytes. A browser's IndexedDB has neither limit, and its
 * budget counts the bytes of keys and values.
 */
export const keptListingLimits = {
  native: { budgetBytes: 4_000_000, entryBytes: 1_500_000, mostEntries: 5_000 },
  web: { budgetBytes: 5_000_000, entryBytes: 5_000_000, mostEntries: 5_000 },
} as const;

/** Listings of an address's path that are asked for side by side. */
export const placePathListingsAtOnce = 3;

/** Listings that the whole-library search runs side by side. */
export const searchListingsAtOnce = 3;

/** The whole-library search stops by itself after this many folders. */
export const searchFolderLimit = 2_000;

/** How long a snack bar stays on screen. */
export const snackBarDurationMs = 4_000;

/** A snack bar's narrowest and widest on a wide window (Material's), so a line stays readable. */
export const snackBarMinWidth = 344;
export const snackBarMaxWidth = 672;

/** The narrowest a tile of the file grid may be: as many columns as fit this go across. */
export const gridMinTileWidth = 96;

/**
 * The thumbnail sizes (longest side, device pixels) the grid asks Drive for: a tile takes the
 * smallest at or above its own size, so a few sizes serve every width from the cache.
 */
export const gridThumbnailSizes = [100, 220, 400, 800, 1600] as const;
