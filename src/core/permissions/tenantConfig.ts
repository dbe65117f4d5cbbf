/*
 * Gives the tenant configuration from storage while its expiry lies ahead, and otherwise fetches
 * it and stores it with a new expiry. Unreadable stored text counts as no cache, and a failed
 * fetch ends in undefined.
 */
import { storageGet, storageSet } from '../storage/storage';
import { fetchTenantConfig } from './api';
import type { TenantConfig } from './records';

const TWO_DAYS_SECONDS = 2 * 24 * 60 * 60;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function parse(text: string | null): TenantConfig | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as TenantConfig) : null;
  } catch {
    return null;
  }
}

/** The tenant configuration, from a two-day cache or the server; nothing when neither gives one. */
export async function getTenantConfig(): Promise<TenantConfig | undefined> {
  const [stored, expiry] = await Promise.all([storageGet('config_tenant'), storageGet('config_tenant_expiration')]);
  const now = nowSeconds();
  const cached = parse(stored);
  // A missing expiry becomes 0 and an unreadable one NaN; neither is above now, so the server is
  // asked.
  if (cached && now < Number(expiry)) return cached;
  try {
    const answer = await fetchTenantConfig();
    if (!answer || typeof answer !== 'object') return undefined;
    await storageSet('config_tenant', JSON.stringify(answer));
    // With now at 1000 the stored expiry is "173800".
    await storageSet('config_tenant_expiration', String(now + TWO_DAYS_SECONDS));
    return answer;
  } catch {
    return undefined;
  }
}
