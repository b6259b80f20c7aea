// An Android app has no tab to name; the web's browser tab is named in the .web file.
import type { ExplorerStore } from '@/data/explorer/explorer-store';

export function useTabTitle(explorer: ExplorerStore): void {
  void explorer;
}
