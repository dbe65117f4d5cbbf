/*
 * Checks how a sub-domain becomes the REST and hub addresses, and that anything other than one DNS
 * label gives undefined instead of an address. The expected hosts depend on the configured
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { messengerEnvironment } from './environment';

describe('messengerEnvironment', () => {
  it.each([
    ['an empty sub-domain', '', 'http://localhost:4010/messenger'],
    ['a missing sub-domain', undefined, 'http://localhost:4010/messenger'],
    ['blanks only', '   ', 'http://localhost:4010/messenger'],
    ['a sub-domain, trimmed', '  escola  ', 'http://localhost:4010/messenger-escola'],
    ['a sub-domain with a hyphen and digits', 'colegio-2', 'http://localhost:4010/messenger-colegio-2'],
  ])('gives the hosts of %s', (_case, subDomain, host) => {
    expect(messengerEnvironment(subDomain)).toEqual({
      URL_API: `${host}/falavo/api/v1`,
      URL_WSS_API: `${host.replace('http:', 'ws:')}/falavo/mensagens`,
    });
  });

  // The 64-letter case is one past the limit: the pattern allows 1 + 61 + 1 = 63 characters.
  it.each(['evil.example/x', 'a.b', 'escola?x=1', 'escola#', '-escola', 'a'.repeat(64), 'esc ola'])(
    'names no host for %j, which is not one DNS label',
    (subDomain) => {
      expect(messengerEnvironment(subDomain)).toBeUndefined();
    },
  );
});
