// Downloading a file's bytes in the browser, in the page itself.
import { parseUri } from '@/services/link-opener';

/**
 * Follows the download address from the app's own page, through a link marked `download`.
 * Drive answers it as an attachment, so the browser saves the file and the page stays as it
 * is; a new tab for it would stay behind empty. Resolves to false only for the empty address.
 */
export async function downloadFile(link: string): Promise<boolean> {
  parseUri(link);
  if (link === '') return false;
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.download = '';
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
}
