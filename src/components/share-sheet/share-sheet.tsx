// The share sheet: the selected file's link, three share targets and Copy.
import type { FontAwesome6GlyphName } from '@/components/ui/icons/font-awesome-6';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { telegramShareOrigin, websiteUrl, whatsAppShareOrigin } from '@/config/settings';
import type { DriveItem } from '@/drive/drive-item';
import { openExternalLink } from '@/services/link-opener';
import { trustedLink } from '@/drive/link-trust';
import { inter, useAppTheme } from '@/theme/app-theme';
import { withOpacity } from '@/theme/colour-opacity';
import { Glyph, type GlyphFamily } from '@/components/ui/glyph';
import { useSnackBar } from '@/components/ui/snack-bar-host';

// Two different texts on purpose: the first is what the link row shows and Copy copies, the
// second is what the share messages and the Telegram link carry.
export const noShownLinkText = 'No link available';
export const noMessageLinkText = 'No Link Available';

/** The link shown in the row, and what Copy copies; a link not on Drive's hosts counts as none. */
export function shownLinkOf(file: DriveItem): string {
  return trustedLink(file.webViewLink) ?? noShownLinkText;
}

/** The link that the share messages carry. */
export function messageLinkOf(file: DriveItem): string {
  return trustedLink(file.webViewLink) ?? noMessageLinkText;
}

/** The message for WhatsApp and the e-mail body. */
export function sharedMessageOf(file: DriveItem): string {
  return (
    'Check out this file: ' +
    file.name +
    ' - ' +
    messageLinkOf(file) +
    ' \n\nAlso visit our website for more resources: ' +
    websiteUrl
  );
}

/** Telegram's text; the link travels in its own parameter. */
export function telegramTextOf(file: DriveItem): string {
  return (
    'Check out this file: ' +
    file.name +
    '\n\nAlso visit our website for more resources: ' +
    websiteUrl
  );
}

export function emailSubjectOf(file: DriveItem): string {
  return 'Check out this file: ' + file.name;
}

// encodeURIComponent keeps exactly letters, digits and - _ . ! ~ * ' ( ) and writes everything
// else as the upper-case %XX of its UTF-8 bytes, a blank as %20.
const enc = encodeURIComponent;

/** The address that hands the file to a target; the empty text for an unknown key. */
export function shareAddressFor(key: string, file: DriveItem): string {
  switch (key) {
    case 'whatsapp':
      return whatsAppShareOrigin + '/?text=' + enc(sharedMessageOf(file));
    case 'telegram':
      return (
        telegramShareOrigin +
        '/share/url?url=' +
        enc(messageLinkOf(file)) +
        '&text=' +
        enc(telegramTextOf(file))
      );
    case 'email':
      return 'mailto:?subject=' + enc(emailSubjectOf(file)) + '&body=' + enc(sharedMessageOf(file));
    default:
      return '';
  }
}

type TargetGlyph = { name: FontAwesome6GlyphName; family: GlyphFamily };

const targets: readonly {
  key: string;
  label: string;
  colour: string;
  faded: string;
  glyph: TargetGlyph;
}[] = [
  {
    key: 'whatsapp',
    label: 'Share via WhatsApp',
    colour: '#25D366',
    faded: 'rgba(37, 211, 102, 0.1)',
    glyph: { name: 'whatsapp', family: 'brand' },
  },
  {
    key: 'telegram',
    label: 'Share via Telegram',
    colour: '#0088CC',
    faded: 'rgba(0, 136, 204, 0.1)',
    glyph: { name: 'telegram', family: 'brand' },
  },
  {
    key: 'email',
    label: 'Share via e-mail',
    colour: '#D44638',
    faded: 'rgba(212, 70, 56, 0.1)',
    glyph: { name: 'envelope', family: 'regular' },
  },
];

/** What a keyboard's first stop in the sheet is: the first share target. */
export const firstShareTargetLabel = targets[0].label;

const targetSize = 56;

/**
 * Below this window height (a phone on its side) the sheet, which may take only 9/16 of the
 * height, cannot stack its rows: the link and the targets then sit side by side.
 */
const sideBySideBelowHeight = 540;

