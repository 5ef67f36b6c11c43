// ICY (SHOUTcast/Icecast) in-band metadata: a block after every `metaint` bytes of audio.

const MAX_BLOCK = 255 * 16;

// At 0 or below the framer would never move on; Icecast itself sends 16000.
export const METAINT_MIN = 1;
export const METAINT_MAX = 65536;

export const validMetaint = (n: number) => Number.isInteger(n) && n >= METAINT_MIN && n <= METAINT_MAX;

/** One metadata block: a length byte (× 16) and the padded text; a lone 0 byte repeats the last. */
export function metadataBlock(title: string | undefined): Buffer {
  if (title === undefined) return Buffer.from([0]);
  let text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  if (text.length > MAX_BLOCK) text = text.subarray(0, MAX_BLOCK);
  const blocks = Math.ceil(text.length / 16);
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  text.copy(out, 1);
  return out;
}

/** Interleaves one listener's audio with metadata blocks; the title is sent again only when it changes. */
export class IcyFramer {
  private untilBlock: number;
  private sentTitle: string | undefined;

  constructor(private readonly metaint: number) {
    if (!validMetaint(metaint)) throw new RangeError(`bad metaint ${metaint}`);
    this.untilBlock = metaint;
  }

  frame(audio: Buffer, title: string): Buffer {
    const parts: Buffer[] = [];
    let rest = audio;
    while (rest.length >= this.untilBlock) {
      parts.push(rest.subarray(0, this.untilBlock));
      rest = rest.subarray(this.untilBlock);
      parts.push(metadataBlock(title === this.sentTitle ? undefined : title));
      this.sentTitle = title;
      this.untilBlock = this.metaint;
    }
    if (rest.length > 0) parts.push(rest);
    this.untilBlock -= rest.length;
    return Buffer.concat(parts);
  }
}
