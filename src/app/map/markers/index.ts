export * from './driver-popup';
export * from './fuel-popup';
export * from './limitation-popup';
export * from './point-marker';
