import { transportPolicy } from './transport';

const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };

describe('transportPolicy', () => {
  it.each([
    ['https only', ['https://radio.test', 'https://stream.radio.test/live'], { androidCleartext: false }],
    [
      'an http site by name',
      ['http://Radio.Test:8000/'],
      { androidCleartext: true, ats: { NSExceptionDomains: { 'radio.test': insecure } } },
    ],
    [
      'an https site with its stream on http',
      ['https://radio.test', 'http://stream.radio.test:8000/live', 'http://stream.radio.test/aac'],
      { androidCleartext: true, ats: { NSExceptionDomains: { 'stream.radio.test': insecure } } },
    ],
    [
      'an http site on a LAN address',
      ['http://192.168.1.20:8080'],
      {
        androidCleartext: true,
        ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { '192.168.1.20': insecure } },
      },
    ],
    [
      'an http site on a .local host',
      ['http://studio.local'],
      {
        androidCleartext: true,
        ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { 'studio.local': insecure } },
      },
    ],
    [
      'an http site on an IPv6 address',
      ['http://[fd00::5]:8080'],
      {
        androidCleartext: true,
        ats: { NSAllowsLocalNetworking: true, NSExceptionDomains: { 'fd00::5': insecure } },
      },
    ],
  ])('%s', (_, addresses, policy) => {
    expect(transportPolicy(addresses)).toEqual(policy);
  });
});
