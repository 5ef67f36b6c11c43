// Content pages. "about-us" carries every element the app renders, and some it must drop.

export interface DemoPage {
  /**
   * Title and icon also stand in the `pages` list of demoConfig.ts; change both together.
   */
  title: string;
  subtitle: string;
  icon: string;
  /**
   * HTML, in which image sources may be media: placeholders.
   */
  content: string;
}

/**
 * The elements near the end leave visible traces if they get through: the script would change the
 * document title and the style would turn paragraphs red. The closing paragraph comes after them,
 * so it shows whether dropping them also loses what follows. The code block spans two lines, which
 * tests that line breaks inside pre survive.
 */
const about = `
<h1>Welcome to Demo FM</h1>
<p>Demo FM has been the <strong>sound of the city</strong> since 1998. We play the songs you love,
tell you what is happening around you and take your <b>requests</b> every evening.</p>
<img src="media:page-studio" alt="Our studio">
<h2>Our studio</h2>
<p>Come and visit: tours run every first Saturday of the month.
<a href="https://example.com/tours">Book a studio tour</a> or write to
<a href="mailto:studio@example.com">studio@example.com</a>.</p>
<blockquote>“The best radio is the one that feels like a friend.” – our founder</blockquote>
<h3>Where to hear us</h3>
<table>
  <tr><th>Area</th><th>Frequency</th></tr>
  <tr><td>City centre</td><td>98.4 FM</td></tr>
  <tr><td>North valley</td><td>101.2 FM</td></tr>
  <tr><td>Everywhere else</td><td>this app</td></tr>
</table>
<h4>For developers</h4>
<p>Our stream address is <code>/stream</code>; playlists live next to it:</p>
<pre><code>/listen.pls
/listen.m3u</code></pre>
<ul>
  <li>Live 24 hours a day</li>
  <li>Requests every evening</li>
  <li>No account needed</li>
</ul>
<script>document.title = 'This must never run';</script>
<style>p { color: red; }</style>
<iframe src="https://example.com/embed"></iframe>
<form action="/subscribe"><input name="email"><button>Subscribe</button></form>
<object data="/movie.swf"></object>
<embed src="/movie.swf">
<img alt="no source">
<p>Thanks for listening!</p>
`;

/**
 * The one page with an ordered list; the list in "about-us" is unordered.
 */
const advertise = `
<h2>Reach the whole city</h2>
<p>Over 120,000 people listen to Demo FM every week. Our sales team builds campaigns for every budget.</p>
<ol>
  <li>Radio spots from 15 seconds</li>
  <li>Banners in the app</li>
  <li>Sponsored shows</li>
</ol>
<p><a href="https://example.com/advertise">Ask for our media kit</a></p>
`;

/**
 * The 30 days here agree with `keep_days` in demoConfig.ts, and the hourly limit with its
 * `per_hour`; keep the text in step with those values.
 */
const privacy = `
<h2>What we collect</h2>
<p>The app has no accounts. It keeps your settings and the requests you sent on your device and
sends the station a random device id with each request, so that we can apply the hourly limit.</p>
<h2>What we do not collect</h2>
<p>No location, no contacts, no advertising ids.</p>
<h3>Messages</h3>
<p>Names and messages you send with a request or through the contact form are read by the studio
team and deleted after 30 days.</p>
<p>Questions? <a href="mailto:privacy@example.com">privacy@example.com</a></p>
`;

/**
 * Keyed by slug, the same one the page list in demoConfig.ts and the path /pages/about-us use. The
 * contact entry of that list has an empty slug and so no content here.
 */
export const pages: Record<string, DemoPage> = {
  'about-us': {
    title: 'About Demo FM',
    subtitle: 'The sound of the city since 1998',
    icon: 'fa-solid fa-circle-info',
    content: about,
  },
  advertise: {
    title: 'Advertise with us',
    subtitle: 'Campaigns for every budget',
    icon: 'fa-solid fa-bullhorn',
    content: advertise,
  },
  'privacy-policy': {
    title: 'Privacy policy',
    subtitle: 'Last updated 1 March 2026',
    icon: 'fa-solid fa-shield-halved',
    content: privacy,
  },
};
