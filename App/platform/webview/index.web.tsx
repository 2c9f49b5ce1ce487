import { useEffect, useRef, useState } from 'react';

import { exposeTestHook } from '../testing/hooks';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// Browsers have no web view: an iframe stands in. The rule is asked for the first address
// and for link clicks inside frames of the app's own origin (others cannot be watched).
const frames = new Map<string, HTMLIFrameElement>();

export const webviewHook = {
  /** The address the frame shows: its live location when readable, else its source. */
  address(testID: string): string | null {
    const frame = frames.get(testID);
    if (!frame) return null;
    try {
      return frame.contentWindow?.location.href ?? frame.src;
    } catch {
      return frame.src;
    }
  },
};

export function WebView({ uri, onShouldLoad, onLoadError, testID = 'WebView' }: WebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const ask = useRef(onShouldLoad);
  const failed = useRef(onLoadError);
  useEffect(() => {
    ask.current = onShouldLoad;
    failed.current = onLoadError;
  });

  useEffect(() => {
    if (uri === null || !ask.current(uri)) {
      setSrc(null);
      return;
    }
    let live = true;
    setSrc(uri);
    // A frame reports no load errors; a request that cannot reach the page stands for one.
    fetch(uri, { mode: 'no-cors' }).catch(() => {
      if (live) failed.current();
    });
    return () => {
      live = false;
    };
  }, [uri]);

  useEffect(() => {
    if (!frame) return;
    frames.set(testID, frame);
    return () => {
      if (frames.get(testID) === frame) frames.delete(testID);
    };
  }, [testID, frame]);

  const watchLinks = () => {
    let doc: Document | null = null;
    try {
      doc = frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    // The back key belongs to the app, also while the page has the keyboard focus.
    doc.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        // The frame follows only what the rule lets it load.
        event.preventDefault();
        const address = anchor.href;
        const view = frame?.contentWindow;
        if (ask.current(address) && view) view.location.href = address;
      },
      true,
    );
  };

  if (src === null) return null;
  return <iframe ref={setFrame} src={src} data-testid={testID} title={testID} onLoad={watchLinks} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 };

exposeTestHook('webview', webviewHook);
