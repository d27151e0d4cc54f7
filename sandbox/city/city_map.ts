// The sandbox's fictional city: a grid of streets around the map's first camera target, with
// neighbourhoods, postal codes and house numbers that reverse lookups and searches answer from.

export const CITY = { name: 'Valtro', state: 'VL', latitude: -23.5505, longitude: -46.6333 } as const;

/** Streets run every STEP degrees; the city reaches HALF_SPAN degrees from its centre each way. */
export const STEP = 0.002;
const LINES = 15;
export const HALF_SPAN = STEP * LINES;
/** Every AVENUE_EVERY-th street is an avenue, drawn from further out. */
export const AVENUE_EVERY = 5;
const METRES_PER_DEGREE = 111_320;

const EAST_WEST = [
  'das Acácias',
  'dos Ipês',
  'das Palmeiras',
  'dos Jacarandás',
  'das Magnólias',
  'dos Cedros',
  'das Orquídeas',
  'dos Girassóis',
  'das Hortênsias',
  'dos Flamboyants',
  'das Violetas',
  'dos Manacás',
  'das Bromélias',
  'dos Pinheiros',
  'das Tulipas',
  'do Sol',
  'das Azaleias',
  'dos Lírios',
  'das Camélias',
  'dos Coqueiros',
  'das Begônias',
  'dos Salgueiros',
  'das Gardênias',
  'dos Loureiros',
  'das Margaridas',
  'dos Carvalhos',
  'das Dálias',
  'dos Angicos',
  'das Papoulas',
  'dos Buritis',
  'das Avencas',
];
const NORTH_SOUTH = [
  'dos Tropeiros',
  'da Aurora',
  'dos Viajantes',
  'da Colina',
  'dos Artesãos',
  'da Fonte',
  'dos Pescadores',
  'da Serra',
  'dos Oleiros',
  'da Ponte',
  'dos Ferreiros',
  'da Estação',
  'dos Moinhos',
  'da Lagoa',
  'dos Poetas',
  'da Matriz',
  'dos Navegantes',
  'da Cascata',
  'dos Mestres',
  'da Várzea',
  'dos Carpinteiros',
  'da Alvorada',
  'dos Tecelões',
  'da Pedreira',
  'dos Violeiros',
  'da Campina',
  'dos Sapateiros',
  'da Ribeira',
  'dos Semeadores',
  'da Restinga',
  'dos Romeiros',
];

/**
 * Neighbourhoods on a 3 × 3 grid, north-west first. Two of them answer incompletely on purpose:
 * one has no postal codes yet and one has unnumbered lots (number "0").
 */
const NEIGHBORHOODS: readonly { name: string; cep: string; unnumbered?: boolean }[] = [
  { name: 'Alto da Serra', cep: '13801' },
  { name: 'Jardim Aurora', cep: '13802' },
  { name: 'Vila Esperança', cep: '13803', unnumbered: true },
  { name: 'Parque das Águas', cep: '13804' },
  { name: 'Centro', cep: '13800' },
  { name: 'Bela Vista', cep: '13805' },
  { name: 'Loteamento Novo Horizonte', cep: '' },
  { name: 'Vila Operária', cep: '13806' },
  { name: 'Recanto Verde', cep: '13807' },
];

export type Orientation = 'ew' | 'ns';

export interface Street {
  readonly orientation: Orientation;
  /** -LINES..LINES from the centre: north (ew) or east (ns) is positive. */
  readonly index: number;
  readonly name: string;
}

export interface CityAddress {
  address: string;
  number: string;
  neighborhood: string;
  city: string;
  state: string;
  zipCode: string;
  reference: string;
  latitude: number;
  longitude: number;
  formatted: string;
}

function streetName(orientation: Orientation, index: number): string {
  const avenue = index % AVENUE_EVERY === 0;
  const names = orientation === 'ew' ? EAST_WEST : NORTH_SOUTH;
  return `${avenue ? 'Avenida' : 'Rua'} ${names[index + LINES]}`;
}

