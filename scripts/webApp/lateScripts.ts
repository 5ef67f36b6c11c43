// The page's own splash paints before the app's scripts are even asked for. Run as deferred
// tags, the start scripts (over a megabyte) arrive and compile before the browser's first paint;
// a small loader adds them, in their order, once the browser reports that paint.

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;
const LOADER = /<script id="app-scripts">[^<]*\[([^\]]*)\][^<]*<\/script>/;

/** The page with its deferred start scripts loaded after its first paint instead. */
export function withScriptsAfterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]!);
  if (sources.length === 0) return html;
  if (!html.includes('</body>'))
    throw new Error('The exported index.html has no </body> for the script loader.');
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  // A browser without paint timing starts them after its first frame; a page opened behind
  // another tab paints nothing, and the timer starts them there.
  const loader =
    `<script id="app-scripts">(function(){var started=false;function start(){if(started)return;started=true;` +
    `${list}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s);});}` +
    `var P=window.PerformanceObserver;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("paint")!==-1)` +
    `new P(function(list,o){if(list.getEntriesByName("first-contentful-paint").length){o.disconnect();start();}}).observe({type:"paint",buffered:true});` +
    `else requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,250);})();</script>`;
  return html.replace(DEFERRED, '').replace('</body>', `${loader}\n</body>`);
}

/** The start scripts a page loads, from its loader or from its script tags. */
export function startScriptsOf(html: string): string[] {
  const loader = LOADER.exec(html);
  if (loader) return JSON.parse(`[${loader[1]}]`) as string[];
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
}
