import { createElement, useEffect, useId, useRef } from 'react';
import { View } from 'react-native';

import type { ThreeDsFrameProps } from './three_ds_frame.types';
import { THREE_DS_FRAME_SANDBOX } from './three_ds_page';

export type { ThreeDsFrameProps } from './three_ds_frame.types';

/**
 * The browser's frame: our own document posts the hidden form into an iframe, and takes
 * messages only from that frame and only from the gateway's origins; the load signal goes
 * only to the gateway's origin. The frame is sandboxed: the gateway's page cannot navigate
 * the app's page nor open windows.
 */
export function ThreeDsFrame({ form, url, onMessage, onLoadError, testID }: ThreeDsFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = `paymentIframe-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const handlers = useRef({ onMessage, onLoadError });
  useEffect(() => {
    handlers.current = { onMessage, onLoadError };
  });

  const target = form?.origins[0];

  useEffect(() => {
    if (!form) return undefined;
    const element = document.createElement('form');
    element.method = 'POST';
    element.action = form.action;
    element.target = name;
    element.style.display = 'none';
    for (const [field, value] of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field;
      input.value = value;
      element.appendChild(input);
    }
    document.body.appendChild(element);
    element.submit();
    element.remove();
    return undefined;
    // One post per frame: the sheet mounts a new frame for a new form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!form || event.source !== frame.current?.contentWindow || !form.origins.includes(event.origin)) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      if (form.handler === 'session_id' && !data.includes('SessionId')) return;
      handlers.current.onMessage(form.handler, [data]);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [form]);

  const loaded = () => {
    // The first load is the empty frame, before the form's page.
    const win = frame.current?.contentWindow;
    if (!win || !target || !form) return;
    win.postMessage('message', target);
    if (form.handler === 'otp') handlers.current.onMessage('otp', ['message']);
  };

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        name,
        title: 'Payment',
        sandbox: THREE_DS_FRAME_SANDBOX,
        src: form ? undefined : url,
        onLoad: loaded,
        onError: () => handlers.current.onLoadError?.(),
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
