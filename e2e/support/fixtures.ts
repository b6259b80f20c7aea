// Playwright fixtures: each worker's sample Drive and web build, the explorer page object, the
// Drive's controls and shared helpers.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { driveIdFor, ROOT_FOLDER_ID, SAMPLE_API_KEY } from '../../sample-drive/server';
import { type Backoff, realBackoffSlot, type SampleSlot, workerSlot } from './e2e-env';
import { Explorer } from './explorer';
import { SampleDriveClient } from './sample-drive-client';

export { expect, ROOT_FOLDER_ID, SAMPLE_API_KEY, driveIdFor };
export { Explorer, holdsFiles, holdsFolders, placeholderText } from './explorer';
export { SampleDriveClient, type DriveControl, type DriveStats } from './sample-drive-client';
export type { SampleSlot } from './e2e-env';

/** One call of `window.open` as the page made it. */
export type OpenedLink = { url: string; target: string | null; features: string | null };

type OutsideRecord = { opened: OpenedLink[]; copied: string[] };

// Links leave the app through window.open (react-native-web's Linking, also for mailto:) and
// text through navigator.clipboard.writeText (expo-clipboard). Both are replaced before the
// app's bundle runs, so nothing leaves the page and every call can be read back.
function recordOutsideCalls(): void {
  const record: OutsideRecord = { opened: [], copied: [] };
  Object.defineProperty(window, '__outside', { value: record });
  window.open = (url?: string | URL, target?: string, features?: string) => {
    record.opened.push({
      url: String(url),
      target: target ?? null,
      features: features ?? null,
    });
    return null;
  };
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard !== undefined) {
    Object.defineProperty(clipboard, 'writeText', {
      value: async (text: string) => {
        record.copied.push(String(text));
      },
    });
  }
}

/** What a visit that showed the folder tree keeps, so that the next start leaves it closed. */
export const treeShownKey = 'varnholt-vault.tree-shown';

function markTreeShown(): void {
  window.localStorage.setItem('varnholt-vault.tree-shown', 'yes');
}

/** Reads what the page handed to other apps so far. */
export class OutsideCalls {
  constructor(private readonly page: Page) {}

  private read(): Promise<OutsideRecord> {
    return this.page.evaluate(() => (window as unknown as { __outside: OutsideRecord }).__outside);
  }

  async opened(): Promise<OpenedLink[]> {
    return (await this.read()).opened;
  }

  async copied(): Promise<string[]> {
    return (await this.read()).copied;
  }
}

/** The first non-transparent background colour at or above the element. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** The scale of the nearest transformed element at or above the element (run in the page). */
export const scaleAbove = (element: Element): number => {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    const transform = getComputedStyle(at).transform;
    if (transform !== 'none') return new DOMMatrixReadOnly(transform).a;
  }
  return 1;
};

type Fixtures = {
  /** A visitor new to the app, on whose first start the tree opens by itself; else one who has seen it. */
  firstVisit: boolean;
  drive: SampleDriveClient;
  outside: OutsideCalls;
  explorer: Explorer;
};

type WorkerFixtures = {
  /** Which pauses after a refusal the worker's build waits out (the project sets it). */
  backoff: Backoff;
  /** The worker's own sample Drive and web build: their ports, origins and build folder. */
  sample: SampleSlot;
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  backoff: ['short', { scope: 'worker', option: true }],
  sample: [
    async ({ backoff }, provide, workerInfo) => {
      await provide(backoff === 'real' ? realBackoffSlot : workerSlot(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sample }, provide) => {
    await provide(sample.appOrigin);
  },
  // Every test, whether it asks for the Drive or not, starts from one without failures,
  // delay or counts.
  drive: [
    async ({ sample }, provide) => {
      const drive = new SampleDriveClient(sample.driveOrigin);
      await drive.control({ reset: true });
      await drive.resetStats();
      await provide(drive);
      await drive.control({ reset: true });
    },
    { auto: true },
  ],
  firstVisit: [false, { option: true }],
  page: async ({ page, firstVisit }, provide) => {
    await page.addInitScript(recordOutsideCalls);
    if (!firstVisit) await page.addInitScript(markTreeShown);
    await provide(page);
  },
  outside: async ({ page }, provide) => {
    await provide(new OutsideCalls(page));
  },
  explorer: async ({ page, sample }, provide) => {
    await provide(new Explorer(page, sample.driveOrigin));
  },
});

/** The identifiers of a sample library item, by its path under the root. */
export function idOf(itemPath: string): string {
  return driveIdFor(itemPath);
}

/** The link a listing gives a stored (non-Google) file, from the sample Drive at `driveOrigin`. */
export function viewLinkOf(driveOrigin: string, itemPath: string): string {
  return `${driveOrigin}/file/d/${idOf(itemPath)}/view?usp=drivesdk`;
}

export function contentLinkOf(driveOrigin: string, itemPath: string): string {
  return `${driveOrigin}/uc?id=${idOf(itemPath)}&export=download`;
}
