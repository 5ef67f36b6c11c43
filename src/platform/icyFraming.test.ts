/*
 * Checks the ICY parser from whole streams down to single fields. Small builders assemble a byte
 * stream of audio runs and metadata blocks, which is fed to the framer in chunks of several sizes;
 * titles and audio must come out the same however it is cut. The later tables cover title
 * extraction, text decoding and the header check on their own.
 */
import { IcyFramer, decodeMetadata, isBlockSize, streamTitle } from './icyFraming';

const METAINT = 16;
const audio = (fill: number) => new Uint8Array(METAINT).fill(fill);

/** One metadata block: length byte, then the text padded with NULs to a multiple of 16. */
function block(text: Uint8Array | string): Uint8Array {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  // Rounds up to whole 16-byte units: 21 bytes of text give 2 units, so 33 bytes with the length
  // byte, the last 11 left as NULs. Empty text gives a single zero byte.
  const blocks = Math.ceil(bytes.length / 16);
  const out = new Uint8Array(1 + blocks * 16);
  out[0] = blocks;
  out.set(bytes, 1);
  return out;
}

function stream(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Holds only for characters up to U+00FF, since a Uint8Array keeps just the low 8 bits of larger
 * codes.
 */
const latin1 = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

// Audio bytes equal to 0x53 ("S") and 0x27 ("'") make sure audio is never read as metadata.
const FIXTURE = stream(
  audio(0x53),
  block("StreamTitle='Guns N' Roses - Don't Cry';StreamUrl='http://x/a.jpg';"),
  audio(0x27),
  block(new Uint8Array(0)),
  audio(0x53),
  block(latin1("StreamTitle='Beyonc\u00e9 - Halo';")),
  audio(0x00),
  block("StreamTitle='Sigur R\u00f3s - Hopp\u00edpolla';"),
  audio(0x53),
  block("StreamUrl='http://x';"),
);

/**
 * Five blocks give four entries: the empty one adds nothing, while the last has text but no
 * StreamTitle and so yields undefined.
 */
const EXPECTED = [
  "Guns N' Roses - Don't Cry",
  'Beyonc\u00e9 - Halo',
  'Sigur R\u00f3s - Hopp\u00edpolla',
  undefined,
];

describe('IcyFramer', () => {
  it.each([
    ['in one chunk', FIXTURE.length],
    ['byte by byte', 1],
    ['in chunks of 7 bytes', 7],
    ['in chunks of 33 bytes', 33],
  ])('finds every title %s', (_, size) => {
    // A framer carries its position from chunk to chunk, so each case needs a new one.
    const framer = new IcyFramer(METAINT);
    const titles: (string | undefined)[] = [];
    for (let at = 0; at < FIXTURE.length; at += size) {
      titles.push(...framer.push(FIXTURE.subarray(at, at + size)));
    }
    expect(titles).toEqual(EXPECTED);
  });

  it.each([
    ['in one chunk', FIXTURE.length],
    ['byte by byte', 1],
    ['in chunks of 7 bytes', 7],
  ])('splits the stream %s into its audio and each title after the audio before it', (_, size) => {
    const framer = new IcyFramer(METAINT);
    const audioParts: Uint8Array[] = [];
    const titles: [string | undefined, number][] = [];
    let heard = 0;
    for (let at = 0; at < FIXTURE.length; at += size) {
      for (const part of framer.split(FIXTURE.subarray(at, at + size))) {
        if (part instanceof Uint8Array) {
          audioParts.push(part);
          heard += part.length;
        } else titles.push([part.title, heard]);
      }
    }
    expect(stream(...audioParts)).toEqual(
      stream(audio(0x53), audio(0x27), audio(0x53), audio(0x00), audio(0x53)),
    );
    // Audio runs heard before each title; 2 is absent because the block after the second run is
    // empty. The first title thus comes at 16 bytes, the second at 48.
    expect(titles).toEqual(EXPECTED.map((title, i) => [title, [1, 3, 4, 5][i]! * METAINT]));
  });

  it('reads the length byte times 16 bytes and goes back to audio after them', () => {
    const framer = new IcyFramer(METAINT);
    // 55 bytes of text, so the length byte is 4 and 64 bytes follow before audio resumes.
    const long = "StreamTitle='" + 'x'.repeat(40) + "';";
    expect(framer.push(stream(audio(1), block(long), audio(2), block("StreamTitle='B';")))).toEqual([
      'x'.repeat(40),
      'B',
    ]);
  });
});

describe('streamTitle', () => {
  it.each([
    ["StreamTitle='A - B';", 'A - B'],
    ["StreamTitle='';", ''],
    ["StreamTitle='It's';StreamUrl='';\0\0\0", "It's"],
    ["StreamTitle='Rock 'n' Roll';", "Rock 'n' Roll"],
    ["StreamUrl='u';StreamTitle='Later';", 'Later'],
    ['StreamTitle=noquotes;', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(streamTitle(text)).toBe(expected);
  });
});

describe('decodeMetadata', () => {
  // A lone 0xe9 is an unfinished UTF-8 sequence, so strict decoding throws and the Latin-1
  // fallback reads it.
  it.each([
    ['valid UTF-8', new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]), 'caf\u00e9'],
    ['Latin-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'caf\u00e9'],
  ])('reads %s', (_, bytes, expected) => {
    expect(decodeMetadata(bytes)).toBe(expected);
  });
});

describe('isBlockSize', () => {
  // Number() would accept "1e4" and "0.5"; the pattern takes plain digits only, nine at most.
  it.each([
    ['8192', true],
    ['16000', true],
    ['0.5', false],
    ['0', false],
    ['-8192', false],
    ['8192abc', false],
    ['', false],
    ['1e4', false],
    ['99999999999', false],
  ])('%j is a block size: %s', (value, expected) => {
    expect(isBlockSize(value)).toBe(expected);
  });
});
