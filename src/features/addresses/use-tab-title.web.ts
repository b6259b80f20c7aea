// The browser tab names what is open: the open file, else the folder whose files show.
import { useEffect } from 'react';

import { en } from '@/i18n/en';
import type { ExplorerStore } from '@/data/explorer/explorer-store';

/** What the tab is called: the app's name alone until a file or folder has been opened. */
export function tabTitleOf(explorer: ExplorerStore): string {
  const file = explorer.selectedFile;
  if (file !== null) return en.tabTitle(file.name);
  if (explorer.place.folderId === null) return en.appTitle;
  return en.tabTitle(explorer.currentFolderName ?? en.libraryName);
}

export function useTabTitle(explorer: ExplorerStore): void {
  useEffect(() => {
    const name = () => {
      const title = tabTitleOf(explorer);
      if (document.title !== title) document.title = title;
    };
    name();
    return explorer.subscribe(name);
  }, [explorer]);
}
