// The Drive calls the stores make, apart from the stores themselves so that each of their
// parts can name them.
import type { DriveClient } from '@/data/drive/drive-client';

/**
 * The Drive calls the stores make; without `fetchFile` an address leads only to what is
 * listed, and without `backoff` nothing is ever paused.
 */
export type DriveCalls = Pick<DriveClient, 'fetchFolderContents'> &
  Partial<Pick<DriveClient, 'fetchFile' | 'backoff'>>;
