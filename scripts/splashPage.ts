// The web page template: the splash drawn by the page itself, in the setup file's colours, so
// the listener sees the station before a line of script has run. The app removes it once its
// own splash has drawn in the same place.
import { createHash } from 'node:crypto';

import { AppSetup } from '../src/config';
import { chooseLanguage, isRightToLeft } from '../src/core/language';
import { Palette } from '../src/core/palette';
import { LAUNCH_ID } from '../src/platform/launchScreen.web';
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
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The URL expo export gives the bundled logo: its folder and name with the content's MD5. */
export const logoUrl = (logo: Buffer) =>
  `/assets/assets/brand/logo.${createHash('md5').update(logo).digest('hex')}.png`;

/**
 * The whole index.html template. It holds none of expo export's placeholders: Expo puts the title
 * in unescaped and as a replacement pattern, so a station named "</title><svg onload=…>" or
 * "Rock $' Roll" would write markup into the page.
 */
export function splashPage({ setup, version, logo, title }: SplashPageInput): string {
  const values = setupOf(setup);
  // The start colours go through the palette, which only ever returns #RRGGBB texts.
  const p = Palette.from(null, false, values.startColor, values.startColorDark);
  const name = escapeHtml(values.appName);
  // The page speaks the setup file's language; without one the app picks the browser's when it starts.
  const language = chooseLanguage({ choice: '', station: '', setup: values.language, device: [] });
  const t = textsOf(language);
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
      #${LAUNCH_ID} {
        position: fixed;
        inset: 0;
        z-index: 10;
        display: flex;
        flex-direction: column;
        background: radial-gradient(circle 125vmin at 50% 38%, ${p.primary} 0%, ${p.brand} 55%, ${p.brand2} 100%);
        color: #ffffff;
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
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
        font-size: 32px;
        line-height: 48px;
        font-weight: 800;
        letter-spacing: -0.3px;
        text-align: center;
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
        <div class="dots"><i></i><i></i><i></i></div>
      </div>
      <p class="version">${escapeHtml(t('splash.version', { version }))}</p>
    </div>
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
