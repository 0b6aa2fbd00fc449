// An embedded web page in a 16:9 frame (comment boxes' iframe and video elements). The page runs
// in the web view's own context: no message bridge, no injected script, no file access.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebFrameProps {
  /** An http or https address; anything else draws nothing. */
  uri: string;
  width: number;
  testID?: string;
}

// Every address reaches the check below: the library would hand any address outside its own
// list to the system's link opener, so a framed page could launch other apps.
const ANY = ['*'];

/** The frame loads web pages only; anything else is stopped, never opened elsewhere. */
export function loadsInFrame(request: { url: string }): boolean {
  return /^(https?:\/\/|about:blank)/i.test(request.url);
}
// Space above and below the frame, in points.
const FRAME_MARGIN = 16;

function WebFrameView({ uri, width, testID }: WebFrameProps) {
  if (!/^https?:\/\//i.test(uri)) return null;
  return (
    <View style={[styles.frame, { width, height: (width * 9) / 16 }]} testID={testID}>
      <WebView
        source={{ uri }}
        style={styles.web}
        scrollEnabled={false}
        originWhitelist={ANY}
        onShouldStartLoadWithRequest={loadsInFrame}
        allowFileAccess={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: FRAME_MARGIN, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});

export const WebFrame = memo(WebFrameView);
