// The share sheet's content: the selected file's link with Copy, the app's own link to it with
// Copy when the app has an address, and the three share targets.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { openExternalLink } from '@/services/link-opener';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSnackBar } from '@/hooks/use-snack-bar';
import {
  shareAddressFor,
  shownLinkOf,
  type ShareTargetKey,
} from '@/features/share-sheet/share-messages';
import { appAddress } from '@/features/share-sheet/app-address';
import { appLinkFor } from '@/features/share-sheet/app-link';
import { LinkToCopy } from '@/features/share-sheet/link-to-copy';
import { ShareTargetButton } from '@/features/share-sheet/share-target-button';
import { shareTargets } from '@/features/share-sheet/share-targets';

/**
 * Below this window height (a phone on its side) the sheet, which may take only 9/16 of the
 * height, cannot stack its rows: the link and the targets then sit side by side.
 */
const sideBySideBelowHeight = 540;

/**
 * The content does not hide itself: it reports the close button through `onClose`, and its owner
 * decides what is mounted. With `folderId` null there is no app link, but Drive's link and the
 * targets work as usual.
 */
export type ShareSheetProps = {
  file: DriveItem;
  /** The folder the file was opened from, which the app's own link names with it. */
  folderId: string | null;
  /** Dismisses the sheet that holds this content. */
  onClose: () => void;
};

export function ShareSheet({ file, folderId, onClose }: ShareSheetProps) {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  // A ref and not state, because the async handlers below read it after their await: they need the
  // value of that moment, not the one from the render that created them, and changing it must not
  // draw the sheet again.
  const isShownRef = useRef(false);

  useEffect(() => {
    // Set here and not only as the ref's first value: React's Strict Mode runs an effect, its
    // cleanup and the effect again in development, and without this line the ref would stay false
    // and silence every message.
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  // A rejected write and one that reports `false` both end as `written` being false, and neither
  // shows anything. Since the rejection is caught, callers can drop the promise with `void`.
  const copyToClipboard = useCallback(
    async (text: string) => {
      let written: boolean;
      try {
        written = await Clipboard.setStringAsync(text);
      } catch {
        written = false;
      }
      // Checked after the await, because the sheet can be dismissed while the write is under way.
      // The snack bar outlives the sheet, so without the check "Copied!" would appear over another
      // screen.
      if (written && isShownRef.current) snackBar.show(en.share.copied);
    },
    [snackBar],
  );

  // The reverse of copying: only a failure is reported, since a success takes the user to the
  // other app. `file` is a dependency because the address is built at the press; without it, a
  // sheet given another file would go on sharing the first one.
  const shareTo = useCallback(
    async (key: ShareTargetKey) => {
      const opened = await openExternalLink(shareAddressFor(key, file));
      if (!opened && isShownRef.current) snackBar.show(en.share.couldNotOpen(key));
    },
    [file, snackBar],
  );

  // This is always a text, a placeholder if need be, so the first row is always drawn. `appLink`
  // can be null, and then its caption goes together with its row.
  const shownLink = shownLinkOf(file);
  const appLink = appLinkFor(appAddress(), folderId, file.id);
  // The hook renders the sheet again when the window changes, so turning the phone switches the
  // layout while the sheet is open. A height of 400 puts the link beside the targets and 800
  // stacks them; exactly 540 still stacks.
  const isSideBySide = useWindowDimensions().height < sideBySideBelowHeight;

  return (
    <View style={[styles.content, isSideBySide && styles.contentSideBySide]}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={[styles.title, inter('700'), { color: theme.colors.onSurface }]}>
            {en.share.title}
          </Text>
          <Text
            testID="share-file-name"
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.fileName, inter('400'), { color: theme.app.bodyTextColor }]}
          >
            {file.name}
          </Text>
        </View>
        <IconButton
          icon="close"
          accessibilityLabel={en.share.close}
          iconColor={theme.app.iconColor}
          onPress={onClose}
          style={styles.close}
        />
      </View>

      <View style={isSideBySide ? styles.sideBySide : null}>
        <View style={isSideBySide ? styles.linksBeside : null}>
          <LinkToCopy
            link={shownLink}
            copyLabel={en.share.copy}
            onCopy={(link) => void copyToClipboard(link)}
            testID="share-link"
            style={isSideBySide && styles.linkBoxBeside}
          />
          {appLink !== null ? (
            <>
              <Text style={[styles.linkCaption, inter('600'), { color: theme.app.bodyTextColor }]}>
                {en.share.appLink}
              </Text>
              <LinkToCopy
                link={appLink}
                copyLabel={en.share.copyAppLink}
                onCopy={(link) => void copyToClipboard(link)}
                testID="share-app-link"
                style={styles.appLinkBox}
              />
            </>
          ) : null}
        </View>

        <View style={isSideBySide ? styles.targetsBeside : null}>
          <Text
            style={[
              styles.section,
              isSideBySide && styles.sectionBeside,
              inter('600'),
              { color: theme.app.bodyTextColor },
            ]}
          >
            {en.share.via}
          </Text>

          <View style={[styles.targets, isSideBySide && styles.targetsRowBeside]}>
            {shareTargets.map((target) => (
              <ShareTargetButton
                key={target.key}
                target={target}
                onPress={() => void shareTo(target.key)}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The side-by-side styles are listed after the stacked ones where they are used, so they override
 * only what they name: `sectionBeside` turns the margins 24 and 16 into 0 and 8 but keeps the font
 * size of 16. `linkBoxBeside` and `appLinkBox` likewise replace the top margin of 12 that
 * `LinkToCopy` gives its row, because that component puts the passed style last.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1 },
  title: { fontSize: 20 },
  fileName: { fontSize: 14, marginTop: 2 },
  close: { marginRight: -8 },
  linkCaption: { fontSize: 13, marginTop: 12 },
  appLinkBox: { marginTop: 4 },
  section: { fontSize: 16, marginTop: 24, marginBottom: 16 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // A phone on its side: the link on the left, "Share via" and the targets on the right.
  contentSideBySide: { paddingTop: 0, paddingBottom: 12 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  linksBeside: { flex: 1, marginRight: 24 },
  linkBoxBeside: { marginTop: 20 },
  targetsBeside: { flexShrink: 0 },
  sectionBeside: { marginTop: 0, marginBottom: 8 },
  targetsRowBeside: { gap: 16 },
});
