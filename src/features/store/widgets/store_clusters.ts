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

/** A cluster's count as it is drawn: exact up to 999, then in thousands. */
export function clusterCountText(count: number): string {
  return count < 1000 ? String(count) : `${Math.floor(count / 1000)}k+`;
}
