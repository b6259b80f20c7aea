// Where a folder's listing has got to: the items of the pages read so far and the token of the
// next page, so that a listing broken off by a failed page goes on from that very page.
import type { DriveItem } from '@/data/drive/drive-item';
import { ListingError } from '@/data/drive/listing-problem';

export class ListingCursor {
  /** The items of every page read so far, shortcuts resolved, in Drive's order. */
  readonly items: DriveItem[] = [];
  /** The next page to ask for; undefined before the first page and after the last. */
  private token: string | undefined;
  private pages = 0;
  private unreadable = 0;
  private readonly seenTokens = new Set<string>();

  get pageToken(): string | undefined {
    return this.token;
  }

  get pagesRead(): number {
    return this.pages;
  }

  /** How many elements of the pages read so far could not be read, and were left out. */
  get skipped(): number {
    return this.unreadable;
  }

  /**
   * Takes one page in and moves on to `next`. Answers whether more pages follow. A token seen
   * before would list the same pages forever; past `maxPages` the folder is too big to list.
   * `skipped` counts the page's elements that could not be read.
   */
  advance(
    items: readonly DriveItem[],
    next: string | undefined,
    maxPages: number,
    skipped = 0,
  ): boolean {
    if (next !== undefined && this.seenTokens.has(next)) {
      throw new ListingError('the listing sent the same page twice', { kind: 'bad-response' });
    }
    this.items.push(...items);
    this.unreadable += skipped;
    this.pages += 1;
    this.token = next;
    if (next === undefined) return false;
    if (this.pages >= maxPages) {
      throw new ListingError(`the listing has more than ${maxPages} pages`, {
        kind: 'too-many-pages',
      });
    }
    this.seenTokens.add(next);
    return true;
  }
}