export const STREETS: readonly Street[] = (['ew', 'ns'] as const).flatMap((orientation) =>
  Array.from({ length: 2 * LINES + 1 }, (_, i) => ({
    orientation,
    index: i - LINES,
    name: streetName(orientation, i - LINES),
  })),
);

export function insideCity(latitude: number, longitude: number): boolean {
  const margin = STEP / 2;
  return (
    Math.abs(latitude - CITY.latitude) <= HALF_SPAN + margin &&
    Math.abs(longitude - CITY.longitude) <= HALF_SPAN + margin
  );
}

function neighborhoodAt(latitude: number, longitude: number) {
  const cell = (HALF_SPAN * 2) / 3;
  const row = Math.min(2, Math.max(0, Math.floor((CITY.latitude + HALF_SPAN - latitude) / cell)));
  const col = Math.min(2, Math.max(0, Math.floor((longitude - (CITY.longitude - HALF_SPAN)) / cell)));
  return NEIGHBORHOODS[row * 3 + col];
}

function formatLine(a: Omit<CityAddress, 'formatted'>): string {
  const number = a.number === '' ? '' : `, ${a.number}`;
  const cep = a.zipCode === '' ? '' : `, ${a.zipCode}`;
  return `${a.address}${number} - ${a.neighborhood}, ${a.city} - ${a.state}${cep}`;
}

/** The address on the nearest street; the house number grows with the distance from the city's west or south edge. */
export function addressAt(latitude: number, longitude: number): CityAddress | undefined {
  if (!insideCity(latitude, longitude)) return undefined;
  const rowF = (latitude - CITY.latitude) / STEP;
  const colF = (longitude - CITY.longitude) / STEP;
  const cos = Math.cos((CITY.latitude * Math.PI) / 180);
  const toRow = Math.abs(rowF - Math.round(rowF));
  const toCol = Math.abs(colF - Math.round(colF)) * cos;
  const street: Street =
    toRow <= toCol
      ? { orientation: 'ew', index: clampIndex(Math.round(rowF)), name: '' }
      : { orientation: 'ns', index: clampIndex(Math.round(colF)), name: '' };
  const along =
    street.orientation === 'ew'
      ? (longitude - (CITY.longitude - HALF_SPAN)) * METRES_PER_DEGREE * cos
      : (latitude - (CITY.latitude - HALF_SPAN)) * METRES_PER_DEGREE;
  const hood = neighborhoodAt(latitude, longitude);
  const number = hood.unnumbered ? '0' : String(Math.max(1, Math.round(along / 10)));
  const zipCode =
    hood.cep === ''
      ? ''
      : `${hood.cep}-${String((street.index + LINES) * 10 + (street.orientation === 'ew' ? 1 : 5)).padStart(3, '0')}`;
  const fields = {
    address: streetName(street.orientation, street.index),
    number,
    neighborhood: hood.name,
    city: CITY.name,
    state: CITY.state,
    zipCode,
    reference: '',
    latitude,
    longitude,
  };
  return { ...fields, formatted: formatLine(fields) };
}

function clampIndex(i: number): number {
  return Math.max(-LINES, Math.min(LINES, i));
}

/** A point on a street: a third of the way along it, so searches land away from the busy centre. */
export function pointOn(street: Street): { latitude: number; longitude: number } {
  const at = street.index * STEP;
  const along = -HALF_SPAN / 3 + STEP / 4;
  return street.orientation === 'ew'
    ? { latitude: CITY.latitude + at, longitude: CITY.longitude + along }
    : { latitude: CITY.latitude + along, longitude: CITY.longitude + at };
}

export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim().replace(/\s+/g, ' ');
}

/** Streets whose name holds the text, accents and letter case aside, as their suggestion lines. */
export function searchStreets(text: string, limit = 8): CityAddress[] {
  const wanted = fold(text);
  if (wanted === '') return [];
  return STREETS.filter((s) => fold(s.name).includes(wanted) || wanted.includes(fold(s.name)))
    .slice(0, limit)
    .map((s) => {
      const p = pointOn(s);
      return addressAt(p.latitude, p.longitude)!;
    });
}
