import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { exposeTestHook } from '../testing/hooks';
import { mountedMaps, snapshotOf, type MapRecord } from './registry';
import type { EdgePadding, LatLng, MapHandle, MapViewProps } from './types';
import { MapView } from './WebMapView';

/**
 * `window.__zvr.map`: every mounted map's camera, markers, lines, last fit and region events,
 * and a bare map mounted with given props on a layer over the page. A map whose container has
 * no size (`waiting`) reports the camera it will show once it has one.
 */
const TEST_MAP_ID = 'map-test-layer';
let layer: { root: Root; element: HTMLElement } | null = null;
const testHandle = createRef<MapHandle>();

function find(testID?: string): MapRecord | undefined {
  const all = mountedMaps();
  return testID === undefined ? all[all.length - 1] : all.find((m) => m.testID === testID);
}

function handleOf(testID?: string): MapHandle | null {
  const id = testID ?? TEST_MAP_ID;
  return id === TEST_MAP_ID ? testHandle.current : null;
}

export const mapHook = {
  maps: () => mountedMaps().map(snapshotOf),
  get: (testID?: string) => {
    const m = find(testID);
    return m ? snapshotOf(m) : null;
  },
  clearEvents: (testID?: string) => {
    const m = find(testID);
    if (m) m.events.length = 0;
  },
  /** Mounts (or re-renders) the bare map of the test layer; props must be plain data. */
  mount: (props: Omit<MapViewProps, 'testID'>) => {
    if (!layer) {
      const element = document.createElement('div');
      element.setAttribute('data-testid', `${TEST_MAP_ID}-layer`);
      Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '10000', background: '#fff' });
      document.body.appendChild(element);
      layer = { root: createRoot(element), element };
    }
    layer.root.render(<MapView ref={testHandle} {...props} testID={TEST_MAP_ID} />);
  },
  unmount: () => {
    layer?.root.unmount();
    layer?.element.remove();
    layer = null;
  },
  animateCamera: (camera: { center: LatLng }, options?: { duration?: number }, testID?: string) =>
    handleOf(testID)?.animateCamera(camera, options),
  fitToCoordinates: (coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }, testID?: string) =>
    handleOf(testID)?.fitToCoordinates(coordinates, options),
  getCamera: (testID?: string) => handleOf(testID)?.getCamera() ?? Promise.resolve(null),
};

exposeTestHook('map', mapHook);
