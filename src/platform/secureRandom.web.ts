/*
 * Fills a new array through Web Crypto, which throws above 65536 bytes.
 */
import type { SecureRandom } from './secureRandom.port';

export const secureRandom = {
  bytes: (count: number) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies SecureRandom;
