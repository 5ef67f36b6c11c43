// Films the page with Chromium's screencast, as a listener's eye would see a transition, and finds
// the frames whose content area is one flat colour: a moment with nothing drawn.
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';

export interface Film {
  /** Stops filming and gives every frame painted meanwhile, as PNG. */
  stop(): Promise<Buffer[]>;
  /** When each frame was painted, in epoch milliseconds, in the order of the frames. */
  readonly times: number[];
}

export async function startFilm(page: Page): Promise<Film> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  const times: number[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    frames.push(Buffer.from(data, 'base64'));
    times.push((metadata.timestamp ?? 0) * 1000);
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    times,
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/** Makes the page's main thread this many times slower, as on a slow phone or a busy machine. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Indexes of the frames whose band between `top` and `bottom` (fractions of the height, clear of
 * the bars) is one colour; a few stray pixels (a caret, antialiasing) do not count as drawing.
 */
export async function flatFrames(frames: Buffer[], top = 0.12, bottom = 0.78): Promise<number[]> {
  const flat: number[] = [];
  for (const [i, frame] of frames.entries()) {
    const { data, info } = await sharp(frame).raw().toBuffer({ resolveWithObject: true });
    const from = Math.floor(info.height * top);
    const to = Math.floor(info.height * bottom);
    const counts = new Map<number, number>();
    for (let y = from; y < to; y++)
      for (let x = 0; x < info.width; x++) {
        const at = (y * info.width + x) * info.channels;
        // Colours to 5 bits a channel: a gradient's dither is not a drawing either.
        const key = ((data[at]! >> 3) << 10) | ((data[at + 1]! >> 3) << 5) | (data[at + 2]! >> 3);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    const most = Math.max(...counts.values());
    if (most / ((to - from) * info.width) > 0.995) flat.push(i);
  }
  return flat;
}
