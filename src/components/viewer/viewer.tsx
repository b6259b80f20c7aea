// The preview area: an image, Drive's preview page, or a notice, by file type.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { en } from '@/i18n/en';
import { driveWebOrigin } from '@/config/settings';
import type { DriveItem } from '@/drive/drive-client';
import { trustedLink } from '@/drive/link-trust';
import { useAppTheme } from '@/theme/app-theme';
import { PreviewFrame } from '@/components/viewer/preview-frame';
import { ViewerNotice } from '@/components/viewer/viewer-notice';
import { ZoomableImage } from '@/components/viewer/zoomable-image';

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
 * of the 220-pixel one, else the content link. A link that is not on Drive's hosts counts as
 * none; null when the item has links but none of them may be loaded, undefined when it has none.
 */
export function imageAddressOf(file: DriveItem): string | null | undefined {
  const thumbnail = trustedLink(file.thumbnailLink);
  if (thumbnail !== undefined) return thumbnail.replaceAll('=s220', '=s0');
  const content = trustedLink(file.webContentLink);
  if (content !== undefined) return content;
  return file.thumbnailLink === undefined && file.webContentLink === undefined ? undefined : null;
}

// Drive's identifiers are letters, digits, - and _; anything else could reach another path.
const driveIdSyntax = /^[A-Za-z0-9_-]+$/;

/**
 * Drive's preview page for a file; undefined for an identifier Drive would never give. Only
 * the identifier counts, never the view link's value; a link-shared file's page needs its
 * resource key as well.
 */
export function previewAddressOf(id: string, resourceKey?: string): string | undefined {
  if (!driveIdSyntax.test(id)) return undefined;
  const page = driveWebOrigin + '/file/d/' + encodeURIComponent(id) + '/preview';
  return resourceKey === undefined
    ? page
    : `${page}?resourcekey=${encodeURIComponent(resourceKey)}`;
}

/** Whether the file gets Drive's preview page: a PDF or video with a view link of Drive's own. */
function hasPagePreview(file: DriveItem): boolean {
  return (
    isWebViewType(file.mimeType) &&
    trustedLink(file.webViewLink) !== undefined &&
    previewAddressOf(file.id) !== undefined
  );
}

/** One load of the embedded page; a new object for every load, even of the same address. */
type PageLoad = { readonly uri: string; readonly serial: number };

/** The main area's preview of one file: an image, Drive's preview page, or a notice. */
export function Viewer({ file }: { file: DriveItem }) {
  const theme = useAppTheme();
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
    const address = imageAddressOf(file);
    if (address !== undefined)
      return <ZoomableImage key={address ?? ''} uri={address} name={file.name} />;
  } else if (hasPagePreview(file) && page !== null) {
    return (
      <View style={styles.fill}>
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
  passThrough: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
