// The tests' handle on a sample Drive: its faults and counts, through its harness routes.
import { expect } from '@playwright/test';

import type { ControlPatch } from '../../sample-drive/control-settings';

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

/** The test's handle on its worker's sample Drive, through its harness endpoints. */
export class SampleDriveClient {
  constructor(readonly driveOrigin: string) {}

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
    const response = await fetch(`${this.driveOrigin}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status, `POST ${route}`).toBe(200);
    return response.json();
  }
}
