import type { LatLng } from '../cubits/store_list_passes';
import type { CameraTarget } from '../state/store_list_page_state';

/**
 * Up to this many pins every store keeps its own, as the chain's tens of stores always have; above
 * it, pins that would overlap at the current zoom are drawn as one cluster with their count.
 */
export const CLUSTER_ABOVE = 300;

/** Pins within this many points of each other join a cluster (about a pin's width). */
export const CLUSTER_RADIUS = 40;

/** From this zoom on (streets), every pin stands alone again. */
export const CLUSTER_MAX_ZOOM = 16;

export function clustersWanted(pinCount: number): boolean {
  return pinCount > CLUSTER_ABOVE;
}

export interface MapRegion extends LatLng {
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

/** The region a camera shows on a view of `width` × `height` points (Web Mercator, 256-point tiles). */
export function regionOfCamera(
  { center, zoom }: CameraTarget,
  { width, height }: { width: number; height: number },
): MapRegion {
  const longitudeDelta = (360 * width) / (256 * 2 ** zoom);
  const latitudeDelta =
    longitudeDelta * (height / width) * Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}

/** A cluster's count as it is drawn: exact up to 999, then in thousands. */
export function clusterCountText(count: number): string {
  return count < 1000 ? String(count) : `${Math.floor(count / 1000)}k+`;
}
