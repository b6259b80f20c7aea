// The docked layout of wide windows: which of the two panes beside the preview show.
import { useCallback, useState } from 'react';

/** Which panes show; the app bar's two buttons switch them. Both show at first. */
export type PaneVisibility = { folders: boolean; files: boolean };

export function useDockedPanes() {
  const [visible, setVisible] = useState<PaneVisibility>({ folders: true, files: true });
  const toggleFolders = useCallback(
    () => setVisible((panes) => ({ ...panes, folders: !panes.folders })),
    [],
  );
  const toggleFiles = useCallback(
    () => setVisible((panes) => ({ ...panes, files: !panes.files })),
    [],
  );
  const showFolders = useCallback(() => setVisible((panes) => ({ ...panes, folders: true })), []);
  return { visible, toggleFolders, toggleFiles, showFolders };
}
