// Downloading a file's bytes in the browser, without ever giving up the app's tab.
import { parseUri } from '@/services/link-opener';

/**
 * Follows the download address through a link marked `download` that opens apart from the
 * app's tab. The address is another site's, so the browser reads the answer, not the mark:
 * an attachment is saved (Chromium closes the tab it had opened for it at once), while a page
 * instead (Drive's "cannot scan this file for viruses" page for a large file) opens in a tab
 * of its own rather than unloading the app. Resolves to false only for the empty address.
 */
export async function downloadFile(link: string): Promise<boolean> {
  parseUri(link);
  if (link === '') return false;
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.download = '';
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
}
