import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { AppFlavor } from '../../../../services/flavor';
import type { ThreeDsFrameProps } from './three_ds_frame.types';
import { bridgeCall, navigationAllowed, threeDsDocument } from './three_ds_page';

export type { ThreeDsFrameProps } from './three_ds_frame.types';

/**
 * The phone's in-app web view, with the 3-D Secure page given as data. It loads only the
 * gateway's pages (and the return to the agency's site); any other navigation, a new window
 * among them, is refused, so a gateway page cannot take the app anywhere else.
 */
export function ThreeDsFrame({ form, url, origins, returnsToAgency = false, onMessage, onLoadError, onNavigate, testID }: ThreeDsFrameProps) {
  const view = useRef<WebView>(null);
  const source = form ? { html: threeDsDocument(form) } : { uri: url ?? 'about:blank' };
  const allowed = form?.origins ?? origins ?? [];
  const message = (event: WebViewMessageEvent) => {
    const call = bridgeCall(event.nativeEvent.data);
    if (call) onMessage(call.handler, call.args);
  };
  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      // Every address reaches the check below (one the list refused would go to another app).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => navigationAllowed(request.url, allowed, AppFlavor.env, returnsToAgency)}
      onOpenWindow={() => undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      source={source}
      onMessage={message}
      // Tells the page it has loaded; the page answers through its handler.
      onLoadEnd={() => view.current?.injectJavaScript('window.postMessage("message", "*"); true;')}
      onError={() => onLoadError?.()}
      onHttpError={() => onLoadError?.()}
      onNavigationStateChange={(state) => onNavigate?.(state.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
