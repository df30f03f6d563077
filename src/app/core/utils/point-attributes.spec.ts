/// <reference types="node" />
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GasStationBrand, brandLogoPath } from './gas-station-brands';
import {
  HIDDEN_ATTRIBUTES,
  attributeLabelKey,
  createAttributesMap,
  removeHiddenAttributesFromList,
  removeHiddenAttributesFromMap,
  snakeCaseToCamelCase,
} from './point-attributes';

describe('facility attributes', () => {
  it('the icon table holds 35 facilities, 21 of them shown, each icon under assets/icons', () => {
    const table = createAttributesMap();
    expect(table.size).toBe(35);
    expect(table.get('ELECTRIC_CHARGING_STATION')).toBe('assets/icons/e-charging.svg');
    expect([...table.values()].every((path) => /^assets\/icons\/[a-z-]+\.svg$/.test(path))).toBe(true);
    // 35 rows less the 14 hidden codes leave 21. The call deletes from the very table it is given,
    // so it has to come after the checks on the full one.
    expect(removeHiddenAttributesFromMap(table).size).toBe(21);
  });

  it('every call gives a table of its own', () => {
    // Strips a first table of its hidden codes; if calls shared one map, the next count would be
    // 21 instead of 35.
    removeHiddenAttributesFromMap(createAttributesMap());
    expect(createAttributesMap().size).toBe(35);
  });

  it('removes only the first occurrence of each hidden code and leaves the given list alone', () => {
    // Freezing makes a splice on the given list throw instead of passing unnoticed. FOOD stands
    // here twice and loses only its first place, so WC, FOOD and PARKING remain.
    const given = Object.freeze(['FOOD', 'WC', 'FOOD', 'OTHER', 'PARKING']);
    expect(removeHiddenAttributesFromList(given)).toEqual(['WC', 'FOOD', 'PARKING']);
    expect(given).toHaveLength(5);
    expect(HIDDEN_ATTRIBUTES).toHaveLength(14);
  });

  it.each([
    ['GAS_STATION', 'gasStation'],
    ['ELECTRIC_CHARGING_STATION', 'electricChargingStation'],
    ['WC', 'wc'],
    ['car-wash', 'carWash'],
    ['A_1', 'a_1'],
    ['TRAILING_', 'trailing_'],
  ])('%s in camel case is %s', (text, camel) => {
    expect(snakeCaseToCamelCase(text)).toBe(camel);
  });

  it('labels a facility by its camel-case key', () => {
    expect(attributeLabelKey('GAS_STATION')).toBe('shared.attribute.gasStation');
  });
});

describe('brandLogoPath', () => {
  it.each([
    ['bft', 'assets/gas-station-brands/bft.png'],
    ['pieprzyk', 'assets/gas-station-brands/pieprzyk.png'],
    ['orlen', 'assets/gas-station-brands/orlen.svg'],
    ['unknown', undefined],
    ['../orlen', undefined],
    [null, undefined],
  ])('%s → %s', (brand, path) => {
    expect(brandLogoPath(brand)).toBe(path);
  });
});

describe('bundled pictures', () => {
  // Resolves asset paths against src in the working directory, so the tests have to be started
  // from the project root. An undefined path counts as not bundled.
  const bundled = (path: string | undefined) => !!path && existsSync(join(process.cwd(), 'src', path));

  it('every facility icon and every brand logo is in the app', () => {
    // A brand without a logo path enters the list under its own value, so a failure names the
    // brand instead of showing undefined.
    const missing = [
      ...createAttributesMap().values(),
      ...Object.values(GasStationBrand).map((brand) => brandLogoPath(brand) ?? brand),
    ].filter((path) => !bundled(path));
    expect(missing).toEqual([]);
    expect(Object.values(GasStationBrand)).toHaveLength(51);
  });
});
