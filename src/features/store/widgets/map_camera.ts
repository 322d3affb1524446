import type { LatLng } from '../cubits/store_list_passes';
import type { CameraTarget } from '../state/store_list_page_state';

/** Web Mercator, as Google's map draws it: 256 points to a tile at zoom 0. */
const TILE = 256;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** Room to keep free at each edge of the view, in points. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** World points at a zoom level. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / scale) * 360 - 180,
  };
}

export interface MapRegion extends LatLng {
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

/** The region a camera shows on a view of this size. */
export function regionOfCamera(
  { center, zoom }: CameraTarget,
  { width, height }: ViewSize,
): MapRegion {
  const longitudeDelta = (360 * width) / (TILE * 2 ** zoom);
  const latitudeDelta =
    longitudeDelta * (height / width) * Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}

/**
 * The camera that shows every point inside the view less its insets, at a whole zoom level no
 * closer than `maxZoom`. A single point, or points too close to tell apart, get `maxZoom`.
 */
export function cameraShowing(
  points: readonly LatLng[],
  view: ViewSize,
  insets: Insets,
  maxZoom: number,
): CameraTarget | null {
  if (points.length === 0) return null;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const point of points) {
    const { x, y } = project(point, 0);
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const width = Math.max(1, view.width - insets.left - insets.right);
  const height = Math.max(1, view.height - insets.top - insets.bottom);
  const fit = Math.min(
    maxX > minX ? Math.log2(width / (maxX - minX)) : Infinity,
    maxY > minY ? Math.log2(height / (maxY - minY)) : Infinity,
  );
  const zoom = Math.max(0, Math.min(maxZoom, Math.floor(fit)));
  const scale = 2 ** zoom;
  // The points' middle sits in the middle of the free part, which the insets may push off-centre.
  const x = ((minX + maxX) / 2) * scale + (insets.right - insets.left) / 2;
  const y = ((minY + maxY) / 2) * scale + (insets.bottom - insets.top) / 2;
  return { center: unproject(x, y, zoom), zoom, heading: 0, pitch: 0 };
}
