/** Sets how the row's next transform change moves: over `ms` along the landing curve, or at once for 0. */
export type Glide = (row: unknown, ms: number) => void;
