import type { SecureRandom } from '@/platform/secureRandom.port';

const WELL_FORMED = /^[0-9a-f-]{36}$/;

/** A stored id is kept only in its exact 36-character form of small hex digits and dashes. */
export function isDeviceId(text: string): boolean {
  return WELL_FORMED.test(text);
}

/** A random (version 4) UUID in its 8-4-4-4-12 form. */
export function newDeviceId(random: SecureRandom): string {
  const bytes = Uint8Array.from(random.bytes(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
