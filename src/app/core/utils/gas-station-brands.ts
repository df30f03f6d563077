/** The fuel brands that have a logo; each value is the key the back end sends as a point's `brand`. */
export enum GasStationBrand {
  agip = 'agip',
  aral = 'aral',
  avia = 'avia',
  benzina = 'benzina',
  bft = 'bft',
  bliska = 'bliska',
  bp = 'bp',
  circlek = 'circlek',
  classic = 'classic',
  ed = 'ed',
  ekooil = 'ekooil',
  elan = 'elan',
  eleclerc = 'eleclerc',
  esso = 'esso',
  eurooil = 'eurooil',
  gazprom = 'gazprom',
  hem = 'hem',
  hoyer = 'hoyer',
  ina = 'ina',
  ingo = 'ingo',
  ip = 'ip',
  jet = 'jet',
  lotos = 'lotos',
  lukoil = 'lukoil',
  mol = 'mol',
  moya = 'moya',
  octa = 'octa',
  oil = 'oil',
  omv = 'omv',
  opet = 'opet',
  orlen = 'orlen',
  petronor = 'petronor',
  preem = 'preem',
  q1 = 'q1',
  q8 = 'q8',
  reiffeisen = 'reiffeisen',
  repsol = 'repsol',
  shell = 'shell',
  slovnaft = 'slovnaft',
  star = 'star',
  statoil = 'statoil',
  tamoil = 'tamoil',
  tango = 'tango',
  teboil = 'teboil',
  texaco = 'texaco',
  totalenergies = 'totalenergies',
  totalerg = 'totalerg',
  unox = 'unox',
  unoxbonus = 'unoxbonus',
  westfalen = 'westfalen',
  pieprzyk = 'pieprzyk',
}

const BRAND_LOGO_DIR = 'assets/gas-station-brands/';
const BRANDS: ReadonlySet<string> = new Set(Object.values(GasStationBrand));
/** The two logos we only have as raster pictures. */
const RASTER_LOGOS: ReadonlySet<string> = new Set([GasStationBrand.pieprzyk, GasStationBrand.bft]);

export function isGasStationBrand(brand: unknown): brand is GasStationBrand {
  return typeof brand === 'string' && BRANDS.has(brand);
}

/**
 * The logo of a brand, or undefined for a text that is not a known brand;
 * the brand comes from the back end and is never put into a path unchecked.
 */
export function brandLogoPath(brand: string | null | undefined): string | undefined {
  if (!isGasStationBrand(brand)) {
    return undefined;
  }
  return BRAND_LOGO_DIR + brand + (RASTER_LOGOS.has(brand) ? '.png' : '.svg');
}
