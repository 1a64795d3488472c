import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './index';
import { frameDocument } from './pageDocument';

type Load = { state: 'loading' } | { state: 'shown'; html: string } | { state: 'failed' };

/**
 * The web's stand-in for a web view: the page is fetched here with the headers
 * and shown in a frame whose sandbox allows nothing (no scripts, no forms, no
 * rights of its origin). The page's own error answers are shown as they come.
 */
export function WebPage({ url, headers, loadingLayer, errorLayer, style, testID }: WebPageProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    const abort = new AbortController();
    setLoad({ state: 'loading' });
    fetch(url, {
      headers: JSON.parse(headerKey) as Record<string, string>,
      credentials: 'omit',
      signal: abort.signal,
    })
      .then((response) => response.text())
      .then((html) => setLoad({ state: 'shown', html: frameDocument(html, url) }))
      .catch(() => {
        if (!abort.signal.aborted) setLoad({ state: 'failed' });
      });
    return () => abort.abort();
  }, [url, headerKey]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {load.state === 'shown'
        ? createElement('iframe', {
            srcDoc: load.html,
            sandbox: '',
            referrerPolicy: 'no-referrer',
            title: url,
            'data-testid': testID ? `${testID}.frame` : undefined,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
          })
        : null}
      {load.state === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>{loadingLayer}</View>
      ) : null}
      {load.state === 'failed' ? <View style={StyleSheet.absoluteFill}>{errorLayer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
