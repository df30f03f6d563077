const ICON_DIR = 'assets/icons/';

/** Every facility code the back end uses, in the order the icon table lists them, with its icon file. */
const ATTRIBUTE_ICONS: readonly (readonly [string, string])[] = [
  ['GAS_STATION', 'gas-station.svg'],
  ['FOOD', 'food.svg'],
  ['WC', 'wc.svg'],
  ['SHOWER', 'shower.svg'],
  ['PARKING', 'parking.svg'],
  ['ACCOMMODATION', 'accommodation.svg'],
  ['ELECTRIC_CHARGING_STATION', 'e-charging.svg'],
  ['RESTAURANT', 'food.svg'],
  ['MOTORWAY_RESTAURANT', 'food.svg'],
  ['MOTEL', 'accommodation.svg'],
  ['SHOP', 'shop.svg'],
  ['DEFIBRILLATOR', 'aed.svg'],
  ['CASH_MACHINE', 'atm.svg'],
  ['PLAYGROUND', 'playground.svg'],
  ['TOLL_TERMINAL', 'atm.svg'],
  ['VENDING_MACHINE', 'food.svg'],
  ['INTERNET_WIRELESS', 'wifi.svg'],
  ['PICNIC_FACILITIES', 'food.svg'],
  ['KIOSK', 'shop.svg'],
  ['LAUNDRY', 'laundry.svg'],
  ['CAR_WASH', 'car-wash.svg'],
  ['WASTE_DISPOSAL', 'waste.svg'],
  ['FRESH_WATER', 'food.svg'],
  ['OVERNIGHT_ACCOMMODATION', 'accommodation.svg'],
  ['REFUSE_BIN', 'delete.svg'],
  ['FAX_MACHINE_OR_SERVICE', 'repair.svg'],
  ['PUBLIC_PHONE', 'food.svg'],
  ['DUMPING_STATION', 'dumping-station.svg'],
  ['COPY_MACHINE_OR_SERVICE', 'food.svg'],
  ['INTERNET_TERMINAL', 'food.svg'],
  ['DOCSTOP', 'food.svg'],
  ['OTHER', 'food.svg'],
  ['TRUCK_REPAIR', 'repair.svg'],
  ['TRUCK_WASH', 'truck-wash.svg'],
  ['MOTORWAY_RESTAURANT_SMALL', 'food.svg'],
];

/** Facility codes the back end sends that drivers are never shown, in this fixed order. */
export const HIDDEN_ATTRIBUTES: readonly string[] = [
  'MOTORWAY_RESTAURANT_SMALL',
  'PICNIC_FACILITIES',
  'MOTORWAY_RESTAURANT',
  'DOCSTOP',
  'PLAYGROUND',
  'OVERNIGHT_ACCOMMODATION',
  'COPY_MACHINE_OR_SERVICE',
  'FAX_MACHINE_OR_SERVICE',
  'FRESH_WATER',
  'PUBLIC_PHONE',
  'OTHER',
  'INTERNET_TERMINAL',
  'WASTE_DISPOSAL',
  'FOOD',
];

/** A fresh facility-code → icon-path table; callers may change their copy. */
export function createAttributesMap(): Map<string, string> {
  return new Map(ATTRIBUTE_ICONS.map(([attribute, icon]) => [attribute, ICON_DIR + icon]));
}

/** Removes the hidden facilities from `attributes` itself and gives it back. */
export function removeHiddenAttributesFromMap<T>(attributes: Map<string, T>): Map<string, T> {
  for (const hidden of HIDDEN_ATTRIBUTES) {
    attributes.delete(hidden);
  }
  return attributes;
}

/** A copy of `attributes` with the first occurrence of each hidden facility taken out. */
export function removeHiddenAttributesFromList(attributes: readonly string[]): string[] {
  const result = [...attributes];
  for (const hidden of HIDDEN_ATTRIBUTES) {
    const index = result.indexOf(hidden);
    if (index !== -1) {
      result.splice(index, 1);
    }
  }
  return result;
}

/** "ELECTRIC_CHARGING_STATION" → "electricChargingStation"; a separator not followed by a letter stays. */
export function snakeCaseToCamelCase(text: string): string {
  return text.toLowerCase().replace(/[_-]([a-z])/g, (_separator, letter: string) => letter.toUpperCase());
}

/** The translation key of a facility's label, e.g. "shared.attribute.gasStation". */
export function attributeLabelKey(attribute: string): string {
  return 'shared.attribute.' + snakeCaseToCamelCase(attribute);
}
