// Drive's preview page in a native web view, with its navigation rule.
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { driveWebOrigin } from '../config/settings';
import { openExternalLink } from '../services/link-opener';

/** What the viewer hands the embedded page: where to go, and whom to tell when a page is done. */
export type PreviewFrameProps = {
  /** The preview address, loaded by a plain GET. */
  uri: string;
  /** Called each time a page has finished loading, whether it loaded or failed. */
  onPageFinished: () => void;
};

/**
 * The rule for every navigation inside the preview: Drive's own pages load in place; anything
 * else is refused at once and, when the platform can open it, handed to another app.
 */
export function shouldLoadInPlace(address: string): boolean {
  if (address.startsWith(driveWebOrigin + '/')) return true;
  // The web view needs its answer synchronously; the hand-over runs on by itself and, like every
  // external opening, says nothing when the link cannot be opened.
  void openExternalLink(address);
  return false;
}

// Every scheme goes through the rule: without this the web view would hand non-http links to
// the platform on its own. With a single window, links meant for a new window come through the
// rule as well instead of opening an invisible second view.
const everyOrigin = ['*'];

/** Drive's preview page in the platform's web view. */
export function PreviewFrame({ uri, onPageFinished }: PreviewFrameProps) {
  return (
    <WebView
      testID="preview-frame"
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={(request) => shouldLoadInPlace(request.url)}
      onLoadEnd={onPageFinished}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
