// ICY in-band metadata: after every `metaint` audio bytes comes one length byte, then that many
// times 16 bytes of text such as "StreamTitle='Artist - Song';StreamUrl='';", padded with NULs.

const TITLE = /StreamTitle='([\s\S]*?)';(?=[A-Za-z]\w*=|\s*$)/;

/** Strict UTF-8 when the bytes are valid UTF-8, else Latin-1 (what older servers send). */
export function decodeMetadata(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
}

/** The StreamTitle of one metadata block, quotes inside the title kept; undefined when absent. */
export function streamTitle(block: string): string | undefined {
  return TITLE.exec(block.replace(/\0+$/, ''))?.[1];
}

/** Audio bytes, or the title of a metadata block. */
/** Whether an `icy-metaint` header is a block size: a positive whole number of bytes. */
export const isBlockSize = (value: string): boolean => /^\s*[1-9]\d{0,8}\s*$/.test(value);

export type IcyPart = Uint8Array | { readonly title: string | undefined };

/** Splits a byte stream into audio and metadata; feed it chunks as they arrive. */
export class IcyFramer {
  private audioLeft: number;
  /** Bytes of the metadata block still to read; -1 while waiting for the length byte. */
  private metaLeft = -1;
  private meta: Uint8Array = new Uint8Array(0);
  private metaAt = 0;

  constructor(private readonly metaint: number) {
    this.audioLeft = metaint;
  }

  /** The titles completed within `chunk`, in order (empty blocks give none). */
  push(chunk: Uint8Array): (string | undefined)[] {
    return this.split(chunk).flatMap((part) => (part instanceof Uint8Array ? [] : [part.title]));
  }

  /** `chunk` as its audio (views into it) and the titles completed within it, in stream order. */
  split(chunk: Uint8Array): IcyPart[] {
    const parts: IcyPart[] = [];
    let at = 0;
    while (at < chunk.length) {
      if (this.audioLeft > 0) {
        const take = Math.min(this.audioLeft, chunk.length - at);
        parts.push(chunk.subarray(at, at + take));
        this.audioLeft -= take;
        at += take;
      } else if (this.metaLeft < 0) {
        this.metaLeft = chunk[at++]! * 16;
        this.meta = new Uint8Array(this.metaLeft);
        this.metaAt = 0;
        if (this.metaLeft === 0) this.nextFrame();
      } else {
        const take = Math.min(this.metaLeft, chunk.length - at);
        this.meta.set(chunk.subarray(at, at + take), this.metaAt);
        this.metaAt += take;
        this.metaLeft -= take;
        at += take;
        if (this.metaLeft === 0) {
          parts.push({ title: streamTitle(decodeMetadata(this.meta)) });
          this.nextFrame();
        }
      }
    }
    return parts;
  }

  private nextFrame(): void {
    this.metaLeft = -1;
    this.audioLeft = this.metaint;
  }
}
