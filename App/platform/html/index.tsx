import { createElement, lazy, Suspense } from 'react';

import type { HtmlViewProps } from './types';

export type { HtmlStyle, HtmlViewProps } from './types';

// The renderer and what it brings (a parser, entity tables, style utilities) are a chunk of their
// own on the web, fetched when a screen first draws HTML.
// A dropped fetch is tried once more before the screen's error handling takes over.
const loadRenderer = () => import('./HtmlRenderer').catch(() => import('./HtmlRenderer'));
const Renderer = lazy(() => loadRenderer().then((m) => ({ default: m.HtmlRenderer })));

/** HTML drawn as native text; nothing is drawn until the renderer's code is in. */
export function HtmlView(props: HtmlViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(Renderer, props));
}
