import { apiClient } from '../../api/apiClient';

/** The counters of GET "api/notificacoes/stats". */
export interface NotificationStats {
  total: number;
  naoLidas: number;
  tipos: Array<Record<string, unknown>>;
}

export interface NewsAnswer {
  noticias: Array<Record<string, unknown>>;
}

/** The body of the push registration and unregistration. */
export interface PushDeviceRegistration {
  deviceId: string;
  /** 1 Android, 2 iOS. */
  plataforma: 1 | 2;
  appKey: string;
}

// The polls run in the background: they never show the loading indicator.
const QUIET = { headers: { notShowLoading: true } };

export async function fetchNotificationStats(): Promise<NotificationStats> {
  return (await apiClient.get<NotificationStats>('api/notificacoes/stats', QUIET)).data;
}

export async function fetchNews(): Promise<NewsAnswer> {
  return (await apiClient.get<NewsAnswer>('api/notificacoes/news', QUIET)).data;
}

export async function registerPushDevice(registration: PushDeviceRegistration): Promise<void> {
  await apiClient.post('/api/push/registerByApp', registration);
}

export async function unregisterPushDevice(registration: PushDeviceRegistration): Promise<void> {
  await apiClient.post('/api/push/unregisterByApp', registration);
}

