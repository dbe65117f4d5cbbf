/*
 * Exercises the password recovery, back-office credential, push device and notification endpoints
 * that sessionRoutes registers on a shared router. Push calls change the pushDevices map from the
 * seed, which the test reads directly to confirm each effect. Notification counts are compared
 * with figures worked out from the same seed.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { notificationsByLogin, pushDevices } from '../seed';
import { sessionRoutes } from './session';

/**
 * The routes and the push request bodies must hold the same key; sending 'x' instead gives 400.
 */
const APP_KEY = 'K'.repeat(64);
const router = new Router();
sessionRoutes(router, APP_KEY);

const call = routeCaller(router);

describe('demo school sign-in routes', () => {
  it('answers the recovery mode and the login-service flag', async () => {
    expect((await call('GET', '/api/GerenciamentoSenha/usa-cpf-ou-email')).body).toBe(3);
    expect((await call('GET', '/api/GerenciamentoSenha/usa-login-service')).body).toBe(false);
  });

  // Each row pairs a query with the expected success. An empty user still passes when the cpf and
  // email fit, but a known user with another email fails.
  it.each([
    [{ user: 'responsavel', cpf: '', email: 'responsavel@escola-demo.com.br' }, true],
    [{ user: '', cpf: '529.982.247-25', email: 'responsavel@escola-demo.com.br' }, true],
    [{ user: 'responsavel', cpf: '', email: 'outro@escola-demo.com.br' }, false],
    [{ user: '', cpf: '', email: '' }, false],
  ])('recovers a password for %o: %s', async (query, success) => {
    const answer = (await call('GET', '/api/GerenciamentoSenha/esqueceu-senha', { query })).body as { success: boolean };
    expect(answer.success).toBe(success);
  });

  it('checks the back-office credentials of a master-password session', async () => {
    const auth = (senha: string) => call('GET', '/api/GerenciamentoSenha/authSenhaMaster', { query: { user: 'brenlo', senha } });
    expect((await auth('demo123')).body).toEqual({ codigoUsuario: 8801 });
    expect((await auth('errada')).body).toBeNull();
  });

  it('registers and unregisters a push device with the application key', async () => {
    const body = { deviceId: 'dev-1', plataforma: 1, appKey: APP_KEY };
    expect((await call('POST', '/api/push/registerByApp', { body, login: 'professor' })).body).toBe(true);
    expect(pushDevices.get('professor')?.has('dev-1')).toBe(true);
    expect((await call('POST', '/api/push/registerByApp', { body: { ...body, appKey: 'x' }, login: 'professor' })).status).toBe(400);
    await call('POST', '/api/push/unregisterByApp', { body, login: 'professor' });
    // The optional chain would give undefined if the login's whole entry were gone, so this also
    // requires that entry to outlive its last device.
    expect(pushDevices.get('professor')?.has('dev-1')).toBe(false);
  });

  it('counts the notifications and gives the news', async () => {
    const stats = (await call('GET', '/api/notificacoes/stats', { login: 'responsavel' })).body as {
      total: number;
      naoLidas: number;
      tipos: Array<{ tipo: string; quantidade: number }>;
    };
    const seeded = notificationsByLogin.responsavel;
    const unread = seeded.filter((n) => !n.lida);
    expect(stats.total).toBe(seeded.length);
    expect(stats.naoLidas).toBe(unread.length);
    // The per-type quantities cover unread notifications only, so they add up to naoLidas and not
    // to total.
    expect(stats.tipos.reduce((sum, t) => sum + t.quantidade, 0)).toBe(unread.length);
    const files = unread.filter((n) => n.tipo === 'Arquivos').length;
    // With no unread 'Arquivos' in the seed, the test does not demand an entry with a zero count.
    if (files) expect(stats.tipos).toContainEqual(expect.objectContaining({ tipo: 'Arquivos', quantidade: files }));
    const news = (await call('GET', '/api/notificacoes/news', { login: 'responsavel' })).body as { noticias: unknown[] };
    expect(news.noticias.length).toBeGreaterThan(0);
  });
});
