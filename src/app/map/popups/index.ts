export * from './map-alarm-point-popup/map-alarm-point-popup.component';
export * from './map-popup/map-popup.component';
export * from './popup-format';
export * from './popup-navigation.service';
