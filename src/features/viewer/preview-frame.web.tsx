// Drive's preview page in an iframe, for the web.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { en } from '@/i18n/en';
import type { PreviewFrameProps } from '@/features/viewer/preview-frame.types';

const frameStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
};

// Drive draws its previews with script and opens its outside links in new tabs, so those stay
// allowed; what the sandbox takes away is moving the app's own page (a target=_top link).
const allowed = [
  'allow-scripts',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-forms',
  'allow-downloads',
];

/** The page's own origin; none where there is no page (a test, a server render). */
function pageOrigin(): string | null {
  return globalThis.location?.origin ?? null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. Drive's page keeps its own origin (its script reads its cookies and
 * storage), unless it would share the app's: a frame of the app's own origin with script and
 * its origin could reach into the app's page and lift its own sandbox, so it runs as an
 * opaque origin instead.
 */
export function previewSandbox(frameAddress: string, appOrigin: string | null = pageOrigin()) {
  const frameOrigin = originOf(frameAddress);
  const sharesAppOrigin = frameOrigin === null || frameOrigin === appOrigin;
  return (sharesAppOrigin ? allowed : [...allowed, 'allow-same-origin']).join(' ');
}

/**
 * Drive's preview page in a sandboxed iframe: the browser has no web-view control of its own,
 * and links in the page cannot be intercepted across origins. No referrer tells the page
 * where the app runs.
 */
export function PreviewFrame({ uri, onLoadEnd }: PreviewFrameProps) {
  return (
    <View style={styles.fill}>
      <iframe
        title={en.preview.frameTitle}
        src={uri}
        style={frameStyle}
        allow="autoplay; fullscreen"
        sandbox={previewSandbox(uri)}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
