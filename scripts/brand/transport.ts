// Which plain-http loads the station's build must allow: release builds refuse http unless told otherwise.
import { isIP } from 'node:net';

/** The cleartext and ATS settings that a set of station addresses needs. */
export interface TransportPolicy {
  /** The plain-http hosts, sorted: Android allows cleartext to these alone. */
  cleartextHosts: string[];
  /** The iOS Info.plist NSAppTransportSecurity dictionary, or undefined when every address is https. */
  ats?: {
    NSAllowsLocalNetworking: true;
    NSExceptionDomains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }>;
  };
  /** Whether an address is on the local network, which iOS asks the listener about first. */
  localNetwork: boolean;
}

/** One exception per plain-http host on both platforms; https addresses need none. */
export function transportPolicy(addresses: string[]): TransportPolicy {
  const urls = addresses.map((address) => new URL(address));
  const hostOf = (url: URL) => url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const hosts = [...new Set(urls.filter((url) => url.protocol === 'http:').map(hostOf))].sort();
  const localNetwork = urls.some((url) => isLocal(hostOf(url)));
  if (hosts.length === 0) return { cleartextHosts: [], localNetwork };
  const domains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }> = {};
  for (const host of hosts) domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true };
  // Local networking stays on as in Expo's template (which https stations keep): the development
  // client reaches its server on the LAN, and local hosts pass on iOS versions that ignore IP exceptions.
  return {
    cleartextHosts: hosts,
    ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: domains },
    localNetwork,
  };
}

const LOCAL_V4 = [/^127\./, /^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^169\.254\./];

/** Loopback, private and link-local addresses, `.local` names and single-word hosts. */
function isLocal(host: string): boolean {
  switch (isIP(host)) {
    case 4:
      return LOCAL_V4.some((range) => range.test(host));
    case 6:
      return host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
    default:
      return !host.includes('.') || host.endsWith('.local');
  }
}
