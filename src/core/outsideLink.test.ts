/*
 * Checks which addresses linkKind sorts as web pages, which as app links, and which it refuses
 * with null. Refusals cover unlisted schemes, hidden characters and web addresses lacking a host.
 */
import { linkKind } from './outsideLink';

describe('linkKind', () => {
  it.each([
    ['a web page', 'https://station.example/news', 'web'],
    ['a web page in capitals', 'HTTP://Station.example', 'web'],
    ['a WhatsApp web link', 'https://wa.me/15551234', 'web'],
    ['a mail link', 'mailto:studio@station.example', 'app'],
    ['a phone link', 'tel:+15551234', 'app'],
    ['a WhatsApp chat', 'whatsapp://send?phone=1', 'app'],
    ['script', 'javascript:alert(1)', null],
    ['script in mixed case', 'JaVaScRiPt:alert(1)', null],
    ['script split by a tab', 'java\tscript:alert(1)', null],
    ['script after a line break', 'https://x.example\njavascript:alert(1)', null],
    ['a web page with a NUL', 'https://x.example/\u0000', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a local file', 'file:///etc/passwd', null],
    ['a content provider', 'content://contacts/people/1', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['a store page by scheme', 'market://details?id=radio', null],
    ["the app's own scheme", 'demofm://player', null],
    ['a web scheme without a host', 'https:/station.example', null],
    ['a web scheme with an empty host', 'http:///path', null],
    ['no scheme', 'station.example/news', null],
    ['nothing', '', null],
  ])('takes %s as %p', (_, address, kind) => {
    expect(linkKind(address)).toBe(kind);
  });
});
