import { fetch } from 'expo/fetch';

import { IcyFramer } from './icyFraming';

/**
 * Reads ICY titles with a second download of the stream (`Icy-MetaData: 1`, audio thrown away).
 * Kept only for builds without the station module (Expo Go), whose player reports no titles;
 * with the module the titles come from the connection that plays.
 */
export class IcyReader {
  private abort: AbortController | undefined;
  private uri: string | undefined;

  constructor(private readonly onTitle: (title: string | undefined) => void) {}

  get running(): boolean {
    return this.abort !== undefined;
  }

  start(uri: string): void {
    if (this.running && uri === this.uri) return;
    this.stop();
    const abort = new AbortController();
    this.abort = abort;
    this.uri = uri;
    void this.read(uri, abort).finally(() => {
      if (this.abort === abort) this.abort = undefined;
    });
  }

  stop(): void {
    this.abort?.abort();
    this.abort = undefined;
  }

  private async read(uri: string, abort: AbortController): Promise<void> {
    try {
      const response = await fetch(uri, { headers: { 'Icy-MetaData': '1' }, signal: abort.signal });
      const metaint = Number(response.headers.get('icy-metaint'));
      const reader = response.body?.getReader();
      if (!reader || !(metaint > 0)) {
        abort.abort();
        return;
      }
      const framer = new IcyFramer(metaint);
      while (!abort.signal.aborted) {
        const { done, value } = await reader.read();
        if (done) return;
        for (const title of framer.push(value)) this.onTitle(title);
      }
    } catch {
      // Titles are a bonus: a failed read leaves the last one standing.
    }
  }
}
