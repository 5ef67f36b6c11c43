// The station setups the phone build check brands the project for, with what each build must allow.
import type { Dict } from './report';

export interface Setup {
  case: string;
  siteUrl: string;
  extraUrls: string[];
  /** Hosts that Android may reach over plain http in a release build. */
  cleartext: string[];
  ats: Dict;
  /** Whether the app must explain its local network use. */
  local: boolean;
}

const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };
export const SETUPS: Setup[] = [
  {
    case: 'https only',
    siteUrl: 'https://radio.harbour.test',
    extraUrls: ['https://stream.harbour.test/live'],
    cleartext: [],
    // Expo's template: nothing beyond the local network, which the development client uses.
    ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    local: false,
  },
  {
    case: 'http stream',
    siteUrl: 'https://radio.harbour.test',
    extraUrls: ['http://stream.harbour.test:8000/live'],
    cleartext: ['stream.harbour.test'],
    ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { 'stream.harbour.test': insecure } },
    local: false,
  },
  {
    case: 'local station',
    siteUrl: 'http://192.168.1.20:8080',
    extraUrls: [],
    cleartext: ['192.168.1.20'],
    ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { '192.168.1.20': insecure } },
    local: true,
  },
];
