import type { EdgePadding, LatLng, Region } from './types';

/**
 * The browser map's camera rule, kept apart from Leaflet. A map whose container has no size
 * (a screen covers it, or it is not laid out yet) cannot place a camera: what is asked meanwhile
 * is kept, the last of each kind in the order asked, and worked out once the map has a size.
 * The projection is the web-mercator one Leaflet draws with, so the results are Leaflet's.
 */

export type Size = { width: number; height: number };
export type CameraView = { center: LatLng; zoom: number };
export type ZoomRange = { min: number; max: number };

export type OpenAct = { kind: 'open'; region: Region };
export type MoveAct = { kind: 'move'; center: LatLng };
export type FitAct = { kind: 'fit'; coordinates: LatLng[]; edgePadding: EdgePadding };
export type CameraAct = OpenAct | MoveAct | FitAct;

export type CameraPlan = {
  /** asked while the map had no size: at most one of each kind, in the order last asked */
  waiting: CameraAct[];
  /** the last act that a change of size has to keep true: a fit is redone, a move re-centred */
  inForce: MoveAct | FitAct | null;
};

export const EMPTY_PLAN: CameraPlan = Object.freeze({ waiting: [], inForce: null }) as CameraPlan;

export function hasSize(size: Size): boolean {
  return size.width > 0 && size.height > 0;
}

/** Kept for later: replaces an earlier act of its kind and goes last. */
export function keep(plan: CameraPlan, act: CameraAct): CameraPlan {
  return { ...plan, waiting: [...plan.waiting.filter((a) => a.kind !== act.kind), act] };
}

/** Run at once on a laid-out map. */
export function applied(act: CameraAct): CameraPlan {
  return { waiting: [], inForce: act.kind === 'open' ? null : act };
}

/** The passenger moved the map: from now on a change of size only keeps the centre. */
export function moved(plan: CameraPlan): CameraPlan {
  return { ...plan, inForce: null };
}

/**
 * The camera of a map now of `size`, having shown `view`: the kept acts in order, else the act
 * in force redone, else the same centre and zoom. The plan that follows has nothing waiting.
 */
export function settle(plan: CameraPlan, view: CameraView, size: Size, zoom: ZoomRange): { view: CameraView; plan: CameraPlan } {
  const acts = plan.waiting.length > 0 ? plan.waiting : plan.inForce ? [plan.inForce] : [];
  const next = acts.reduce((v, act) => cameraAfter(v, act, size, zoom), view);
  const last = acts.at(-1);
  return { view: next, plan: { waiting: [], inForce: last && last.kind !== 'open' ? last : null } };
}

/** One act on a map of `size` showing `view`. */
export function cameraAfter(view: CameraView, act: CameraAct, size: Size, zoom: ZoomRange): CameraView {
  switch (act.kind) {
    case 'move':
      return { center: act.center, zoom: view.zoom };
    case 'open': {
      const r = act.region;
      const sw = { latitude: r.latitude - r.latitudeDelta / 2, longitude: r.longitude - r.longitudeDelta / 2 };
      const ne = { latitude: r.latitude + r.latitudeDelta / 2, longitude: r.longitude + r.longitudeDelta / 2 };
      return { center: { latitude: r.latitude, longitude: r.longitude }, zoom: boundsZoom(sw, ne, size, 0, 0, zoom) };
    }
    case 'fit': {
      const p = act.edgePadding;
      const lats = act.coordinates.map((c) => c.latitude);
      const lngs = act.coordinates.map((c) => c.longitude);
      const sw = { latitude: Math.min(...lats), longitude: Math.min(...lngs) };
      const ne = { latitude: Math.max(...lats), longitude: Math.max(...lngs) };
      // a fit never goes to the last zoom level
      const z = Math.min(zoom.max - 1, boundsZoom(sw, ne, size, p.left + p.right, p.top + p.bottom, zoom));
      const a = project(sw, z);
      const b = project(ne, z);
      const mid = { x: (a.x + b.x) / 2 + (p.right - p.left) / 2, y: (a.y + b.y) / 2 + (p.bottom - p.top) / 2 };
      return { center: unproject(mid, z), zoom: z };
    }
  }
}

/** The largest zoom at which the box fits the map less the padding, within the range. */
function boundsZoom(sw: LatLng, ne: LatLng, size: Size, padX: number, padY: number, range: ZoomRange): number {
  const a = project(sw, 0);
  const b = project(ne, 0);
  const scale = Math.min((size.width - padX) / Math.abs(b.x - a.x), (size.height - padY) / Math.abs(b.y - a.y));
  const z = Math.log2(scale);
  // as Leaflet: a box that cannot fit at all asks for the closest view
  const wanted = Number.isNaN(z) ? Infinity : z;
  return Math.max(range.min, Math.min(range.max, wanted));
}

const TILE = 256;
const MAX_LATITUDE = 85.0511287798;
const RAD = Math.PI / 180;

/** World pixel of a point at `zoom`. */
export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const s = TILE * 2 ** zoom;
  const sin = Math.sin(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude)) * RAD);
  return { x: s * (p.longitude / 360 + 0.5), y: s * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
}

export function unproject(q: { x: number; y: number }, zoom: number): LatLng {
  const s = TILE * 2 ** zoom;
  return { latitude: (2 * Math.atan(Math.exp((0.5 - q.y / s) * 2 * Math.PI)) - Math.PI / 2) / RAD, longitude: (q.x / s - 0.5) * 360 };
}

/** Where a point stands in a container of `size` whose camera is `view`. */
export function containerPoint(view: CameraView, size: Size, p: LatLng): { x: number; y: number } {
  const c = project(view.center, view.zoom);
  const q = project(p, view.zoom);
  return { x: q.x - c.x + size.width / 2, y: q.y - c.y + size.height / 2 };
}

/** The region a container of `size` shows with camera `view`. */
export function regionOf(view: CameraView, size: Size): Region {
  const c = project(view.center, view.zoom);
  const nw = unproject({ x: c.x - size.width / 2, y: c.y - size.height / 2 }, view.zoom);
  const se = unproject({ x: c.x + size.width / 2, y: c.y + size.height / 2 }, view.zoom);
  return { ...view.center, latitudeDelta: nw.latitude - se.latitude, longitudeDelta: se.longitude - nw.longitude };
}
