// Contact messages: checked, then kept in memory so that tests can see what arrived.
import { HourlyCounts } from './hourlyCounts';
import { Checker, EMAIL, text, type FieldErrors } from './validate';

export interface ContactMessage {
  name: string;
  email: string;
  /**
   * Optional: an empty string passes the check in `send`.
   */
  phone: string;
  subject: string;
  message: string;
  /**
   * Time of arrival as an ISO 8601 string in UTC.
   */
  at: string;
}

const PHONE = /^[+()\d\s./-]{5,30}$/;
// Only the latest messages are kept, and each address may send a few an hour: a flood of posts
// neither grows the station's memory nor the control state that shows them.
const KEPT = 100;
const PER_PEER_HOUR = 20;
const MAX_PEERS = 10_000;

export class ContactDesk {
  readonly messages: ContactMessage[] = [];
  private readonly byPeer = new HourlyCounts(MAX_PEERS);

  reset() {
    this.messages.length = 0;
    this.byPeer.reset();
  }

  /** Whether this address may send another message now. */
  allows(peer: string): boolean {
    return this.byPeer.count(peer) < PER_PEER_HOUR;
  }

  send(
    body: Record<string, unknown>,
    messageMax: number,
    peer: string,
  ): { ok: true; message: string } | { ok: false; errors: FieldErrors } {
    const c = new Checker();
    const name = text(body, 'name');
    c.required('name', name, 'Please enter your name.');
    c.max('name', name, 100);
    const email = text(body, 'email');
    if (!EMAIL.test(email)) c.add('email', 'Please enter a valid email address.');
    c.max('email', email, 150);
    const phone = text(body, 'phone');
    if (phone !== '' && !PHONE.test(phone)) c.add('phone', 'Please enter a valid phone number.');
    const subject = text(body, 'subject');
    c.required('subject', subject, 'Please enter a subject.');
    c.max('subject', subject, 200);
    const message = text(body, 'message');
    c.required('message', message, 'Please write your message.');
    c.max('message', message, messageMax);
    if (!c.ok) return { ok: false, errors: c.errors };
    this.byPeer.add(peer);
    this.messages.push({ name, email, phone, subject, message, at: new Date().toISOString() });
    if (this.messages.length > KEPT) this.messages.shift();
    return {
      ok: true,
      message: `Thanks for writing, ${name.split(/\s+/)[0]}! The studio team will get back to you soon.`,
    };
  }
}
