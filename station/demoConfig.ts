// The `app` member of /config: the station's name, look, stream, sections, rules and texts.

export interface ConfigInputs {
  /**
   * Seconds ahead of UTC: 3600 is one hour. It ends up in `schedule.utc_offset`.
   */
  utcOffset: number;
  /**
   * Passed through to `push` unchanged; the station's default is an empty string.
   */
  onesignalAppId: string;
}

/**
 * Builds a new object on each call, the base that `StationContext.app` works on. There the
 * maintenance switch replaces the `maintenance` member, `min_version` overrides parts of
 * `versions`, and the config patch is merged last, so a patch wins over both.
 */
export function demoApp({ utcOffset, onesignalAppId }: ConfigInputs) {
  // The station obeys some of these values itself: `requestRules` and `contactRules` read them
  // after patching, so 3 requests per hour and messages of 200 and 2000 characters are limits in
  // force, not just texts for the app. The media: and site: prefixes are placeholders, still to be
  // made absolute. Slugs under `pages` must match the keys in demoPages.ts, and `privacy_slug`
  // must name one of them; the contact entry has an empty slug and is told apart by its type.
  return {
    name: 'Demo FM',
    tagline: 'The sound of the city',
    logo: 'media:logo',
    splash_logo: 'media:splash-logo',
    site_url: 'site:/',
    default_theme: 'light',
    play_on_open: false,
    share_text: 'I’m listening to Demo FM, the sound of the city. Tune in!',
    copyright: '© 2026 Demo FM. All rights reserved.',
    colors: {
      brand: '#7D0000',
      brand_2: '#450009',
      primary: '#E31E24',
      accent: '#FFEB3B',
      player: '#C2185B',
      player_light: '#F06292',
    },
    player: {
      title: 'Demo FM',
      bg_text: 'DEMO',
      logo: 'media:logo',
      stream_url: 'site:/listen.pls',
      show_equalizer: true,
    },
    now_playing: {
      enabled: true,
      history_enabled: true,
      history_limit: 20,
      interval: 15,
      fallback_artwork: 'media:fallback-art',
    },
    sections: [
      { key: 'hero-slider', title: '' },
      { key: 'audio-player', title: '' },
      { key: 'on-air', title: 'On air now' },
      { key: 'recently-played', title: 'Just played' },
      { key: 'crew-section', title: 'Our presenters' },
      { key: 'team-section', title: '' },
      { key: 'ad-slider', title: '' },
    ],
    schedule: { label: 'Station time', utc_offset: utcOffset },
    requests: {
      enabled: true,
      dedications: true,
      per_hour: 3,
      message_max: 200,
      keep_days: 30,
      rules: 'Requests are reviewed by the presenter. Please keep messages friendly: we read them on air.',
      closed_message: 'Requests are closed right now. Try again during the next show!',
      thanks_message: 'Thanks! Your request is with the studio.',
    },
    contact: { enabled: true, message_max: 2000 },
    pages: [
      { slug: 'about-us', title: 'About Demo FM', icon: 'fa-solid fa-circle-info' },
      { slug: 'advertise', title: 'Advertise with us', icon: 'fa-solid fa-bullhorn' },
      { slug: 'privacy-policy', title: 'Privacy policy', icon: 'fa-solid fa-shield-halved' },
      { slug: '', title: 'Write to the studio', icon: 'fa-regular fa-envelope', type: 'contact' },
    ],
    privacy_slug: 'privacy-policy',
    social: [
      {
        name: 'Facebook',
        url: 'https://facebook.com/demofm',
        icon: 'fa-brands fa-facebook',
        color: '#1877F2',
      },
      {
        name: 'Instagram',
        url: 'https://instagram.com/demofm',
        icon: 'fa-brands fa-instagram',
        color: '#E1306C',
      },
      { name: 'YouTube', url: 'https://youtube.com/@demofm', icon: 'fa-brands fa-youtube', color: '#FF0000' },
      { name: 'Website', url: 'site:/', icon: 'fa-solid fa-globe' },
    ],
    push: { enabled: true, onesignal_app_id: onesignalAppId },
    maintenance: { on: false, message: '', stream_ok: true },
    versions: {
      latest: '2.0.0',
      minimum: '',
      message: '',
      android_url: 'https://play.google.com/store/apps/details?id=fm.demo.radio',
    },
    texts: {
      stream_error: 'We can’t reach the stream right now. We’ll keep trying.',
      offline: 'You’re offline. Demo FM is back as soon as your connection is.',
    },
  };
}
