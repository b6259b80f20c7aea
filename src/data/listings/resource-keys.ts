// The resource keys that link-shared items need: the root's from the settings, the others from
// the listings they appear in.
import type { ResourceKeys } from '@/data/drive/drive-addresses';
import type { DriveItem } from '@/data/drive/drive-item';

export class ResourceKeyBook {
  private readonly rootFolderId: string;
  /** Item identifier -> resource key. */
  private readonly keys = new Map<string, string>();

  constructor(rootFolderId: string, rootResourceKey: string | undefined) {
    this.rootFolderId = rootFolderId;
    if (rootResourceKey !== undefined && rootResourceKey !== '') {
      this.keys.set(rootFolderId, rootResourceKey);
    }
  }

  /** Notes the keys of every item in a listing. */
  learn(items: readonly DriveItem[]): void {
    for (const item of items) {
      if (item.resourceKey !== undefined) this.keys.set(item.id, item.resourceKey);
    }
  }

  /** The keys a listing of the folder sends: its own and the root's, where there are any. */
  forListing(folderId: string): ResourceKeys {
    return this.forItem(folderId);
  }

  /**
   * The keys a request about one item sends (its listing, or its own record): the item's and
   * the root's, where there are any. Drive refuses a link-shared item asked for without its key.
   */
  forItem(itemId: string): ResourceKeys {
    const keys = new Map<string, string>();
    for (const id of [itemId, this.rootFolderId]) {
      const key = this.keys.get(id);
      if (key !== undefined) keys.set(id, key);
    }
    return keys;
  }
}
