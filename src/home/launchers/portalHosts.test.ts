import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>();
  return {
    settings: { ...real.settings, portalPagesDomain: '.portal.example', teacherPortalDomain: '.professor.example', questionnaireSiteDomain: '.sondari.example' },
  };
});

const { invitationAddress, portalPageAddress } = await import('./portalHosts');

describe('portal hosts of the school', () => {
  it.each([
    ['student', 'demo', false, 'https://demo.portal.example/x'],
    ['teacher', 'demo', false, 'https://demo.professor.example/x'],
    ['questionnaire', 'demo', false, 'https://demo.sondari.example/x'],
    ['student', ' demo ', true, 'https://demo.portal.example/x'],
    ['student', ' demo ', false, null],
    ['student', 'evil.example/#', true, null],
    ['student', 'a.b', false, null],
    ['student', '', true, null],
    ['student', undefined, true, null],
  ] as const)('%s portal of the sub-domain %j (trimmed: %s)', (site, sub, trim, address) => {
    expect(portalPageAddress(site, sub, '/x', trim)).toBe(address);
  });

  it.each([
    ['https://demo.sondari.example/convite/', 'c0ffee-1', 'https://demo.sondari.example/convite/c0ffee-1'],
    ['https://demo.sondari.example/convite/', '../admin?x=1#y', 'https://demo.sondari.example/convite/..%2Fadmin%3Fx%3D1%23y'],
    ['https://outra.sondari.example/convite/', 'g', null],
    ['https://evil.example/convite/', 'g', null],
    ['https://demo.sondari.example.evil.example/', 'g', null],
    ['http://demo.sondari.example/convite/', 'g', null],
    ['https://demo.sondari.example/convite/?next=', 'g', null],
    ['https://user@demo.sondari.example/convite/', 'g', null],
    ['javascript:alert(1)//', 'g', null],
    ['https://demo.sondari.example/convite/', undefined, null],
    [undefined, 'g', null],
  ])('invitation %s + %s opens %s', (base, guid, address) => {
    expect(invitationAddress('demo', base, guid)).toBe(address);
  });

  it('opens no invitation without a usable sub-domain', () => {
    expect(invitationAddress('demo.evil', 'https://demo.evil.sondari.example/', 'g')).toBeNull();
  });
});
