// The explorer page object: a user's moves on the explorer screen, with their waits.
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { GENERATED_FOLDER_NAME } from '../../sample-drive/server';
import { projectRoot } from './e2e-env';

const libraryDir = path.join(projectRoot, 'sample-drive', 'library');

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
  constructor(
    readonly page: Page,
    private readonly driveOrigin: string,
  ) {}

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
    await this.besideDrawer('Close files', 'files-panel').click({ position: { x: 24, y: 400 } });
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

  /** The dimmed area beside an open drawer, not the drawer's own close button of that name. */
  private besideDrawer(name: string, panel: string): Locator {
    return this.page
      .getByRole('button', { name, exact: true })
      .and(this.page.locator(`:not([data-testid="${panel}"] *)`));
  }

  async tapBesideTree(): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 412;
    await this.besideDrawer('Close folders', 'folders-panel').click({
      position: { x: width - 24, y: 400 },
    });
    await this.expectTreeClosed();
  }

  /** The preview page of a file has loaded in the frame, and the spinner over it is gone. */
  async expectPreviewLoaded(fileId: string): Promise<void> {
    await expect(this.previewFrame).toHaveAttribute(
      'src',
      `${this.driveOrigin}/file/d/${fileId}/preview`,
    );
    const frame = this.previewFrame.contentFrame();
    await expect(frame.locator('.stage')).toBeAttached();
    await expect(this.page.getByTestId('preview-loading')).toHaveCount(0);
  }
}
