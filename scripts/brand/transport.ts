// Which plain-http loads the station's build must allow: release builds refuse http unless told otherwise.
import { isIP } from 'node:net';

/** The cleartext and ATS settings that a set of station addresses needs. */
export interface TransportPolicy {
  androidCleartext: boolean;
  /** The iOS Info.plist NSAppTransportSecurity dictionary, or undefined when every address is https. */
  ats?: {
    NSAllowsLocalNetworking?: true;
    NSExceptionDomains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }>;
  };
}

/** Android allows cleartext for the whole app or not at all; iOS gets one exception per plain-http host. */
export function transportPolicy(addresses: string[]): TransportPolicy {
  const hosts = [
    ...new Set(
      addresses
        .map((address) => new URL(address))
        .filter((url) => url.protocol === 'http:')
        .map((url) => url.hostname.replace(/^\[|\]$/g, '').toLowerCase()),
    ),
  ].sort();
  if (hosts.length === 0) return { androidCleartext: false };
  const domains: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }> = {};
  for (const host of hosts) domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true };
  // Exceptions for IP addresses count only from iOS 17; local networking covers local hosts before that.
  const local = hosts.some((host) => isIP(host) !== 0 || !host.includes('.') || host.endsWith('.local'));
  return {
    androidCleartext: true,
    ats: local
      ? { NSAllowsLocalNetworking: true, NSExceptionDomains: domains }
      : { NSExceptionDomains: domains },
  };
}
