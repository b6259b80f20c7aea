// Playwright fixtures: the explorer page object, the sample Drive's controls and shared helpers.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Locator, type Page } from '@playwright/test';

import type { ControlPatch } from '../sample-drive/control-settings';
import {
  driveIdFor,
  GENERATED_FOLDER_NAME,
  ROOT_FOLDER_ID,
  SAMPLE_API_KEY,
} from '../sample-drive/server';
import { driveOrigin, projectRoot } from './e2e-env';

const libraryDir = path.join(projectRoot, 'sample-drive', 'library');

export { expect, ROOT_FOLDER_ID, SAMPLE_API_KEY, driveIdFor };

/** What the sample Drive counted since its last reset. */
export type DriveStats = {
  listings: {
    total: number;
    byFolderId: Record<string, number>;
    byFolderName: Record<string, number>;
    byStatus: Record<string, number>;
  };
  pages: Record<string, number>;
  recent: { method: string; path: string }[];
};

/** A patch of the sample Drive's modes (latency, failures, paging, key restrictions, …). */
export type DriveControl = ControlPatch;

/** The test's handle on the shared sample Drive, through its harness endpoints. */
export class SampleDriveClient {
  async control(patch: DriveControl): Promise<void> {
    await this.post('/__control', patch);
  }

  async stats(): Promise<DriveStats> {
    return (await this.post('/__stats', {})) as DriveStats;
  }

  async resetStats(): Promise<void> {
    await this.post('/__stats/reset', {});
  }

  /**
   * Adds a small PDF, an empty folder or a folder of `count` pictures to a folder, or takes an
   * item out of it; the next reset undoes it.
   */
  async changeFiles(change: {
    folder: string;
    add?: string;
    addFolder?: string;
    addPictures?: string;
    count?: number;
    remove?: string;
  }): Promise<void> {
    await this.post('/__files', change);
  }

  /** The harness answers only JSON posts. */
  private async post(route: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${driveOrigin}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status, `POST ${route}`).toBe(200);
    return response.json();
  }
}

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

/** Whether a folder of the sample library (by its path under the root) holds files. */
export function holdsFiles(folderPath: string): boolean {
  if (folderPath === GENERATED_FOLDER_NAME) return true;
  return fs
    .readdirSync(path.join(libraryDir, folderPath), { withFileTypes: true })
    .some((entry) => entry.isFile() && !entry.name.startsWith('.'));
}

/** Whether a folder of the sample library holds folders: one that holds none is a leaf. */
export function holdsFolders(folderPath: string): boolean {
  if (folderPath === GENERATED_FOLDER_NAME) return false;
  return fs
    .readdirSync(path.join(libraryDir, folderPath), { withFileTypes: true })
    .some((entry) => entry.isDirectory());
}

export const placeholderText = 'Select a file from the right menu to preview.';

/** A user's moves on the explorer screen, with the waits that make each one finished. */
export class Explorer {
  constructor(readonly page: Page) {}

  get explorerTitle(): Locator {
    return this.page.getByText('Explorer', { exact: true });
  }

  get filesTitle(): Locator {
    return this.page.getByText('Files', { exact: true });
  }

  get shield(): Locator {
    return this.page.getByTestId('pointer-shield');
  }

  get placeholder(): Locator {
    return this.page.getByText(placeholderText);
  }

  get previewFrame(): Locator {
    return this.page.locator('iframe[title="File preview"]');
  }

