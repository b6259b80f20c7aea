// The preview area: an image, Drive's preview page, or a notice, by file type.
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import type { FileSteps } from '@/features/viewer/use-file-steps';
import { useAppTheme } from '@/hooks/use-app-theme';
import { driveButtonRoom } from '@/features/app-shell';
import { PreviewFrame } from '@/features/viewer/preview-frame';
import { useRenewedImage } from '@/features/viewer/use-renewed-image';
import { useWaitsForConnection } from '@/features/viewer/use-waits-for-connection';
import {
  hasPagePreview,
  imageAddressOf,
  isImageType,
  opensOnlyInDrive,
  previewAddressOf,
} from '@/features/viewer/preview-source';
import { ViewerNotice } from '@/features/viewer/viewer-notice';
import { ZoomableImage } from '@/features/viewer/zoomable-image';

/** One load of the embedded page; a new object for every load, even of the same address. */
type PageLoad = { readonly uri: string; readonly serial: number };

type ViewerProps = {
  file: DriveItem;
  /** Lists the file's folder again, for new links when its image fails to load. */
  renewLinks?: () => Promise<unknown>;
  /** Opens the file's own page on Drive, for Google files that only Drive opens. */
  onOpenInDrive?: (file: DriveItem) => void;
  /** Downloads the file, for a kind that shows no preview. */
  onDownload?: (file: DriveItem) => void;
  /** The files before and after this one, and the move to them (by a swipe on a picture). */
  steps?: FileSteps & { step: (by: -1 | 1) => void };
  /** Whether the app is without a connection: a preview page not yet shown waits for one. */
  isOffline?: boolean;
};

/** The main area's preview of one file: an image, Drive's preview page, or a notice. */
export function Viewer({
  file,
  renewLinks,
  onOpenInDrive,
  onDownload,
  steps,
  isOffline = false,
}: ViewerProps) {
  const theme = useAppTheme();
  const imageAddress = isImageType(file.mimeType) ? imageAddressOf(file) : undefined;
  const image = useRenewedImage(file, imageAddress ?? null, renewLinks);
  usePrefetchedPictures([steps?.next ?? null, steps?.previous ?? null]);
  const step = steps?.step;
  const onSwipe = useCallback(
    // A swipe to the left brings the next picture in from the right.
    (direction: 'left' | 'right') => step?.(direction === 'left' ? 1 : -1),
    [step],
  );
  const [page, setPage] = useState<PageLoad | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const isShownRef = useRef(false);
  const shownIdRef = useRef<string | null>(null);
  const serialRef = useRef(0);
  const waitsForConnection = useWaitsForConnection(page?.serial ?? null, isOffline);

  const loadPage = useCallback((item: DriveItem) => {
    const uri = previewAddressOf(item.id, item.resourceKey);
    if (hasPagePreview(item) && uri !== undefined) {
      serialRef.current += 1;
      setPage({ uri, serial: serialRef.current });
    } else {
      setPage(null);
      setIsLoading(false);
    }
  }, []);

  useLayoutEffect(() => {
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  // Set up when first shown and again only for another file: a new record of the same file
  // (after a refresh of its folder) keeps the page that is already loaded. Layout effects run
  // before the frame is painted, so no frame shows the new item with the old set-up.
  useLayoutEffect(() => {
    if (shownIdRef.current === null) {
      shownIdRef.current = file.id;
      loadPage(file);
    } else if (shownIdRef.current !== file.id) {
      shownIdRef.current = file.id;
      setIsLoading(true);
      loadPage(file);
    }
  }, [file, loadPage]);

  // Every finished page clears the spinner, also a late report from a page that has been
  // replaced; once the viewer is gone there is nothing left to clear.
  const onLoadEnd = useCallback(() => {
    if (isShownRef.current) setIsLoading(false);
  }, []);

  if (file.targetProblem !== undefined) {
    return <ViewerNotice text={en.preview.unreadableTarget} />;
  }
  if (isImageType(file.mimeType)) {
    if (imageAddress !== undefined)
      return (
        <ZoomableImage
          key={image.uri ?? ''}
          uri={image.uri}
          name={file.name}
          onFailed={image.onFailed}
          onSwipe={step === undefined ? undefined : onSwipe}
        />
      );
  } else if (opensOnlyInDrive(file)) {
    const action =
      onOpenInDrive === undefined
        ? undefined
        : { label: en.preview.openInDrive, onPress: () => onOpenInDrive(file) };
    return <ViewerNotice text={en.preview.opensInDrive} action={action} />;
  } else if (hasPagePreview(file) && page !== null) {
    // Retry lists the file's folder again: once that answers, the app is back online.
    if (waitsForConnection) {
      const retry =
        renewLinks === undefined
          ? undefined
          : { label: en.common.retry, onPress: () => void renewLinks() };
      return <ViewerNotice text={en.preview.needsConnection} action={retry} />;
    }
    return (
      <View style={[styles.fill, styles.clearOfDriveButton]}>
        <PreviewFrame key={page.serial} uri={page.uri} onLoadEnd={onLoadEnd} />
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.centred, styles.passThrough]}>
            <ActivityIndicator testID="preview-loading" size="large" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
    );
  }

  // The notice asks for a download: the way to it sits right under its words.
  const download =
    onDownload === undefined
      ? undefined
      : {
          label: en.preview.download,
          name: en.preview.downloadNamed(file.name),
          onPress: () => onDownload(file),
        };
  return <ViewerNotice text={en.preview.notPreviewable} action={download} />;
}

/** Fetches the pictures among `files` ahead, so that paging to one shows it at once. */
function usePrefetchedPictures(files: readonly (DriveItem | null)[]) {
  const addresses = files
    .map((item) => (item !== null && isImageType(item.mimeType) ? imageAddressOf(item) : null))
    .filter((address): address is string => typeof address === 'string');
  const key = addresses.join(' ');
  useEffect(() => {
    if (key === '') return;
    void Image.prefetch(key.split(' '), 'memory-disk').catch(() => false);
  }, [key]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page's own controls along its bottom edge (a video's full-screen button, a PDF's
  // page tools) stay clear of the floating Drive button beneath them.
  clearOfDriveButton: { marginBottom: driveButtonRoom },
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