type SocialIconProps = {
  colour: string;
  faded: string;
  glyph: TargetGlyph;
  label: string;
  onPress: () => void;
};

/**
 * One share target: a circle in the brand colour at 10 %, the glyph in the
 * full colour at its centre, half as wide as the circle. The whole circle takes the tap; its
 * touch (and hover) feedback stays inside it, and so does its focus ring, which the circle's
 * clipping would otherwise cut away.
 */
function SocialIcon({ colour, faded, glyph, label, onPress }: SocialIconProps) {
  return (
    <View style={[styles.target, { backgroundColor: faded }]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        rippleColor={withOpacity(colour, 0.24)}
        borderless={false}
        style={styles.targetPress}
      >
        <Glyph name={glyph.name} family={glyph.family} size={targetSize / 2} color={colour} />
      </TouchableRipple>
    </View>
  );
}

export type ShareModalProps = {
  file: DriveItem;
  /** Dismisses the sheet that holds this content. */
  onClose: () => void;
};

/** The share sheet's content: the file's link with Copy, and the three share targets. */
export function ShareModal({ file, onClose }: ShareModalProps) {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const isShownRef = useRef(false);

  useEffect(() => {
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  const copyToClipboard = useCallback(
    async (text: string) => {
      let written: boolean;
      try {
        written = await Clipboard.setStringAsync(text);
      } catch {
        written = false;
      }
      if (written && isShownRef.current) snackBar.show('Copied!');
    },
    [snackBar],
  );

  const shareToSocial = useCallback(
    async (key: string) => {
      const opened = await openExternalLink(shareAddressFor(key, file));
      if (!opened && isShownRef.current) snackBar.show('Could not open ' + key);
    },
    [file, snackBar],
  );

  const shownLink = shownLinkOf(file);
  const isSideBySide = useWindowDimensions().height < sideBySideBelowHeight;

  return (
    <View style={[styles.content, isSideBySide && styles.contentSideBySide]}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={[styles.title, inter('700'), { color: theme.colors.onSurface }]}>
            Share File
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
          accessibilityLabel="Close"
          iconColor={theme.app.iconColor}
          onPress={onClose}
          style={styles.close}
        />
      </View>

      <View style={isSideBySide ? styles.sideBySide : null}>
        <View
          style={[
            styles.linkBox,
            isSideBySide && styles.linkBoxBeside,
            { borderColor: theme.app.divider },
          ]}
        >
          <Text
            testID="share-link"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.link, inter('400'), { color: theme.app.bodyTextColor }]}
          >
            {shownLink}
          </Text>
          <Button
            mode="text"
            accessibilityLabel="Copy"
            labelStyle={inter('600')}
            onPress={() => void copyToClipboard(shownLink)}
          >
            Copy
          </Button>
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
            Share via
          </Text>

          <View style={[styles.targets, isSideBySide && styles.targetsRowBeside]}>
            {targets.map((target) => (
              <SocialIcon
                key={target.key}
                colour={target.colour}
                faded={target.faded}
                glyph={target.glyph}
                label={target.label}
                onPress={() => void shareToSocial(target.key)}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1 },
  title: { fontSize: 20 },
  fileName: { fontSize: 14, marginTop: 2 },
  close: { marginRight: -8 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    marginTop: 12,
  },
  link: { flex: 1, fontSize: 14 },
  section: { fontSize: 16, marginTop: 24, marginBottom: 16 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly' },
  target: {
    width: targetSize,
    height: targetSize,
    borderRadius: targetSize / 2,
    overflow: 'hidden',
  },
  // As large and as round as the circle, so that its focus ring, drawn inside it, is whole.
  targetPress: {
    flex: 1,
    borderRadius: targetSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A phone on its side: the link on the left, "Share via" and the targets on the right.
  contentSideBySide: { paddingTop: 0, paddingBottom: 12 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  linkBoxBeside: { flex: 1, marginTop: 20, marginRight: 24 },
  targetsBeside: { flexShrink: 0 },
  sectionBeside: { marginTop: 0, marginBottom: 8 },
  targetsRowBeside: { gap: 16 },
});
