// The points card's public module: what other features may use of it.
export { KmioBottomSheet } from './kmio_bottom_sheet';
