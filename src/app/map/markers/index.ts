export * from './driver-popup';
export * from './limitation-popup';
export * from './point-marker';
