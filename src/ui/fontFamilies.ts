// The text font's families. Phones cannot pick a weight inside one family, so each Poppins weight
// is its own family, on the web too.

export type FontWeight = 400 | 500 | 600 | 700 | 800;

export const POPPINS_WEIGHTS = [400, 500, 600, 700, 800] as const;

export const poppinsFamilies: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

/** The Poppins family for a weight, rounded to the nearest weight that ships. */
export function poppins(weight: number = 400): string {
  const nearest = POPPINS_WEIGHTS.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return poppinsFamilies[nearest];
}
