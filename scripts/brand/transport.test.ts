/*
 * Checks transportPolicy with a table of address lists and the whole policy expected for each. A
 * policy names the hosts reached over plain http, the iOS exceptions for them and whether a local
 * network is involved.
 */
import { transportPolicy } from './transport';

const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };
/**
 * Builds the expected iOS block, with one exception for each host. Rows with https addresses only
 * leave it out altogether.
 */
const ats = (...hosts: string[]) => ({
  NSAllowsLocalNetworking: true,
  NSExceptionDomains: Object.fromEntries(hosts.map((host) => [host, insecure])),
});

describe('transportPolicy', () => {
  // Hosts are expected in lower case, once each, without port or IPv6 brackets: the two http
  // addresses of stream.radio.test give one entry. The last row shows that localNetwork does not
  // hang on http, as both its addresses are https and it is still true.
  it.each([
    [
      'https only',
      ['https://radio.test', 'https://stream.radio.test/live'],
      { cleartextHosts: [], localNetwork: false },
    ],
    [
      'an http site by name',
      ['http://Radio.Test:8000/'],
      { cleartextHosts: ['radio.test'], ats: ats('radio.test'), localNetwork: false },
    ],
    [
      'an https site with its stream on http, on two ports',
      ['https://radio.test', 'http://stream.radio.test:8000/live', 'http://stream.radio.test/aac'],
      { cleartextHosts: ['stream.radio.test'], ats: ats('stream.radio.test'), localNetwork: false },
    ],
    [
      'an http site on a LAN address',
      ['http://192.168.1.20:8080'],
      { cleartextHosts: ['192.168.1.20'], ats: ats('192.168.1.20'), localNetwork: true },
    ],
    [
      'an http site on a .local host',
      ['http://studio.local'],
      { cleartextHosts: ['studio.local'], ats: ats('studio.local'), localNetwork: true },
    ],
    [
      'an http site on a private IPv6 address',
      ['http://[fd00::5]:8080'],
      { cleartextHosts: ['fd00::5'], ats: ats('fd00::5'), localNetwork: true },
    ],
    [
      'an http stream on a public address',
      ['https://radio.test', 'http://203.0.113.7:8000'],
      { cleartextHosts: ['203.0.113.7'], ats: ats('203.0.113.7'), localNetwork: false },
    ],
    [
      'an https site in the office network',
      ['https://172.20.0.4', 'https://studio'],
      { cleartextHosts: [], localNetwork: true },
    ],
  ])('%s', (_, addresses, policy) => {
    expect(transportPolicy(addresses)).toEqual(policy);
  });
});