  /** The theme switch, named for the theme it turns to. */
  get themeSwitch(): Locator {
    return this.page.getByRole('button', { name: /^Switch to (light|dark) theme$/ });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Opens the app and waits for its first screen. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByRole('heading', { name: '2+ Varnholt' })).toBeVisible();
    await expect(this.placeholder).toBeVisible();
  }

  async openFolders(): Promise<void> {
    await this.button('Open Folders').click();
    await this.expectTreeOpen();
  }

  async openFiles(): Promise<void> {
    await this.button('Open Files').click();
    await expect(this.filesTitle).toBeInViewport({ ratio: 1 });
  }

  async expectTreeOpen(): Promise<void> {
    await expect(this.explorerTitle).toBeInViewport({ ratio: 1 });
  }

  /** Drawer contents exist only while a drawer is open or moving. */
  async expectTreeClosed(): Promise<void> {
    await expect(this.explorerTitle).toHaveCount(0);
  }

  async expectFilesClosed(): Promise<void> {
    await expect(this.filesTitle).toHaveCount(0);
  }

  /** The right drawer, open on a folder's files. */
  async expectFilesOf(folderName: string): Promise<void> {
    await expect(this.filesTitle).toBeInViewport({ ratio: 1 });
    await expect(this.page.getByRole('heading', { name: folderName, exact: true })).toBeVisible();
  }

  /** A file's row in the file list: an option of its list box, named by the file. */
  fileRow(name: string): Locator {
    return this.page.getByRole('option', { name, exact: true });
  }

  /** A subfolder's row at the top of the file list. */
  folderEntry(name: string): Locator {
    return this.page.getByRole('option', { name: `${name}, folder`, exact: true });
  }

  /** The file list's trail: "Library › Patterns › Quilting". */
  get trail(): Locator {
    return this.page.getByRole('navigation', { name: 'Folder trail' });
  }

  /** A row of the folder tree: a tree item named by its folder. */
  folderRow(name: string): Locator {
    return this.page.getByRole('treeitem', { name, exact: true });
  }

  /**
   * Taps a folder (by its path under the root) in the open tree and waits until its listing
   * is in. A folder that holds files then brings the right drawer up on them, closing the tree.
   */
  async expandFolder(folderPath: string): Promise<void> {
    const name = folderPath.split('/').at(-1) ?? folderPath;
    const row = this.folderRow(name);
    // Collapsed, or a leaf already listed, which neither expands nor collapses.
    await expect(row).not.toHaveAttribute('aria-expanded', 'true');
    await row.click();
    if (holdsFiles(folderPath)) {
      await this.expectFilesOf(name);
      await this.expectTreeClosed();
    } else {
      await expect(this.page.getByLabel(`Loading ${name}`)).toHaveCount(0);
      // Once listed, a folder without folders is a leaf: it neither expands nor collapses.
      if (holdsFolders(folderPath)) await expect(row).toHaveAttribute('aria-expanded', 'true');
      else await expect(row).not.toHaveAttribute('aria-expanded');
      await expect(this.filesTitle).toHaveCount(0);
    }
  }

  /** Expands each folder of a path from the top, reopening the tree where it closed. */
  async openFolderPath(names: readonly string[]): Promise<void> {
    for (const [index, name] of names.entries()) {
      if ((await this.filesTitle.count()) > 0) await this.tapBesideFiles();
      if ((await this.explorerTitle.count()) === 0) await this.openFolders();
      await this.expandFolder([...names.slice(0, index), name].join('/'));
    }
  }

  /** Taps a file in the open right drawer; the drawer closes on its own. */
  async selectFile(name: string): Promise<void> {
    await this.fileRow(name).click();
    await this.expectFilesClosed();
  }

  /** Closes the right drawer by a tap on the dimmed area beside it. */
  async tapBesideFiles(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Close files', exact: true })
      .click({ position: { x: 24, y: 400 } });
    await this.expectFilesClosed();
  }

  /**
   * Opens the app at a window width (900 high when wide, else `phoneHeight`), in a theme, and
   * a file in it by its path under the root: through the drawers on a phone, the docked panes
   * on a wide window.
   */
  async openFileAt(
    filePath: string,
    {
      width,
      mode = 'dark',
      phoneHeight = 760,
    }: { width: number; mode?: string; phoneHeight?: number },
  ): Promise<void> {
    const isWide = width >= 1024;
    await this.page.setViewportSize({ width, height: isWide ? 900 : phoneHeight });
    await this.start();
    if (mode === 'light') await this.button('Switch to light theme').click();
    const parts = filePath.split('/');
    const name = parts.at(-1) ?? filePath;
    if (isWide) {
      for (const folder of parts.slice(0, -1)) await this.folderRow(folder).click();
      await this.fileRow(name).click();
    } else {
      await this.openFolderPath(parts.slice(0, -1));
      await this.selectFile(name);
    }
  }

  async tapBesideTree(): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 412;
    await this.page
      .getByRole('button', { name: 'Close folders', exact: true })
      .click({ position: { x: width - 24, y: 400 } });
    await this.expectTreeClosed();
  }

  /** The preview page of a file has loaded in the frame, and the spinner over it is gone. */
  async expectPreviewLoaded(fileId: string): Promise<void> {
    await expect(this.previewFrame).toHaveAttribute(
      'src',
      `${driveOrigin}/file/d/${fileId}/preview`,
    );
    const frame = this.previewFrame.contentFrame();
    await expect(frame.locator('.stage')).toBeAttached();
    await expect(this.page.getByTestId('preview-loading')).toHaveCount(0);
  }
}

type Fixtures = {
  /** A visitor new to the app, on whose first start the tree opens by itself; else one who has seen it. */
  firstVisit: boolean;
  drive: SampleDriveClient;
  outside: OutsideCalls;
  explorer: Explorer;
};

export const test = base.extend<Fixtures>({
  // Every test, whether it asks for the Drive or not, starts from one without failures,
  // delay or counts.
  drive: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const drive = new SampleDriveClient();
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
  explorer: async ({ page }, provide) => {
    await provide(new Explorer(page));
  },
});

/** The identifiers of a sample library item, by its path under the root. */
export function idOf(itemPath: string): string {
  return driveIdFor(itemPath);
}

/** The link a listing gives a stored (non-Google) file. */
export function viewLinkOf(itemPath: string): string {
  return `${driveOrigin}/file/d/${idOf(itemPath)}/view?usp=drivesdk`;
}

export function contentLinkOf(itemPath: string): string {
  return `${driveOrigin}/uc?id=${idOf(itemPath)}&export=download`;
}

export { driveOrigin };
