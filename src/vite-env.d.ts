/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave a variable unset; readers must handle `undefined`.
   */
  readonly VITE_SCHOOL_API_URL?: string;
  readonly VITE_BANK_SLIP_URL?: string;
  readonly VITE_PORTAL_API_URL?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_APP_SECRET?: string;
  readonly VITE_GATEWAY_PROD_HOST?: string;
  readonly VITE_GATEWAY_TEST_HOST_PATTERN?: string;
  readonly VITE_MESSENGER_FALLBACK_HOST?: string;
  /**
   * May hold `{sub}`. The build's content policy lists its origin only when replacing `{sub}` with
   * 'a' and 'b' gives the same one.
   */
  readonly VITE_MESSENGER_HOST_PATTERN?: string;
  readonly VITE_PORTAL_PAGES_DOMAIN?: string;
  readonly VITE_TEACHER_PORTAL_DOMAIN?: string;
  readonly VITE_QUESTIONNAIRE_SITE_DOMAIN?: string;
  readonly VITE_CONTACT_FALLBACK_URL?: string;
  readonly VITE_SELF_SERVICE_FALLBACK_URL?: string;
  readonly VITE_BILLING_FALLBACK_URL?: string;
  readonly VITE_CONDUCT_CODE_FALLBACK_URL?: string;
  readonly VITE_SCHOOL_CALENDAR_FALLBACK_URL?: string;
  readonly VITE_ARRIVAL_SERVER_URL?: string;
  readonly VITE_QR_PASSPHRASE?: string;
  readonly VITE_FEEDBACK_COMPONENT_URL?: string;
  readonly VITE_FEEDBACK_COMPONENT_INTEGRITY?: string;
  readonly VITE_HELP_URL?: string;
  readonly VITE_CONTROL_PANEL_URL?: string;
  readonly VITE_CLIENT_LINKS_URL?: string;
  /**
   * Environment values arrive as text, so 'false' is truthy; compare the string.
   */
  readonly VITE_SHOW_POST_AUTHORIZATION?: string;
}

/**
 * Merges with Vite's global `ImportMeta`, which works while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
