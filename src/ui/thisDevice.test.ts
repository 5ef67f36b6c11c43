/*
 * Checks the noun picked from platform and screen size, and the phrase built from it. The shorter
 * side decides: 844 × 390 is still a phone and 744 × 1133 a tablet, while web gives browser before
 * the size is looked at.
 */
import { deviceNoun, onThisDevice } from './thisDevice';

describe('the device in texts', () => {
  it.each([
    ['a phone', 'android', { width: 390, height: 844 }, 'phone', 'on this phone'],
    ['a phone on its side', 'ios', { width: 844, height: 390 }, 'phone', 'on this phone'],
    ['a small tablet', 'ios', { width: 744, height: 1133 }, 'tablet', 'on this tablet'],
    ['a tablet on its side', 'android', { width: 1280, height: 800 }, 'tablet', 'on this tablet'],
    ['a browser on a phone', 'web', { width: 390, height: 844 }, 'browser', 'in this browser'],
  ])('%s', (_name, os, screen, noun, phrase) => {
    expect(deviceNoun(os, screen)).toBe(noun);
    expect(onThisDevice(deviceNoun(os, screen))).toBe(phrase);
  });
});
