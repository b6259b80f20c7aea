// The preview area: an image, Drive's preview page, or a notice, by file type.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { driveWebOrigin } from '../config/settings';
import type { DriveItem } from '../services/drive-api-service';
import { inter, useAppTheme } from '../theme/app-theme';
import { PreviewFrame } from './preview-frame';
import { ZoomableImage } from './zoomable-image';

export const notPreviewableText = 'File type cannot be previewed.\nPlease download.';

/** Images: any MIME type that names "image" anywhere (case-sensitive). */
export function isImageType(mimeType: string): boolean {
  return mimeType.includes('image');
}

/** What Drive's own preview page shows: PDF documents and videos (case-sensitive). */
export function isWebViewType(mimeType: string): boolean {
  return mimeType.includes('pdf') || mimeType.includes('video');
}

/**
 * Where an image item is loaded from: the thumbnail link asking for the original size instead
 * of the 220-pixel one, else the content link; undefined when the item has neither.
 */
export function imageAddressOf(file: DriveItem): string | undefined {
  if (file.thumbnailLink !== undefined) return file.thumbnailLink.replaceAll('=s220', '=s0');
  return file.webContentLink;
}

/** Drive's preview page for a file. Only the identifier counts, never the view link's value. */
export function previewAddressOf(id: string): string {
  return driveWebOrigin + '/file/d/' + id + '/preview';
}

/** One set-up of the embedded page; a new object for every set-up, even of the same address. */
export type PreviewController = { readonly uri: string; readonly serial: number };

/** The main area's preview of one file: an image, Drive's preview page, or a notice. */
export function Viewer({ file }: { file: DriveItem }) {
  const theme = useAppTheme();
  const [controller, setController] = useState<PreviewController | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const isShownRef = useRef(false);
  const shownIdRef = useRef<string | null>(null);
  const serialRef = useRef(0);

  const initController = useCallback((item: DriveItem) => {
    if (isWebViewType(item.mimeType) && item.webViewLink !== undefined) {
      serialRef.current += 1;
      setController({ uri: previewAddressOf(item.id), serial: serialRef.current });
    } else {
      setController(null);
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
      initController(file);
    } else if (shownIdRef.current !== file.id) {
      shownIdRef.current = file.id;
      setIsLoading(true);
      initController(file);
    }
  }, [file, initController]);

  // Every finished page clears the spinner, also a late report from a page that has been
  // replaced; once the viewer is gone there is nothing left to clear.
  const onPageFinished = useCallback(() => {
    if (isShownRef.current) setIsLoading(false);
  }, []);

  if (isImageType(file.mimeType)) {
    const address = imageAddressOf(file);
    if (address !== undefined) return <ZoomableImage key={address} uri={address} />;
  } else if (
    isWebViewType(file.mimeType) &&
    file.webViewLink !== undefined &&
    controller !== null
  ) {
    return (
      <View style={styles.fill}>
        <PreviewFrame
          key={controller.serial}
          uri={controller.uri}
          onPageFinished={onPageFinished}
        />
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.centred, styles.passThrough]}>
            <ActivityIndicator testID="preview-loading" size="large" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View testID="viewer-notice" style={styles.centred}>
      <FontAwesome6 name="file" regular size={64} color={theme.app.hintGrey} />
      <Text style={[styles.noticeText, inter('400'), { color: theme.app.bodyTextColor }]}>
        {notPreviewableText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noticeText: { marginTop: 16, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
