// What the share sheet hands over: the file's link, the messages that carry it, and the
// address that gives them to each target.
import { en } from '@/i18n/en';
import { telegramShareOrigin, websiteUrl, whatsAppShareOrigin } from '@/config/settings';
import type { DriveItem } from '@/data/drive/drive-item';
import { trustedLink } from '@/data/drive/link-trust';

/** The apps the sheet shares to. */
export type ShareTargetKey = 'whatsapp' | 'telegram' | 'email';

/** The link shown in the row, and what Copy copies; a link not on Drive's hosts counts as none. */
export function shownLinkOf(file: DriveItem): string {
  return trustedLink(file.webViewLink) ?? en.share.noShownLink;
}

/** The link that the share messages carry. */
function messageLinkOf(file: DriveItem): string {
  return trustedLink(file.webViewLink) ?? en.share.noMessageLink;
}

/** The message for WhatsApp and the e-mail body. */
function sharedMessageOf(file: DriveItem): string {
  return en.share.message(file.name, messageLinkOf(file), websiteUrl);
}

// encodeURIComponent keeps exactly letters, digits and - _ . ! ~ * ' ( ) and writes everything
// else as the upper-case %XX of its UTF-8 bytes, a blank as %20.
const enc = encodeURIComponent;

/** The address that hands the file to a target. */
export function shareAddressFor(key: ShareTargetKey, file: DriveItem): string {
  switch (key) {
    case 'whatsapp':
      return whatsAppShareOrigin + '/?text=' + enc(sharedMessageOf(file));
    case 'telegram':
      // Telegram's text leaves the link out: it travels in a parameter of its own.
      return (
        telegramShareOrigin +
        '/share/url?url=' +
        enc(messageLinkOf(file)) +
        '&text=' +
        enc(en.share.telegramText(file.name, websiteUrl))
      );
    case 'email':
      return (
        'mailto:?subject=' +
        enc(en.share.subject(file.name)) +
        '&body=' +
        enc(sharedMessageOf(file))
      );
  }
}
