import { describe, expect, it } from 'vitest';
import { studentPortalAddress } from './studentPortalAddress';

describe('portal addresses', () => {
  it.each([
    ['.portal.example', 'https://demo.portal.example/p'],
    // A demo or test build's portal on this machine has no TLS.
    ['.localhost:4010/portal-pages', 'http://demo.localhost:4010/portal-pages/p'],
    ['.localhost.evil.example', 'https://demo.localhost.evil.example/p'],
  ])('the domain %s gives %s', (domain, address) => {
    expect(studentPortalAddress('demo', domain, '/p')).toBe(address);
  });
});
