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

/** The parts of each Poppins weight as its publisher splits them: file name part and unicode range. */
export const POPPINS_PARTS = {
  latin: {
    file: 'latin',
    range:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  latinExt: {
    file: 'latin-ext',
    range:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  devanagari: {
    file: 'devanagari',
    range:
      'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
  },
} as const;
