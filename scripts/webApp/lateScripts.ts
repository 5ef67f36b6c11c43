// The page's own splash paints before the app's scripts are even asked for. Run as deferred
// tags, the start scripts (over a megabyte) arrive and compile before the browser's first frame;
// a small loader adds them, in their order, once that frame is out.

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;
const LOADER = /<script id="app-scripts">[^<]*\[([^\]]*)\][^<]*<\/script>/;

/** The page with its deferred start scripts loaded after the first frame instead. */
export function withScriptsAfterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]!);
  if (sources.length === 0) return html;
  if (!html.includes('</body>'))
    throw new Error('The exported index.html has no </body> for the script loader.');
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  // A page opened behind another tab gets no frames: the timer starts the scripts there.
  const loader =
    `<script id="app-scripts">(function(){var started=false;function start(){if(started)return;started=true;` +
    `${list}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s);});}` +
    `requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,250);})();</script>`;
  return html.replace(DEFERRED, '').replace('</body>', `${loader}\n</body>`);
}

/** The start scripts a page loads, from its loader or from its script tags. */
export function startScriptsOf(html: string): string[] {
  const loader = LOADER.exec(html);
  if (loader) return JSON.parse(`[${loader[1]}]`) as string[];
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
}
