/*
 * Checks the rules for the build settings, first as a plain function over a record of variables
 * and then through a real start-up. The demo settings read from the project's .env files form a
 * valid base, and each failing case overrides a few values of it, so the problems reported come
 * from those overrides. The last test needs a stubbed environment and an empty module cache,
 * because the settings are checked while their module loads.
 */
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingProblems } from './settingsRules';

// The project's root, where the build reads its .env files.
const root = process.cwd();
/**
 * Has to be free of problems itself, or the exact-list comparisons below would also report the
 * base's own faults.
 */
const demo = loadEnv('production', root, 'VITE_');

describe('build settings', () => {
  it.each(['production', 'e2e'])('accepts the demo school settings of mode %s', (mode) => {
    expect(settingProblems(loadEnv(mode, root, 'VITE_'))).toEqual([]);
  });

  it.each([
    ['VITE_APP_KEY', 'AB'.repeat(31), /^VITE_APP_KEY must be 64 hexadecimal digits; it holds 62 characters\.$/],
    ['VITE_APP_SECRET', 'A'.repeat(124), /^VITE_APP_SECRET must be 128 hexadecimal digits; it holds 124 characters\.$/],
    ['VITE_APP_SECRET', 'G'.repeat(128), /^VITE_APP_SECRET must be 128 hexadecimal digits/],
    ['VITE_SCHOOL_API_URL', 'localhost:4010', /^VITE_SCHOOL_API_URL must be an http\(s\) address.*"localhost:4010"/],
    ['VITE_HELP_URL', 'javascript:alert(1)', /^VITE_HELP_URL must be an http\(s\) address/],
    ['VITE_ARRIVAL_SERVER_URL', 'wss://arrival.example.com', /^VITE_ARRIVAL_SERVER_URL must be an http\(s\) address/],
    ['VITE_GATEWAY_TEST_HOST_PATTERN', 'https://gateway.example.com', /holding "\{env\}"/],
    ['VITE_MESSENGER_HOST_PATTERN', 'https://messenger.example.com', /holding "\{sub\}"/],
    ['VITE_PORTAL_PAGES_DOMAIN', 'https://portal.example.com', /^VITE_PORTAL_PAGES_DOMAIN must be a domain without scheme/],
    ['VITE_QUESTIONNAIRE_SITE_DOMAIN', 'http://evil.example', /^VITE_QUESTIONNAIRE_SITE_DOMAIN must be a domain without scheme/],
    ['VITE_CONTACT_FALLBACK_URL', 'fale-conosco.html', /^VITE_CONTACT_FALLBACK_URL must be an http\(s\) address/],
    ['VITE_QR_PASSPHRASE', 'short', /^VITE_QR_PASSPHRASE must be 24 characters of the Base64 alphabet; it holds 5 characters\.$/],
    ['VITE_FEEDBACK_COMPONENT_INTEGRITY', 'md5-abc', /^VITE_FEEDBACK_COMPONENT_INTEGRITY must be empty or/],
    ['VITE_SHOW_POST_AUTHORIZATION', 'yes', /^VITE_SHOW_POST_AUTHORIZATION must be true, false or empty/],
  ])('refuses %s = %s, naming the variable and what it must be', (name, value, message) => {
    // The one-element list also proves that no other rule complains. For example 'AB' repeated 31
    // times gives 62 valid hexadecimal digits, so the key fails on length alone and the message
    // reports 62 characters.
    expect(settingProblems({ ...demo, [name]: value })).toEqual([expect.stringMatching(message)]);
  });

  it('names every missing setting at once and lets the optional ones be empty', () => {
    const problems = settingProblems({
      ...demo,
      VITE_SCHOOL_API_URL: '',
      VITE_APP_SECRET: undefined,
      VITE_FEEDBACK_COMPONENT_INTEGRITY: '',
      VITE_SHOW_POST_AUTHORIZATION: undefined,
    });
    // The order is that of SETTING_RULES, not of the object above, so the address comes before the
    // secret. An empty string and undefined both count as missing, and the two optional settings
    // add no line.
    expect(problems).toEqual([
      'VITE_SCHOOL_API_URL is missing: it must be an http(s) address, e.g. https://escola.example.com.',
      'VITE_APP_SECRET is missing: it must be 128 hexadecimal digits.',
    ]);
  });

  it('never shows a credential in its message', () => {
    // The length is right but Z is no hexadecimal digit, so the value is refused and a message is
    // really produced; it mentions 128 characters instead of the value.
    const secret = 'Z'.repeat(128);
    expect(settingProblems({ ...demo, VITE_APP_SECRET: secret }).join('\n')).not.toContain(secret);
  });
});

describe('start-up with wrong settings', () => {
  afterEach(() => {
    // Both resets are needed: the first restores the environment, the second drops modules that
    // were evaluated with the stubbed value.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('stops before the API client is made, naming the variable', async () => {
    vi.stubEnv('VITE_APP_SECRET', 'A'.repeat(124));
    // Without this a settings module already in the cache would be reused and its check, which
    // runs once at load, would not see the stub. The import below therefore has to come after both
    // lines.
    vi.resetModules();
    await expect(import('./api/apiClient')).rejects.toThrow(/VITE_APP_SECRET must be 128 hexadecimal digits/);
  });
});
