/** Texts of the device stand-ins. */
export const SCANNER = {
  cancel: 'Cancel',
  close: 'Close',
  scanning: 'Point the camera at a barcode',
  noCamera: 'No camera available',
} as const;

/**
 * `createMapView` shows this when a tile fails before any has loaded.
 */
export const MAP = {
  noTiles: 'The map could not be loaded. Pins and tracks are shown on a plain background.',
} as const;
