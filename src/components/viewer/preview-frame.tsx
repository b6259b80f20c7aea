// Drive's preview page in a native web view, with its navigation rule.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { createNavigationRule } from '@/components/viewer/preview-navigation';

/** What the viewer hands the embedded page: where to go, and whom to tell when a page is done. */
export type PreviewFrameProps = {
  /** The preview address, loaded by a plain GET. */
  uri: string;
  /** Called each time a page has finished loading, whether it loaded or failed. */
  onLoadEnd: () => void;
};

// Every scheme goes through the rule: without this the web view would hand non-http links to
// the platform on its own. With a single window, links meant for a new window come through the
// rule as well instead of opening an invisible second view.
const everyOrigin = ['*'];

/** Drive's preview page in the platform's web view. */
export function PreviewFrame({ uri, onLoadEnd }: PreviewFrameProps) {
  const shouldLoadInPlace = useMemo(() => createNavigationRule(uri), [uri]);
  return (
    <WebView
      testID="preview-frame"
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={shouldLoadInPlace}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
