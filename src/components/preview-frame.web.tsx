// Drive's preview page in an iframe, for the web.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreviewFrameProps } from './preview-frame';

const frameStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
};

/**
 * Drive's preview page in an iframe: the browser has no web-view control of its own. Links in
 * the page cannot be intercepted across origins; Drive opens its outside links in new tabs.
 */
export function PreviewFrame({ uri, onPageFinished }: PreviewFrameProps) {
  return (
    <View style={styles.fill}>
      <iframe
        title="File preview"
        src={uri}
        style={frameStyle}
        allow="autoplay; fullscreen"
        onLoad={onPageFinished}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
