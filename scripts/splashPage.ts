// The web page template: the splash drawn by the page itself, in the setup file's colours, so
// the listener sees the station before the app's script has come. It is the app's splash to the
// pixel, in its font, and with the name, tagline, logo and colours that splash showed last, so the
// app's splash takes its place unseen.
import { createHash } from 'node:crypto';

import { AppSetup } from '../src/config';
import { chooseLanguage, isRightToLeft } from '../src/core/language';
import { Palette } from '../src/core/palette';
import { poppins } from '../src/ui/fontFamilies';
import { LAUNCH_ID, LOOK_KEY } from '../src/platform/launchScreen.web';
import { textsOf } from './i18n/texts';

export interface SplashPageInput {
  /** The setup file's JSON text. */
  setup: string;
  /** The app's version, as the splash's version line shows it. */
  version: string;
  /** The bundled logo's bytes: the page asks for the file the app itself will show. */
  logo: Buffer;
  /** The page title: the station's name. */
  title: string;
  /** The faces of the text font the splash uses, as the app declares them. */
  fonts: PageFont[];
}

export interface PageFont {
  family: string;
  url: string;
  range: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The URL expo export gives the bundled logo: its folder and name with the content's MD5. */
export const logoUrl = (logo: Buffer) =>
  `/assets/assets/brand/logo.${createHash('md5').update(logo).digest('hex')}.png`;

/** The URL expo export gives a bundled font file from a package: its path with the content's MD5. */
export const packageFileUrl = (path: string, bytes: Buffer) => {
  const dot = path.lastIndexOf('.');
  return `/assets/node_modules/${path.slice(0, dot)}.${createHash('md5').update(bytes).digest('hex')}${path.slice(dot)}`;
};

/** The glow's colours, which the remembered look may set in place of the build's. */
const GLOW = ['--centre', '--middle', '--edge'];

// Draws the picture the app's splash showed last, before the first paint; every value is checked,
// as the station's configuration gave it. Texts go in as text, the logo only from http(s).
const REMEMBERED_LOOK = `(function(){try{var l=JSON.parse(localStorage.getItem(${JSON.stringify(LOOK_KEY)})||"null");if(!l||typeof l!=="object")return;
var el=document.getElementById(${JSON.stringify(LAUNCH_ID)}),g=l.glow,hex=/^#[0-9A-Fa-f]{6}$/;
if(g&&g.length===3&&hex.test(g[0])&&hex.test(g[1])&&hex.test(g[2]))${JSON.stringify(GLOW)}.forEach(function(v,i){el.style.setProperty(v,g[i]);});
if(typeof l.name==="string"&&l.name)el.querySelector("h1").textContent=l.name;
if(typeof l.tagline==="string")el.querySelector(".tagline").textContent=l.tagline;
if(typeof l.logo==="string"&&/^https?:[/][/]/i.test(l.logo)){var img=el.querySelector("img"),shipped=img.src;img.onerror=function(){img.onerror=null;img.src=shipped;};img.src=l.logo;}
}catch(e){}})();`;

/**
 * The whole index.html template. It holds none of expo export's placeholders: Expo puts the title
 * in unescaped and as a replacement pattern, so a station named "</title><svg onload=…>" or
 * "Rock $' Roll" would write markup into the page.
 */
export function splashPage({ setup, version, logo, title, fonts }: SplashPageInput): string {
  const values = setupOf(setup);
  // The start colours go through the palette, which only ever returns #RRGGBB texts.
  const p = Palette.from(null, false, values.startColor, values.startColorDark);
  const name = escapeHtml(values.appName);
  // The page speaks the setup file's language; without one the app picks the browser's when it starts.
  const language = chooseLanguage({ choice: '', station: '', setup: values.language, device: [] });
  const t = textsOf(language);
  // The faces swap in: the first paint does not wait for them, and they come long before the app.
  const faces = fonts
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${JSON.stringify(f.url)}) format("woff2");font-display:swap;unicode-range:${f.range}}`,
    )
    .join('\n      ');
  // The 1024-pixel logo decodes off the first frame, which paints the colours and the name at once.
  return `<!DOCTYPE html>
