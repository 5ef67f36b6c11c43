// One song request or dedication sent from this device, as the ledger keeps it.
import { isoUtc, jDate, jInt, jMap, jStr, type JsonMap } from '@/core/json';
import { t } from '@/core/texts';

export type ReqStatus = 'pending' | 'approved' | 'played' | 'rejected';

export const REQ_STATUSES: readonly ReqStatus[] = ['pending', 'approved', 'played', 'rejected'];

/** A status word of the station or the store; every word it does not know reads as waiting. */
export function reqStatusOf(word: string): ReqStatus {
  switch (word) {
    case 'approved':
      return 'approved';
    case 'played':
      return 'played';
    case 'rejected':
    case 'not_played':
      return 'rejected';
    default:
      return 'pending';
  }
}

export interface MyRequestFields {
  readonly id: number;
  /** "song" or "dedication". */
  readonly type: string;
  readonly song: string;
  readonly artist: string;
  readonly dedicatedTo: string;
  readonly message: string;
  /** Null when the listener left the program open. */
  readonly programId: number | null;
  readonly programName: string;
  readonly status: ReqStatus;
  /** The station's note on its decision. */
  readonly reason: string;
  readonly playedAt: Date | null;
  readonly createdAt: Date;
  readonly artwork: string;
  /** When this device last saw the status change; null until the first change. */
  readonly changedAt: Date | null;
}

const sameTime = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

export class MyRequest implements MyRequestFields {
  readonly id: number;
  readonly type: string;
  readonly song: string;
  readonly artist: string;
  readonly dedicatedTo: string;
  readonly message: string;
  readonly programId: number | null;
  readonly programName: string;
  readonly status: ReqStatus;
  readonly reason: string;
  readonly playedAt: Date | null;
  readonly createdAt: Date;
  readonly artwork: string;
  readonly changedAt: Date | null;

  constructor(fields: MyRequestFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.song = fields.song;
    this.artist = fields.artist;
    this.dedicatedTo = fields.dedicatedTo;
    this.message = fields.message;
    this.programId = fields.programId;
    this.programName = fields.programName;
    this.status = fields.status;
    this.reason = fields.reason;
    this.playedAt = fields.playedAt;
    this.createdAt = fields.createdAt;
    this.artwork = fields.artwork;
    this.changedAt = fields.changedAt;
  }

  /**
   * Reads a stored request or the `request` of the station's send answer; never fails. A request
   * without a readable `created_at` counts as created at `now`.
   */
  static from(json: unknown, now: Date = new Date()): MyRequest {
    const j = jMap(json);
    const program = jMap(j.program);
    const hasProgram = Object.keys(program).length > 0;
    return new MyRequest({
      id: jInt(j.id),
      type: jStr(j.type, 'song'),
      song: jStr(j.song),
      artist: jStr(j.artist),
      dedicatedTo: jStr(j.dedicated_to),
      message: jStr(j.message),
      programId: hasProgram ? jInt(program.id) : null,
      programName: hasProgram ? jStr(program.name) : '',
      status: reqStatusOf(jStr(j.status)),
      reason: jStr(j.reason),
      playedAt: jDate(j.played_at),
      createdAt: jDate(j.created_at) ?? now,
      artwork: jStr(j.artwork),
      changedAt: jDate(j.changed_at),
    });
  }

  get dedication(): boolean {
    return this.type === 'dedication';
  }

  get subtitle(): string {
    let kind = t('request.kindSong');
    if (this.dedication) {
      kind =
        this.dedicatedTo !== ''
          ? t('request.kindDedicationTo', { name: this.dedicatedTo })
          : t('request.kindDedication');
    }
    return [this.artist, kind].filter((part) => part !== '').join(' · ');
  }

  /** When the listener last had news of it: the last status change, else its creation. */
  get activityAt(): Date {
    return this.changedAt ?? this.createdAt;
  }

  with(changes: Partial<MyRequestFields>): MyRequest {
    return new MyRequest({ ...this, ...changes });
  }

  /**
   * Applies one item of the station's status answer; gives this same request when the item
   * changes nothing.
   */
  updatedBy(item: JsonMap, now: Date): MyRequest {
    const changes: { -readonly [K in keyof MyRequestFields]?: MyRequestFields[K] } = {};
    const status = reqStatusOf(jStr(item.status));
    if (status !== this.status) {
      changes.status = status;
      changes.changedAt = now;
    }
    const reason = jStr(item.reason);
    const artwork = jStr(item.artwork);
    const playedAt = jDate(item.played_at);
    if (
      reason !== this.reason ||
      !sameTime(playedAt, this.playedAt) ||
      (artwork !== '' && artwork !== this.artwork)
    ) {
      changes.reason = reason;
      changes.playedAt = playedAt;
      // An answer without artwork never clears the cover already known.
      if (artwork !== '') changes.artwork = artwork;
    }
    const program = jMap(item.program);
    if (Object.keys(program).length > 0) {
      const programId = jInt(program.id);
      if (programId !== this.programId) {
        changes.programId = programId;
        changes.programName = jStr(program.name);
      }
    }
    return Object.keys(changes).length > 0 ? this.with(changes) : this;
  }

  /** The stored form, members in their fixed order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      song: this.song,
      artist: this.artist,
      dedicated_to: this.dedicatedTo,
      message: this.message,
      program: this.programId === null ? null : { id: this.programId, name: this.programName },
      status: this.status,
      reason: this.reason,
      played_at: this.playedAt ? isoUtc(this.playedAt) : null,
      created_at: isoUtc(this.createdAt),
      artwork: this.artwork,
      changed_at: this.changedAt ? isoUtc(this.changedAt) : null,
    };
  }
}
