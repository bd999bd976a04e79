/**
 * A web page over the whole window (the status bar hidden). The address comes from the tenant's
 * configuration, so only http(s) addresses are shown: a script address would run inside the
 * app itself. On the web host the page is an iframe; while it loads, Android shows a spinner.
 */
import { createElement, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getPlatform, takesAndroidBranch } from '../../platform';

export interface FullWebViewProps {
  url: string | null | undefined;
}

/** The address when it is a well-formed http(s) address, else null. */
export function webPageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export default function FullWebView({ url }: FullWebViewProps) {
  const address = webPageAddress(url);
  const [loading, setLoading] = useState(true);
  const androidSpinner = takesAndroidBranch(getPlatform().os);
  return (
    <View style={styles.full} testID="kit.fullWebView.view">
      <StatusBar hidden />
      {address ? (
        createElement('iframe', {
          src: address,
          title: 'page',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          referrerPolicy: 'no-referrer',
          onLoad: () => setLoading(false),
          'data-testid': 'kit.fullWebView.frame',
        })
      ) : (
        <Text style={styles.none} testID="kit.fullWebView.none">
          {' '}
        </Text>
      )}
      {address && loading && androidSpinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  none: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