<html lang="${language}" dir="${isRightToLeft(language) ? 'rtl' : 'ltr'}">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="color-scheme" content="light dark" />
    <title>${escapeHtml(title)}</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
        background-color: ${p.brand2};
      }
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="launch-style">
      ${faces}
      #${LAUNCH_ID} {
        position: fixed;
        inset: 0;
        z-index: 10;
        display: flex;
        flex-direction: column;
        background: radial-gradient(
          circle 125vmin at 50% 38%,
          var(${GLOW[0]}, ${p.primary}) 0%,
          var(${GLOW[1]}, ${p.brand}) 55%,
          var(${GLOW[2]}, ${p.brand2}) 100%
        );
        color: #ffffff;
        font-family: ${poppins(400)}, system-ui, sans-serif;
        transition: opacity 160ms linear;
      }
      #${LAUNCH_ID}.leaving {
        opacity: 0;
        pointer-events: none;
      }
      @media (prefers-reduced-motion: reduce) {
        #${LAUNCH_ID} {
          transition: none;
        }
      }
      #${LAUNCH_ID} .centre {
        flex: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        padding: 24px 32px;
      }
      #${LAUNCH_ID} .mark {
        width: 220px;
        height: 220px;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      #${LAUNCH_ID} .tile {
        width: 132px;
        height: 132px;
        border-radius: 34px;
        background: #ffffff;
        display: flex;
        align-items: center;
        justify-content: center;
        box-shadow: 0 30px 60px -20px rgba(0, 0, 0, 0.6);
      }
      #${LAUNCH_ID} .tile img {
        width: 100px;
        height: 100px;
        border-radius: 24px;
        object-fit: contain;
      }
      #${LAUNCH_ID} h1 {
        margin: 16px 0 0;
        font-family: ${poppins(800)}, system-ui, sans-serif;
        font-size: 32px;
        line-height: 48px;
        font-weight: 800;
        letter-spacing: -0.3px;
        text-align: center;
      }
      #${LAUNCH_ID} .tagline {
        margin: 6px 0 0;
        min-height: 15.75px;
        font-family: ${poppins(500)}, system-ui, sans-serif;
        font-size: 10.5px;
        line-height: 15.75px;
        font-weight: 500;
        letter-spacing: 3.6px;
        text-align: center;
        color: rgba(255, 255, 255, 0.9);
      }
      #${LAUNCH_ID} .dots {
        display: flex;
        gap: 6px;
        margin-top: 40px;
      }
      #${LAUNCH_ID} .dots i {
        width: 8px;
        height: 8px;
        border-radius: 4px;
        background: #ffffff;
        opacity: 0.8;
      }
      #${LAUNCH_ID} .version {
        margin: 0 0 30px;
        font-size: 11.5px;
        line-height: 17.25px;
        text-align: center;
        opacity: 0.75;
      }
    </style>
  </head>

  <body>
    <noscript>${escapeHtml(t('splash.noScript'))}</noscript>
    <div id="root"></div>
    <div id="${LAUNCH_ID}">
      <div class="centre">
        <div class="mark"><div class="tile"><img src="${logoUrl(logo)}" alt="" decoding="async" /></div></div>
        <h1>${name}</h1>
        <p class="tagline"></p>
        <div class="dots"><i></i><i></i><i></i></div>
      </div>
      <p class="version">${escapeHtml(t('splash.version', { version }))}</p>
    </div>
    <script id="launch-look">${REMEMBERED_LOOK}</script>
  </body>
</html>
`;
}

function setupOf(text: string): AppSetup {
  try {
    return AppSetup.from(JSON.parse(text));
  } catch {
    return AppSetup.from({});
  }
}
