/*
 * Checks the metadata encoding by itself, then the framer that places those blocks between runs of
 * audio. The expected stream is either built by hand around metadataBlock or read back with
 * readIcy, so a wrong length byte or a misplaced block shows up as a difference in bytes or
 * titles.
 */
import { IcyFramer, metadataBlock } from './icy';
import { readIcy } from './testing';

describe('metadata blocks', () => {
  // The wrapper StreamTitle=''; takes 15 bytes, so an empty title fits one block and the 5 bytes
  // of "A - B" make 20, hence two. The last title has 31 characters but 34 bytes in UTF-8: 49 in
  // all needs four blocks, where counting characters would give three.
  it.each([
    ['', 1],
    ['A - B', 2],
    ['Artist - Title of exactly 16+', 3],
    ['Zoë & the Echoes - Café Lumière', 4],
  ])('%j fits in %i blocks of 16 bytes, padded with zeros', (title, blocks) => {
    const block = metadataBlock(title);
    expect(block[0]).toBe(blocks);
    expect(block.length).toBe(1 + blocks * 16);
    expect(readIcy(Buffer.concat([Buffer.alloc(4), block]), 4).titles).toEqual([title]);
  });

  it('repeats nothing but a zero byte while the title stays', () => {
    expect(metadataBlock(undefined)).toEqual(Buffer.from([0]));
  });
});

describe('IcyFramer', () => {
  const audio = Buffer.alloc(2500, 0x55);

  // Each list adds up to 2500. Chunks ending exactly on a boundary (1 + 999) and chunks spanning
  // two of them (2493) must give the same output.
  it.each([[[2500]], [[1, 999, 1000, 500]], [[1000, 1000, 500]], [[7, 2493]]])(
    'frames the same bytes whatever the chunk sizes (%j)',
    (sizes) => {
      const framer = new IcyFramer(1000);
      let at = 0;
      const out = Buffer.concat(
        sizes.map((n) => {
          const part = framer.frame(audio.subarray(at, at + n), 'A - B');
          at += n;
          return part;
        }),
      );
      expect(out).toEqual(
        Buffer.concat([
          audio.subarray(0, 1000),
          metadataBlock('A - B'),
          audio.subarray(1000, 2000),
          Buffer.from([0]),
          audio.subarray(2000),
        ]),
      );
    },
  );

  it('sends a new title at the first block after it changes', () => {
    const framer = new IcyFramer(10);
    const out = Buffer.concat([
      framer.frame(Buffer.alloc(15), 'A - One'),
      framer.frame(Buffer.alloc(10), 'B - Two'),
      framer.frame(Buffer.alloc(20), 'B - Two'),
    ]);
    // Blocks fall after bytes 10, 20, 30 and 40 of the 45. The first call leaves 5 bytes over, so
    // the second reaches its boundary after 5 more and carries the new title there.
    expect(readIcy(out, 10).titles).toEqual(['A - One', 'B - Two', undefined, undefined]);
  });

  it.each([0, -5, 0.5, NaN])('refuses a metaint of %p, which would never move on', (metaint) => {
    expect(() => new IcyFramer(metaint)).toThrow(RangeError);
  });
});
