/*
 * Exercises song requests, contact messages and ad clicks, partly over HTTP against one shared
 * test station and partly on RequestDesk and ContactDesk objects built directly. The HTTP tests
 * set switches through t.control first and then send, because the answers depend on the switches
 * in force. The direct tests pass in their own clock, sender, rules and settings, so hours of
 * waiting or thousands of requests cost no real time. Several HTTP tests count exactly, so they
 * need a station that carries no requests, messages or clicks over from an earlier test.
 */
import type { SongRequestBody } from '@/core/api';
import { failure } from '@/testing/core/api.kit';

import { ContactDesk } from './contactDesk';
import { RequestDesk } from './requestDesk';
import { defaultSwitches } from './switches';
import { stationForTests } from './testing';

const t = stationForTests();

/**
 * A body that is accepted as it stands. Tests spread it and change one field, so a refusal can
 * only come from that change.
 */
const good: SongRequestBody = {
  type: 'song',
  name: 'Ana',
  city: 'Porto',
  song: 'Paper Boats',
  artist: 'Marta Quinn',
  dedicated_to: '',
  message: 'Hi!',
  program_id: null,
};

describe('POST /requests', () => {
  it('accepts a request and answers the request record and a thanks text', async () => {
    const { request, message } = await t.client().sendRequest({ ...good, program_id: 101 });
    expect(message).toMatch(/Ana/);
    expect(request).toMatchObject({
      type: 'song',
      song: 'Paper Boats',
      status: 'pending',
      program: { id: 101, name: 'The Morning Drive' },
      played_at: null,
    });
    expect(Number(request.id)).toBeGreaterThan(0);
  });

  // Each row gives the case name, the change to the valid body, the field that must carry the
  // error, and its text. ' A ' is three characters long but one letter once trimmed, and the
  // 201-character texts are one past the limit.
  it.each([
    ['a one-letter name', { name: ' A ' }, 'name', 'Please enter your name.'],
    ['no song', { song: '  ' }, 'song', 'Please enter the song.'],
    ['a dedication for nobody', { type: 'dedication', dedicated_to: '' }, 'dedicated_to', 'Who is it for?'],
    [
      'a message over 200 characters',
      { message: 'x'.repeat(201) },
      'message',
      'Please keep it to 200 characters.',
    ],
    ['a long artist', { artist: 'a'.repeat(201) }, 'artist', 'Please keep it to 200 characters.'],
    ['an unknown program', { program_id: 999 }, 'program_id', expect.any(String)],
    ['a program without requests', { program_id: 106 }, 'program_id', 'Jazz Corner does not take requests.'],
  ])('refuses %s with a validation error under its field', async (_, change, field, text) => {
    const e = await failure(t.client().sendRequest({ ...good, ...change } as SongRequestBody));
    expect([e.code, e.status]).toEqual(['validation', 422]);
    // Comparing the whole key list also fails when a second field is reported beside the expected
    // one.
    expect(Object.keys(e.fields)).toEqual([field]);
    // toEqual rather than toBe, because one row expects expect.any(String), which toBe would
    // compare by identity.
    expect(e.fieldError(field)).toEqual(text);
  });

  it('counts emoji as one character each', async () => {
    // This emoji takes two UTF-16 units, so 200 of them have a length of 400. A limit checked with
    // .length would refuse the message.
    await expect(t.client().sendRequest({ ...good, message: '🎉'.repeat(200) })).resolves.toBeDefined();
  });

  it('holds each device to requests.per_hour, under "device"', async () => {
    const client = t.client();
    // All three sends share one device id, which uses up its hour; the fourth must fail.
    for (let i = 0; i < 3; i++) await client.sendRequest(good);
    const e = await failure(client.sendRequest(good));
    expect(e.fieldError('device')).toBe('You can send 3 requests per hour. Please try again later.');
    // Only the device id changes, not the address. The address has had three requests accepted so
    // far, well under its own limit of 30.
    client.deviceId = 'another-device';
    await expect(client.sendRequest(good)).resolves.toBeDefined();
  });

  it('holds one address to ten devices’ worth, however often X-Device-Id changes', async () => {
    const client = t.client();
    // Ten devices at 3 requests each make 30 for the address. Every id sends just once, so the
    // device limit never comes into play, and the 31st request fails although its id is new.
    for (let i = 0; i < 30; i++) {
      client.deviceId = `rotating-${i}`;
      await client.sendRequest(good);
    }
    client.deviceId = 'rotating-30';
    const e = await failure(client.sendRequest(good));
    expect(e.fieldError('device')).toBe(
      'Too many requests came from your network this hour. Please try again later.',
    );
  });

  it('answers requests_closed while requests are closed, and says so in /now', async () => {
    await t.control({ requests_closed: true });
    const e = await failure(t.client().sendRequest(good));
    expect(e.code).toBe('requests_closed');
    expect(e.message).not.toBe('');
    const now = await t.client().now();
    // The text in /now is compared with the refusal's own message, so the wording may change as
    // long as both stay the same.
    expect([now.requests_open, now.requests_message]).toEqual([false, e.message]);
  });

  // Delays of 0 or 3600 seconds pin each status without waiting: a long approval holds "pending",
  // a long decision holds "approved", and two zeros go straight to the outcome.
  it.each([
    [{ approve_seconds: 3600 }, 'pending', ''],
    [{ approve_seconds: 0, decide_seconds: 3600 }, 'approved', ''],
    [{ approve_seconds: 0, decide_seconds: 0, request_outcome: 'played' }, 'played', ''],
    [
      { approve_seconds: 0, decide_seconds: 0, request_outcome: 'not_played' },
      'not_played',
      expect.any(String),
    ],
  ])('with %j the status reads %s', async (switches, status, reason) => {
    await t.control(switches);
    const { request } = await t.client().sendRequest(good);
    // The second id was not handed out here; asking for it as well must not disturb the answer for
    // the real one.
    const [item] = await t.client().requestStatus([Number(request.id), 123456789]);
    expect(item).toMatchObject({ id: request.id, status, reason });
    // Checks both directions at once: played_at is null for every status but "played", and set for
    // that one.
    expect(item!.played_at === null).toBe(status !== 'played');
  });
});

