import { act, createRef, type ReactNode } from 'react';

import type { MapHandle } from '../types';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('leaflet/dist/leaflet.css', () => ({}));

// Leaflet animates zooms only where it finds 3D transforms: give jsdom the sign it looks for,
// before Leaflet loads, and a laid-out container so that a fit has a zoom to go to.
(window as unknown as { WebKitCSSMatrix: unknown }).WebKitCSSMatrix = class {
  m11 = 1;
};
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });

describe('web map view', () => {
  it('going while a fitting zoom is under way leaves nothing to throw afterwards', () => {
    jest.useFakeTimers();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MapView } = require('../WebMapView') as typeof import('../WebMapView');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const map = createRef<MapHandle>();
    const start = { latitude: 17.97, longitude: 102.6, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    act(() => root.render(<MapView ref={map} testID="map" initialRegion={start} mapType="standard" height={600} markers={[]} polylines={[]} />));
    act(() => map.current?.fitToCoordinates([{ latitude: 17.96, longitude: 102.59 }, { latitude: 17.98, longitude: 102.61 }], { animated: true }));
    // The zoom starts on the next frame; Leaflet ends it on a timer a quarter of a second later.
    act(() => jest.advanceTimersByTime(20));
    act(() => root.unmount());
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
    host.remove();
    jest.useRealTimers();
  });
});
