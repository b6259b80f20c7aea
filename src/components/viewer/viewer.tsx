// The preview area: an image, Drive's preview page, or a notice, by file type.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/drive/drive-item';
import { useAppTheme } from '@/hooks/use-app-theme';
import { driveButtonRoom } from '@/components/drive-button/bob';
import { PreviewFrame } from '@/components/viewer/preview-frame';
import { useRenewedImage } from '@/hooks/use-renewed-image';
import {
  hasPagePreview,
  imageAddressOf,
  isImageType,
  opensOnlyInDrive,
  previewAddressOf,
} from '@/components/viewer/preview-source';
import { ViewerNotice } from '@/components/viewer/viewer-notice';
import { ZoomableImage } from '@/components/viewer/zoomable-image';

/** One load of the embedded page; a new object for every load, even of the same address. */
type PageLoad = { readonly uri: string; readonly serial: number };

type ViewerProps = {
  file: DriveItem;
  /** Lists the file's folder again, for new links when its image fails to load. */
  renewLinks?: () => Promise<unknown>;
  /** Opens the file's own page on Drive, for Google files that only Drive opens. */
  onOpenInDrive?: (file: DriveItem) => void;
};

/** The main area's preview of one file: an image, Drive's preview page, or a notice. */
export function Viewer({ file, renewLinks, onOpenInDrive }: ViewerProps) {
  const theme = useAppTheme();
  const imageAddress = isImageType(file.mimeType) ? imageAddressOf(file) : undefined;
  const image = useRenewedImage(file, imageAddress ?? null, renewLinks);
  const [page, setPage] = useState<PageLoad | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const isShownRef = useRef(false);
  const shownIdRef = useRef<string | null>(null);
  const serialRef = useRef(0);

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
        />
      );
  } else if (opensOnlyInDrive(file)) {
    const action =
      onOpenInDrive === undefined
        ? undefined
        : { label: en.preview.openInDrive, onPress: () => onOpenInDrive(file) };
    return <ViewerNotice text={en.preview.opensInDrive} action={action} />;
  } else if (hasPagePreview(file) && page !== null) {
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

  return <ViewerNotice text={en.preview.notPreviewable} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page's own controls along its bottom edge (a video's full-screen button, a PDF's
  // page tools) stay clear of the floating Drive button beneath them.
  clearOfDriveButton: { marginBottom: driveButtonRoom },
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
