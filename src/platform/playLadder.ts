// The ways a browser can play a stream, best first, and which one to start from next time.
import { mountOf } from '@/core/streamAddress';

/**
 * `icy`: fetch with `Icy-MetaData: 1` (a CORS preflight) into MediaSource, titles in-band;
 * `plain`: the same fetch without the header, a simple CORS request;
 * `element`: the media element on the address itself, which needs no CORS but gives the page
 * neither titles nor the audio's samples.
 */
export type Way = 'icy' | 'plain' | 'element';

export interface Step {
  readonly address: string;
  readonly way: Way;
}

export const WAYS: readonly Way[] = ['icy', 'plain', 'element'];

/**
 * Every step for `address` by each of `ways` the browser offers, then for the mount its playlist
 * stands for when it names one.
 */
export function ladderSteps(address: string, ways: readonly Way[] = WAYS): Step[] {
  const mount = mountOf(address);
  const addresses = mount ? [address, mount] : [address];
  return addresses.flatMap((at) => ways.map((way) => ({ address: at, way })));
}

/** The next step to try after `index`, skipping titles when they are not wanted. */
export function nextStep(steps: readonly Step[], index: number, titlesWanted: boolean): number | undefined {
  for (let i = index + 1; i < steps.length; i++) {
    if (titlesWanted || steps[i]!.way !== 'icy') return i;
  }
  return undefined;
}

/** The first step of another address after `index`: this one answered, but not with audio. */
export function nextAddress(
  steps: readonly Step[],
  index: number,
  titlesWanted: boolean,
): number | undefined {
  const address = steps[index]?.address;
  const other = steps.findIndex((step, i) => i > index && step.address !== address);
  return other < 0 ? undefined : nextStep(steps, other - 1, titlesWanted);
}

/**
 * Where the next start begins once step `worked` played: there, unless it played without titles
 * only because they were not asked for, in which case the titled way is still worth its try.
 */
export function rememberedStart(steps: readonly Step[], worked: number, titlesWanted: boolean): number {
  const step = steps[worked]!;
  const before = steps[worked - 1];
  const titledSkipped = !titlesWanted && step.way === 'plain' && before?.address === step.address;
  return titledSkipped ? worked - 1 : worked;
}
