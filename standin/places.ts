/**
 * The states and cities the stand-in knows, by country name as the app's country picker spells it.
 * Every seeded member lives in one of these; a country not listed has no states.
 */
export const PLACES_BY_COUNTRY: Record<string, Record<string, string[]>> = {
  Philippines: {
    'Metro Manila': ['Manila', 'Quezon City', 'Makati'],
    Cebu: ['Cebu City', 'Mandaue', 'Lapu-Lapu'],
    Davao: ['Davao City', 'Tagum'],
  },
  Colombia: {
    Cundinamarca: ['Bogotá', 'Soacha', 'Zipaquirá'],
    Antioquia: ['Medellín', 'Envigado'],
  },
  Ukraine: {
    Kyiv: ['Kyiv', 'Brovary'],
    Lviv: ['Lviv', 'Drohobych'],
    Odesa: ['Odesa'],
  },
  'United States': {
    Texas: ['Austin', 'Houston', 'Dallas'],
    California: ['Los Angeles', 'San Diego'],
    'New York': ['New York', 'Buffalo'],
  },
  Brazil: {
    'São Paulo': ['São Paulo', 'Campinas'],
    'Rio de Janeiro': ['Rio de Janeiro', 'Niterói'],
  },
  Peru: {
    Lima: ['Lima', 'Callao'],
    Cusco: ['Cusco'],
  },
  Canada: {
    Ontario: ['Toronto', 'Ottawa'],
    Quebec: ['Montreal', 'Quebec City'],
    'British Columbia': ['Vancouver', 'Victoria'],
  },
};

/** The states of a country, in the order listed; none for an unknown or empty country. */
export function statesOf(country: string): string[] {
  return Object.hasOwn(PLACES_BY_COUNTRY, country) ? Object.keys(PLACES_BY_COUNTRY[country]!) : [];
}

/** The cities of a state of a country; none when either is unknown. */
export function citiesOf(country: string, state: string): string[] {
  if (!Object.hasOwn(PLACES_BY_COUNTRY, country)) return [];
  const states = PLACES_BY_COUNTRY[country]!;
  return Object.hasOwn(states, state) ? [...states[state]!] : [];
}
