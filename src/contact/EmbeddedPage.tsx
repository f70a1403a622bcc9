import { useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { embeddedPageStyles as styles, LoadingLayer } from './EmbeddedPage.shared';
import { allowPageRequest } from './webPageRules';

type Props = { address: string; title: string };

// Every address reaches allowPageRequest: the view's own origin list would hand the others to
// any app of the phone, whatever their scheme.
const everyOrigin = ['*'];

/**
 * A web page inside the app, with an activity indicator over it until it has loaded. The view
 * stays on the page's host, reads no files and keeps nothing: incognito, it starts without
 * cookies and writes no cache (the logout also clears the cookies of the session).
 */
export function EmbeddedPage({ address, title }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: address }}
        style={styles.page}
        onLoadEnd={() => setLoading(false)}
        accessibilityLabel={title}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={(request) => allowPageRequest(address, request)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        incognito
        cacheEnabled={false}
      />
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}
