// Drive's preview page in a native web view, with its navigation rule.
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { createNavigationRule } from '@/features/viewer/preview-navigation';
import type { PreviewFrameProps } from '@/features/viewer/preview-frame.types';

// Every scheme goes through the rule: with the library's own list the web view would hand
// addresses outside it to the platform by itself, past the rule's scheme check and pace.
// The list is checked in JavaScript, as the rule is, so it adds no check of its own.
const everyOrigin = ['*'];

/**
 * Drive's preview page in the platform's web view. New windows stay on (the library's
 * default, which older System WebViews need to keep a page from reaching the app's view):
 * with `onOpenWindow` given, the native side opens none of them and reports each address to
 * the rule. A load the web view let through because the rule's answer came too late (its
 * JavaScript thread busy) is caught when the page starts: the preview is put back.
 */
export function PreviewFrame({ uri, onLoadEnd }: PreviewFrameProps) {
  const rule = useMemo(() => createNavigationRule(uri), [uri]);
  const [restores, setRestores] = useState(0);
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!rule.keepsPage(nativeEvent.url)) setRestores((count) => count + 1);
  };
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) =>
    rule.openWindow(nativeEvent.targetUrl);
  return (
    <WebView
      key={restores}
      testID="preview-frame"
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={rule.shouldStartLoad}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
