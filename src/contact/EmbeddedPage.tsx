import { useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { embeddedPageStyles as styles, LoadingLayer } from './EmbeddedPage.shared';

type Props = { address: string; title: string };

/** A web page inside the app, with an activity indicator over it until it has loaded. */
export function EmbeddedPage({ address, title }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: address }}
        style={styles.page}
        onLoadEnd={() => setLoading(false)}
        accessibilityLabel={title}
      />
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}
