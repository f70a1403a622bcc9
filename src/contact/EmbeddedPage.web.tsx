import { createElement, useState } from 'react';
import { View } from 'react-native';

import { embeddedPageStyles as styles, LoadingLayer } from './EmbeddedPage.shared';
import { frameSandbox } from './webPageRules';

type Props = { address: string; title: string };

/** The browser build shows the page in a sandboxed inline frame, with the same loading layer. */
export function EmbeddedPage({ address, title }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: address,
        title,
        sandbox: frameSandbox(address, window.location.origin),
        onLoad: () => setLoading(false),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' },
      })}
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}
