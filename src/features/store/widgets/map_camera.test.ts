import type { LatLng } from '../cubits/store_list_passes';
import type { CameraTarget } from '../state/store_list_page_state';
import { cameraShowing, project, type Insets, type ViewSize } from './map_camera';

// Yau Tsim Mong's five stores, from Tsim Sha Tsui up to Prince Edward: 2.8 km north to south.
const YAU_TSIM_MONG: LatLng[] = [
  { latitude: 22.299, longitude: 114.1722 },
  { latitude: 22.3047, longitude: 114.1703 },
  { latitude: 22.3118, longitude: 114.1697 },
  { latitude: 22.319, longitude: 114.1694 },
  { latitude: 22.324, longitude: 114.17 },
];
const TSIM_SHA_TSUI = { latitude: 22.299, longitude: 114.1722 };
const PHONE_MAP: ViewSize = { width: 412, height: 540 };
const INSETS: Insets = { top: 48, right: 24, bottom: 53, left: 24 };

/** Where a point lands on the view under a camera, in the view's points. */
function onView(point: LatLng, camera: CameraTarget | null) {
  if (!camera) throw new Error('no camera');
  const at = project(point, camera.zoom);
  const centre = project(camera.center, camera.zoom);
  return { x: at.x - centre.x + PHONE_MAP.width / 2, y: at.y - centre.y + PHONE_MAP.height / 2 };
}

describe('cameraShowing', () => {
  it('brings every point inside the free part of the view, as close as that allows', () => {
    const camera = cameraShowing(YAU_TSIM_MONG, PHONE_MAP, INSETS, 15);
    // At 15 the district is taller than the view; one step out it fits.
    expect(camera?.zoom).toBe(14);
    for (const point of YAU_TSIM_MONG) {
      const { x, y } = onView(point, camera);
      expect(x).toBeGreaterThanOrEqual(INSETS.left);
      expect(x).toBeLessThanOrEqual(PHONE_MAP.width - INSETS.right);
      expect(y).toBeGreaterThanOrEqual(INSETS.top);
      expect(y).toBeLessThanOrEqual(PHONE_MAP.height - INSETS.bottom);
    }
  });

  it.each([
    ['one store', [TSIM_SHA_TSUI]],
    ['two stores at one address', [TSIM_SHA_TSUI, TSIM_SHA_TSUI]],
    ['two stores a street apart', [TSIM_SHA_TSUI, { latitude: 22.2991, longitude: 114.1723 }]],
  ])('comes no closer than the most it may for %s', (_, points: LatLng[]) => {
    const camera = cameraShowing(points, PHONE_MAP, INSETS, 15);
    expect(camera?.zoom).toBe(15);
    const { y } = onView(TSIM_SHA_TSUI, camera);
    // Centred in the free part of the view, which the insets move off the view's middle.
    expect(y).toBeCloseTo((INSETS.top + PHONE_MAP.height - INSETS.bottom) / 2, -1);
  });

  it('has nothing to show without points', () => {
    expect(cameraShowing([], PHONE_MAP, INSETS, 15)).toBeNull();
  });
});
