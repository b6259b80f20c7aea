// Downloading a file's bytes by their address. On Android the address goes to the browser or
// the Drive app, which download it themselves; the browser's own way is in file-download.web.ts.
import { openExternalLink } from '@/services/link-opener';

/** Hands the download address to the platform; false when nothing can take it. */
export function downloadFile(link: string): Promise<boolean> {
  return openExternalLink(link);
}