describe('request progression', () => {
  // The limit of 100 per hour keeps the rate check out of these tests, which all send as one
  // device.
  const rules = { perHour: 100, messageMax: 200, dedications: true };
  const settings = { song_seconds: 30, burst_seconds: 2, approve_seconds: 10, decide_seconds: 20 };
  const sender = { device: 'd', peer: 'p' };

  it('moves pending → approved → played on its own, with played_at when it was played', () => {
    let now = Date.parse('2026-03-02T10:00:00Z');
    // The desk gets a function, not a time, so assigning to `now` later moves its clock.
    const desk = new RequestDesk(() => now);
    const result = desk.send({ ...good }, sender, rules, [], settings, 'played');
    if (!result.ok) throw new Error('refused');
    const id = Number(result.request.id);
    // The decision delay runs from the approval: approved at 10 s, played at 10 + 20 = 30 s. The
    // samples at 9.9 and 29.9 show that each step comes exactly on its second and not before.
    const seen = [0, 9.9, 10, 29.9, 30].map((s) => {
      now = Date.parse('2026-03-02T10:00:00Z') + s * 1000;
      const [item] = desk.status([id]);
      return [item!.status, item!.played_at];
    });
    expect(seen).toEqual([
      ['pending', null],
      ['pending', null],
      ['approved', null],
      ['approved', null],
      ['played', '2026-03-02T10:00:30.000Z'],
    ]);
  });

  it('decides every open request at once when the studio is told to', () => {
    let now = Date.parse('2026-03-02T10:00:00Z');
    const desk = new RequestDesk(() => now);
    const result = desk.send({ ...good }, sender, rules, [], settings, 'played');
    if (!result.ok) throw new Error('refused');
    const id = Number(result.request.id);
    now += 1000;
    // One second in, the request is still pending (approval is due at 10 s), so this takes it
    // directly to its outcome.
    desk.decideNow();
    expect(desk.status([id])[0]).toMatchObject({ status: 'played', played_at: '2026-03-02T10:00:01.000Z' });
    // This goes past the 30 s at which the request would have been played by itself; played_at
    // must keep the moment of the early decision.
    now += 60_000;
    expect(desk.status([id])[0]).toMatchObject({ status: 'played', played_at: '2026-03-02T10:00:01.000Z' });
  });

  it('plays two of every three requests when mixed, giving a reason for the others', () => {
    const desk = new RequestDesk(() => 0);
    // Taken from the defaults, which say 'mixed', so the test also covers what a station does with
    // no switch set.
    const outcome = defaultSwitches().request_outcome;
    const ids = [1, 2, 3].map(() => {
      const r = desk.send(
        { ...good },
        sender,
        rules,
        [],
        { ...settings, approve_seconds: 0, decide_seconds: 0 },
        outcome,
      );
      return r.ok ? Number(r.request.id) : 0;
    });
    const items = desk.status(ids);
    // Only the number of played requests is fixed here, not which of the three is left out.
    expect(items.filter((i) => i.status === 'played')).toHaveLength(2);
    expect(items.find((i) => i.status === 'not_played')?.reason).not.toBe('');
  });
});

