import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { inertCopy } from './copy_documents';
import type { RecordPageProps } from './record_page_types';

// Where the copy's relative addresses lead: nowhere.
const blank = 'about:blank';

// The document itself is the one load; a tap on a link, a form or a window loads nothing.
const onlyTheCopy = ({ url }: { url: string }) => url === blank;
const ignore = () => {};

export function RecordPage({ html, title }: RecordPageProps) {
  const page = useMemo(() => inertCopy(html).html, [html]);
  return (
    <WebView
      style={styles.fill}
      source={{ html: page, baseUrl: blank }}
      javaScriptEnabled={false}
      // Every address comes to onShouldStartLoadWithRequest, none to the library's own opener.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onlyTheCopy}
      onOpenWindow={ignore}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
