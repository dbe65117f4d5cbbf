import { settings } from '../core/settings';
import type { MessengerEndpoints } from './records';

const REST_PATH = '/falavo/api/v1';
const HUB_PATH = '/falavo/mensagens';

// The sub-domain is put into a host name: anything but one DNS label could point the
// messenger, with the person's token, at some other host.
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

function hostFor(subDomain: string): string | undefined {
  if (subDomain === '') return settings.messengerFallbackHost;
  if (!DNS_LABEL.test(subDomain)) return undefined;
  return settings.messengerHostPattern.replaceAll('{sub}', subDomain.toLowerCase());
}

/**
 * The messenger's REST root and hub address for the tenant's gateway sub-domain; an empty
 * sub-domain selects the fallback host. Nothing for a sub-domain that is not one DNS label.
 * The hub's scheme follows the host's: ws: for http:, wss: for https:.
 */
export function messengerEnvironment(subDomain: string | null | undefined): MessengerEndpoints | undefined {
  const host = hostFor((subDomain ?? '').trim());
  if (!host) return undefined;
  const base = host.replace(/\/+$/, '');
  return {
    URL_API: `${base}${REST_PATH}`,
    URL_WSS_API: `${base.replace(/^http(s?):/i, 'ws$1:')}${HUB_PATH}`,
  };
}
