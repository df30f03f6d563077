export * from './api-endpoints';
export * from './map-point-api.service';
export * from './models';
export * from './request-body';
export * from './user-api.service';
