// The line under the search field: how far the whole-library search has gone and how it ended.
import { en } from '@/i18n/en';
import { searchFolderLimit } from '@/config/settings';
import type { LibrarySearch } from '@/features/library-search/library-search-store';
import { problemWords } from '@/ui/problem-words';

/** The line under the field: how far the search has gone and how it ended. */
export function searchStatusText(search: LibrarySearch): string {
  const words = en.librarySearch;
  const folders = words.folders(search.foldersSearched);
  const failed = search.foldersFailed > 0 ? words.unreadFolders(search.foldersFailed) : '';
  switch (search.state) {
    case 'running':
      return words.running(folders);
    case 'finished':
      return words.finished(folders, failed);
    case 'stopped':
      return words.stopped(folders, failed);
    case 'at-limit':
      return words.atLimit(searchFolderLimit, failed);
    case 'refused':
      const reason = search.refusedBecause;
      return words.refused(folders, failed, reason === null ? '' : problemWords(reason));
  }
}
