/**
 * What each build setting must hold. The build (`vite.config.ts`) and the app's start-up both
 * check the settings with these rules, so a wrong value stops the build with a message naming
 * the variable; it never reaches a request. Kept free of `import.meta.env` so the build's
 * config can run it in Node.
 */
export type SettingsSource = Readonly<Record<string, string | undefined>>;

interface Rule {
  name: string;
  /** What the value must be, as the message says it. */
  must: string;
  optional?: boolean;
  accepts: (value: string) => boolean;
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const hexDigits = (count: number) => (value: string) => new RegExp(`^[0-9A-Fa-f]{${count}}$`).test(value);

function address(name: string, optional = false): Rule {
  return { name, must: 'an http(s) address, e.g. https://escola.example.com', optional, accepts: isWebAddress };
}

/** A domain written right after a tenant's sub-domain to make a portal host. */
function portalDomain(name: string, optional = false): Rule {
  return {
    name,
    must: 'a domain without scheme, e.g. portal.example.com (a sub-domain is put before it)',
    optional,
    accepts: (value) => !/^[a-z][a-z0-9+.-]*:\/\//i.test(value) && isWebAddress(`https://escola.${value}`),
  };
}

export const SETTING_RULES: readonly Rule[] = [
  address('VITE_SCHOOL_API_URL'),
  address('VITE_PORTAL_API_URL'),
  { name: 'VITE_APP_KEY', must: '64 hexadecimal digits', accepts: hexDigits(64) },
  { name: 'VITE_APP_SECRET', must: '128 hexadecimal digits', accepts: hexDigits(128) },
  address('VITE_GATEWAY_PROD_HOST'),
  {
    name: 'VITE_GATEWAY_TEST_HOST_PATTERN',
    must: 'an http(s) address holding "{env}", e.g. https://gateway-{env}.example.com',
    accepts: (value) => value.includes('{env}') && isWebAddress(value.replaceAll('{env}', 'test')),
  },
  address('VITE_MESSENGER_FALLBACK_HOST'),
  {
    name: 'VITE_MESSENGER_HOST_PATTERN',
    must: 'an http(s) address holding "{sub}", e.g. https://{sub}.messenger.example.com',
    accepts: (value) => value.includes('{sub}') && isWebAddress(value.replaceAll('{sub}', 'escola')),
  },
  portalDomain('VITE_PORTAL_PAGES_DOMAIN'),
  portalDomain('VITE_TEACHER_PORTAL_DOMAIN', true),
  portalDomain('VITE_QUESTIONNAIRE_SITE_DOMAIN', true),
  address('VITE_ARRIVAL_SERVER_URL'),
  {
    name: 'VITE_MAP_TILE_URL',
    must: 'an http(s) address holding "{z}", "{x}" and "{y}", e.g. https://tiles.example.com/{z}/{x}/{y}.png',
    accepts: (value) => ['{z}', '{x}', '{y}'].every((part) => value.includes(part)) && isWebAddress(value.replace(/\{[xyz]\}/g, '0')),
  },
  { name: 'VITE_QR_PASSPHRASE', must: '24 characters of the Base64 alphabet', accepts: (value) => /^[A-Za-z0-9+/=]{24}$/.test(value) },
  address('VITE_FEEDBACK_COMPONENT_URL'),
  {
    name: 'VITE_FEEDBACK_COMPONENT_INTEGRITY',
    must: 'empty or a Subresource Integrity hash, e.g. sha384-<Base64 digest>',
    optional: true,
    accepts: (value) => /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/.test(value),
  },
  address('VITE_HELP_URL'),
  address('VITE_CONTROL_PANEL_URL'),
  address('VITE_CLIENT_LINKS_URL'),
  address('VITE_BANK_SLIP_URL', true),
  address('VITE_CONTACT_FALLBACK_URL', true),
  address('VITE_SELF_SERVICE_FALLBACK_URL', true),
  address('VITE_BILLING_FALLBACK_URL', true),
  address('VITE_CONDUCT_CODE_FALLBACK_URL', true),
  address('VITE_SCHOOL_CALENDAR_FALLBACK_URL', true),
  { name: 'VITE_SHOW_POST_AUTHORIZATION', must: 'true, false or empty', optional: true, accepts: (value) => value === 'true' || value === 'false' },
];

/** One line per wrong or missing setting: the variable, what it must be and, when set, what it holds. */
export function settingProblems(source: SettingsSource): string[] {
  const problems: string[] = [];
  for (const rule of SETTING_RULES) {
    const value = source[rule.name] ?? '';
    if (value === '') {
      if (!rule.optional) problems.push(`${rule.name} is missing: it must be ${rule.must}.`);
      continue;
    }
    if (rule.accepts(value)) continue;
    // Credentials are described by their length only, so the message never shows a secret.
    const seen = /KEY|SECRET|PASSPHRASE/.test(rule.name) ? `${value.length} characters` : `"${value}"`;
    problems.push(`${rule.name} must be ${rule.must}; it holds ${seen}.`);
  }
  return problems;
}

/** The error of a build or start-up with wrong settings, listing every problem at once. */
export function settingsError(problems: readonly string[]): Error {
  return new Error(`Wrong build settings (.env or the environment):\n  - ${problems.join('\n  - ')}`);
}