describe('request limits', () => {
  const settings = { song_seconds: 30, burst_seconds: 2, approve_seconds: 10, decide_seconds: 20 };
  // Reports just whether the request was accepted. Device and peer are separate arguments because
  // each has its own hourly count.
  const send = (desk: RequestDesk, device: string, peer: string, perHour = 3) =>
    desk.send(
      { ...good },
      { device, peer },
      { perHour, messageMax: 200, dedications: true },
      [],
      settings,
      'played',
    ).ok;

  it('frees a device and an address an hour after each request', () => {
    let now = 0;
    const desk = new RequestDesk(() => now);
    expect([1, 2, 3, 4].map(() => send(desk, 'd', 'p'))).toEqual([true, true, true, false]);
    // One millisecond short of the hour the three requests from time 0 still count. At exactly
    // 3,600,000 ms they no longer do, so the device may send again.
    now = 3600_000 - 1;
    expect(send(desk, 'd', 'p')).toBe(false);
    now = 3600_000;
    expect(send(desk, 'd', 'p')).toBe(true);
  });

  it('forgets the oldest requests past 10,000, so memory stays bounded', () => {
    const desk = new RequestDesk(() => 0);
    // Each request has its own device and peer, so even a limit of 1 per hour refuses none. The
    // clock stands still, so age plays no part in what is dropped.
    const ids = Array.from({ length: 10_001 }, (_, i) => {
      const r = desk.send(
        { ...good },
        { device: `d${i}`, peer: `p${i}` },
        { perHour: 1, messageMax: 200, dedications: true },
        [],
        settings,
        'played',
      );
      return r.ok ? Number(r.request.id) : 0;
    });
    expect(desk.count).toBe(10_000);
    // Two ids go in and one item comes out: the first request was dropped to make room, and status
    // leaves out ids it does not hold instead of failing.
    expect(desk.status([ids[0]!, ids[10_000]!]).map((i) => i.id)).toEqual([ids[10_000]]);
  });
});

describe('POST /contact', () => {
  // Valid as it stands, with the phone left empty; the refusal cases below change one field each.
  const message = { name: 'Ana', email: 'a@b.co', phone: '', subject: 'Hello', message: 'Love the show' };

  it('accepts a message, answers a thanks text and keeps it for the tests', async () => {
    await expect(t.client().contact(message)).resolves.toMatch(/Ana/);
    const res = await fetch(`${t.station.url}/_control`);
    // toMatchObject on an array also compares its length, so exactly one message may be stored.
    expect((await res.json()).contacts).toMatchObject([{ subject: 'Hello', email: 'a@b.co' }]);
  });

  it('takes 20 messages an hour from one address, then answers too_many', async () => {
    // These 20 use up the address's hour, so the next one is refused with 429 and not as a
    // validation error.
    for (let i = 0; i < 20; i++) await t.client().contact(message);
    const e = await failure(t.client().contact(message));
    expect([e.code, e.status]).toEqual(['too_many', 429]);
    expect(e.message).toMatch(/Too many messages/);
  });

  it('keeps only the latest 100 messages', () => {
    const desk = new ContactDesk();
    // Each message comes from a different peer; from a single one the hourly limit would refuse
    // everything after the 20th.
    for (let i = 0; i < 150; i++) desk.send({ ...message, subject: `S${i}` }, 2000, `peer-${i}`);
    // Of S0 to S149 the last hundred remain, S50 to S149, oldest first.
    expect(desk.messages.map((m) => m.subject)).toEqual(Array.from({ length: 100 }, (_, i) => `S${i + 50}`));
  });

  // Blank texts count as missing, and 2001 characters is one past the message limit.
  it.each([
    ['a blank name', { name: ' ' }, 'name'],
    ['an address without a dot', { email: 'a@b' }, 'email'],
    ['an address with a blank', { email: 'a @b.co' }, 'email'],
    ['an address with two at-signs', { email: 'a@@b.co' }, 'email'],
    ['a phone number of words', { phone: 'call me' }, 'phone'],
    ['no subject', { subject: '' }, 'subject'],
    ['a blank message', { message: '   ' }, 'message'],
    ['a message over 2000 characters', { message: 'x'.repeat(2001) }, 'message'],
  ])('refuses %s under its field', async (_, change, field) => {
    const e = await failure(t.client().contact({ ...message, ...change }));
    expect(e.code).toBe('validation');
    expect(Object.keys(e.fields)).toEqual([field]);
  });
});

describe('POST /ads/{id}/click', () => {
  it('counts clicks on known ads and refuses unknown ones', async () => {
    await t.client().adClick(2);
    await t.client().adClick(2);
    expect((await failure(t.client().adClick(77))).code).toBe('not_found');
    const state = await (await fetch(`${t.station.url}/_control`)).json();
    // Equality over the whole object shows that the refused click on 77 left no entry behind.
    expect(state.ad_clicks).toEqual({ 2: 2 });
  });
});
