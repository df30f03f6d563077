export * from './account.model';
export * from './alarm.model';
export * from './map-point-api.model';
export * from './tracking-invite.model';
export * from './user-config-api.model';
