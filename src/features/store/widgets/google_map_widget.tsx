// The map is native-only; the browser preview has its own twin (google_map_widget.web.tsx).
export { GoogleMapWidget } from './google_map_widget.native';
