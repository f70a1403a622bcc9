import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { buttons } from '../components/styles/buttons';
import { colors } from '../components/theme';
import { clearWebViewCookies } from '../core/webViewCookies';
import { embeddedPageStyles as styles, LoadingLayer } from './EmbeddedPage.shared';
import { allowPageRequest } from './webPageRules';

type Props = { address: string; title: string };

// Every address reaches allowPageRequest: the view's own origin list would hand the others to
// any app of the phone, whatever their scheme.
const everyOrigin = ['*'];

/**
 * From this status on the server could not give the page, and the app's message replaces its
 * answer; a page the site answers with a status below it (not found) is the site's own to show.
 */
const firstServerError = 500;

const failedNote = 'This page could not be loaded. Please check your connection and try again.';

/**
 * A web page inside the app, with an activity indicator over it until it has loaded. The view
 * stays on the page's host, reads no files and keeps nothing: incognito, it starts without
 * cookies and writes no cache, and the cookies it gathered are cleared when it closes. Its pages
 * get no DOM storage (localStorage, sessionStorage): on Android `incognito` clears cookies and
 * cache but not the storage, which lives on disk under the app for every view alike, and no call
 * of the web view clears it for a page that is no longer open; turned off, nothing is kept. A page
 * that cannot be loaded (no connection, a server error, a crashed page) shows the app's own
 * message instead of the view's error text, and "Try Again" opens the page anew.
 */
export function EmbeddedPage({ address, title }: Props) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A new view for each attempt: after its page process has gone, a view cannot load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(
    () => () => {
      void clearWebViewCookies();
    },
    [],
  );

  const tryAgain = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      <WebView
        key={attempt}
        source={{ uri: address }}
        style={styles.page}
        onLoadEnd={() => setLoading(false)}
        onError={(event) => {
          // Keeps the view's own error text (its codes and the failing address) off the screen.
          event.preventDefault();
          setFailed(true);
        }}
        onHttpError={(event) => {
          if (event.nativeEvent.statusCode >= firstServerError) setFailed(true);
        }}
        onRenderProcessGone={() => setFailed(true)}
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
        domStorageEnabled={false}
      />
      {failed ? <FailedLayer onTryAgain={tryAgain} /> : loading ? <LoadingLayer /> : null}
    </View>
  );
}

/** Covers a page that could not be loaded with the app's message and a way to load it again. */
function FailedLayer({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={[styles.loading, failedStyles.layer]} role="alert">
      <Text style={failedStyles.note}>{failedNote}</Text>
      <TouchableOpacity accessibilityRole="button" style={buttons.solid} onPress={onTryAgain}>
        <Text style={buttons.solidText}>Try Again</Text>
      </TouchableOpacity>
    </View>
  );
}

const failedStyles = StyleSheet.create({
  layer: { paddingHorizontal: 20 },
  note: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: 20 },
});
