// The main area under the app bar: the open file's header and its preview, or what stands in
// for them.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { CentredSpinner } from '@/ui/centred-message';
import { laterPanel } from '@/ui/deferred/later-panel';
import { paneSemantics } from '@/ui/pane-semantics';
import { FileHeader } from '@/features/viewer/file-header';
import { useFileSteps } from '@/features/viewer/use-file-steps';
import { PreviewPlaceholder } from '@/features/viewer/preview-placeholder';
import { ViewerNotice } from '@/features/viewer/viewer-notice';
import { useIsOffline } from '@/features/viewer/use-is-offline';

/** The viewer (viewer.tsx), whose code comes with the later panels. */
const Viewer = laterPanel((panels) => panels.Viewer);

type PreviewAreaProps = {
  file: DriveItem | null;
  /** A refresh no longer lists the file: it keeps its place, but offers nothing to open. */
  isFileGone: boolean;
  /** An address is being followed: its file is on the way, not to be picked. */
  isOpeningPlace: boolean;
  /** Lists the file's folder again, for new links when its image fails to load. */
  renewLinks: () => Promise<unknown>;
  /** Opens a file's own page on Drive. */
  onOpenInDrive: (file: DriveItem) => void;
  /** Downloads a file, for one whose kind shows no preview. */
  onDownload: (file: DriveItem) => void;
  /**
   * Brings up the folder tree, from the placeholder's button (which `browseRef` is given);
   * absent where the tree is already on screen, and so is the button.
   */
  onBrowse?: () => void;
  browseRef?: Ref<View>;
  /**
   * What stands in the preview's place while no file is open (the files' grid on a wide
   * window), instead of the placeholder; the area is then no landmark of its own.
   */
  filesInPlace?: ReactNode;
  /** The area's own view, for what watches the reader's use of the preview. */
  ref?: Ref<View>;
  onTouchStart?: () => void;
};

export function PreviewArea({
  file,
  isFileGone,
  isOpeningPlace,
  renewLinks,
  onOpenInDrive,
  onDownload,
  onBrowse,
  browseRef,
  filesInPlace = null,
  ref,
  onTouchStart,
}: PreviewAreaProps) {
  // Edge to edge: the system's bars lie over the screen's edges, so what must stay in sight
  // (the bottom of a PDF or a video) keeps clear of them in any orientation.
  const insets = useSafeAreaInsets();
  const steps = useFileSteps();
  const isOffline = useIsOffline();
  const clearOfBars = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View
      ref={ref}
      testID="main-content"
      style={[styles.area, clearOfBars]}
      onTouchStart={onTouchStart}
      {...(file === null && filesInPlace !== null
        ? {}
        : paneSemantics('preview', en.panes.preview))}
    >
      {file !== null && <FileHeader file={file} steps={steps} />}
      {file === null ? (
        isOpeningPlace ? (
          <CentredSpinner />
        ) : filesInPlace !== null ? (
          filesInPlace
        ) : (
          <PreviewPlaceholder onBrowse={onBrowse} browseRef={browseRef} />
        )
      ) : isFileGone ? (
        <ViewerNotice text={en.preview.goneFile} />
      ) : (
        <Viewer
          file={file}
          renewLinks={renewLinks}
          onOpenInDrive={onOpenInDrive}
          onDownload={onDownload}
          steps={steps}
          isOffline={isOffline}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
