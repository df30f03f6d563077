export * from './feedback.model';
export * from './parking-for-car-type.model';
