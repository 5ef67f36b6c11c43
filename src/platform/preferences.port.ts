import type { Preferences } from '@/core/store';

export type { Preferences };

/** Obtains the platform preferences with every "rd_" entry readable at once; rejects when unavailable. */
export type OpenPreferences = () => Promise<Preferences>;
