// Song requests: checked like a careful station, then pending → approved → played or not played
// on their own, after delays fixed when each request arrives.
import type { DemoProgram } from './demoPrograms';
import { HourlyCounts } from './hourlyCounts';
import { songs } from './songs';
import type { Settings, Switches } from './switches';
import { Checker, text, type FieldErrors } from './validate';

export interface DeskRules {
  /**
   * Accepted requests one device may have within the past hour; the next one is refused.
   */
  perHour: number;
  messageMax: number;
  dedications: boolean;
}

interface Entry {
  id: number;
  type: 'song' | 'dedication';
  name: string;
  song: string;
  artist: string;
  dedicatedTo: string;
  message: string;
  program: DemoProgram | undefined;
  createdAt: number;
  approveAt: number;
  decideAt: number;
  played: boolean;
}

export type SendResult =
  { ok: true; request: Record<string, unknown>; message: string } | { ok: false; errors: FieldErrors };

/** Who sent a request: the device id it names (or its address), and the address it came from. */
export interface Sender {
  device: string;
  peer: string;
}

// A shared address (a household, an office) may hold this many devices' worth of requests an
// hour; rotating X-Device-Id from one address gets no further than that.
const DEVICES_PER_PEER = 10;
// Past this many requests the oldest are forgotten (their status asks then leave them out).
const MAX_ENTRIES = 10_000;
const MAX_SENDERS = 10_000;
const REASON = 'It did not fit the show tonight. Please try again tomorrow!';

export class RequestDesk {
  private entries = new Map<number, Entry>();
  private readonly byDevice: HourlyCounts;
  private readonly byPeer: HourlyCounts;
  // Ids run on from the clock, so a restarted station never reuses an id a device still holds.
  private nextId = Math.floor(Date.now() / 1000) - 1_700_000_000;
  /** The body the last request came with, as sent, for tests that check what an app posts. */
  lastBody: Record<string, unknown> | undefined;

  constructor(private readonly now: () => number = Date.now) {
    this.byDevice = new HourlyCounts(MAX_SENDERS, now);
    this.byPeer = new HourlyCounts(MAX_SENDERS, now);
  }

  reset() {
    this.entries.clear();
    this.lastBody = undefined;
    this.byDevice.reset();
    this.byPeer.reset();
  }

  /** Every request still open is played or not played from now on, as the studio decided it. */
  decideNow() {
    const now = this.now();
    for (const e of this.entries.values()) {
      e.approveAt = Math.min(e.approveAt, now);
      e.decideAt = Math.min(e.decideAt, now);
    }
  }

  get count() {
    return this.entries.size;
  }

  send(
    body: Record<string, unknown>,
    sender: Sender,
    rules: DeskRules,
    programs: readonly DemoProgram[],
    settings: Settings,
    outcome: Switches['request_outcome'],
  ): SendResult {
    this.lastBody = body;
    const c = new Checker();
    const type =
      body.type === undefined || body.type === 'song'
        ? 'song'
        : body.type === 'dedication'
          ? 'dedication'
          : undefined;
    if (!type) c.add('type', 'Please choose a song request or a dedication.');
    if (type === 'dedication' && !rules.dedications)
      c.add('type', 'Dedications are not taken at the moment.');
    const name = text(body, 'name');
    if (name.length < 2) c.add('name', 'Please enter your name.');
    c.max('name', name, 100);
    const city = text(body, 'city');
    c.max('city', city, 100);
    const song = text(body, 'song');
    c.required('song', song, 'Please enter the song.');
    c.max('song', song, 200);
    const artist = text(body, 'artist');
    c.max('artist', artist, 200);
    const dedicatedTo = type === 'dedication' ? text(body, 'dedicated_to') : '';
    if (type === 'dedication') c.required('dedicated_to', dedicatedTo, 'Who is it for?');
    c.max('dedicated_to', dedicatedTo, 100);
    const message = text(body, 'message');
    c.max('message', message, rules.messageMax);
    let program: DemoProgram | undefined;
    if (body.program_id !== undefined && body.program_id !== null) {
      program = programs.find((p) => p.id === Number(body.program_id));
      if (!program) c.add('program_id', 'Please choose a program from the schedule.');
      else if (!program.takes_requests) c.add('program_id', `${program.name} does not take requests.`);
    }
    if (this.byDevice.count(sender.device) >= rules.perHour) {
      const plural = rules.perHour === 1 ? '' : 's';
      c.add('device', `You can send ${rules.perHour} request${plural} per hour. Please try again later.`);
    } else if (this.byPeer.count(sender.peer) >= rules.perHour * DEVICES_PER_PEER) {
      c.add('device', 'Too many requests came from your network this hour. Please try again later.');
    }
    if (!c.ok || !type) return { ok: false, errors: c.errors };

    const now = this.now();
    this.byDevice.add(sender.device);
    this.byPeer.add(sender.peer);

    const id = this.nextId++;
    const approveAt = now + settings.approve_seconds * 1000;
    const played = outcome === 'played' || (outcome === 'mixed' && id % 3 !== 0);
    const entry: Entry = {
      id,
      type,
      name,
      song,
      artist,
      dedicatedTo,
      message,
      program,
      createdAt: now,
      approveAt,
      decideAt: approveAt + settings.decide_seconds * 1000,
      played,
    };
    this.entries.set(id, entry);
    if (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    const first = name.split(/\s+/)[0];
    return {
      ok: true,
      request: this.record(entry),
      message: `Thanks, ${first}! Your request is waiting for the studio.`,
    };
  }

  /** Status items for the given ids; unknown ids are left out. */
  status(ids: readonly number[]): Record<string, unknown>[] {
    return ids.flatMap((id) => {
      const e = this.entries.get(id);
      if (!e) return [];
      const { status, reason, played_at, artwork, program } = this.record(e);
      return [{ id, status, reason, played_at, artwork, program }];
    });
  }

  private record(e: Entry): Record<string, unknown> {
    const now = this.now();
    // Both bounds are exclusive: arriving at 0 with delays of 10 s and 20 s, a request is approved
    // at exactly 10,000 ms and decided at 30,000 ms. With both delays 0 it is decided at once,
    // even in the answer of send().
    const status =
      now < e.approveAt ? 'pending' : now < e.decideAt ? 'approved' : e.played ? 'played' : 'not_played';
    // Matched by title alone, ignoring case: "paper boats" finds the cover whatever artist was
    // typed.
    const known = songs.find((s) => s.title.toLowerCase() === e.song.toLowerCase());
    return {
      id: e.id,
      type: e.type,
      song: e.song,
      artist: e.artist,
      dedicated_to: e.dedicatedTo,
      message: e.message,
      program: e.program ? { id: e.program.id, name: e.program.name } : null,
      status,
      reason: status === 'not_played' ? REASON : '',
      played_at: status === 'played' ? new Date(e.decideAt).toISOString() : null,
      created_at: new Date(e.createdAt).toISOString(),
      artwork: status === 'played' ? (known?.art ? `media:${known.art}` : 'media:fallback-art') : '',
    };
  }
}
