/*
 * Adds the sign-in side routes to the router it is given, answering from the seed's records.
 * Recovery and back-office lookups only read those records, while the two push routes share
 * `device` as their gate and change the in-memory `pushDevices`. Push devices and notification
 * counts are found by the login that `sessionLogin` takes from the request.
 */
import { fail, ok, type Router } from '../http';
import {
  backOfficeUsers,
  currentNews,
  notificationsByLogin,
  people,
  pushDevices,
  recoveryContacts,
  recoveryMode,
  schoolConfig,
} from '../seed';
import { sessionLogin } from '../sessions';

const digits = (text: string) => text.replace(/\D/g, '');

/** What a session needs around the sign-in: password recovery, push devices, counters and news. */
export function sessionRoutes(router: Router, appKey: string): void {
  router.get('/api/GerenciamentoSenha/usa-cpf-ou-email', () => ok(recoveryMode));

  router.get('/api/GerenciamentoSenha/usa-login-service', () => ok(schoolConfig.usaLoginService === true));

  // Each field that is given must match the same person, and one left blank is skipped. A CPF
  // alone finds nobody, because the last test asks for a user or an e-mail too; the seed gives
  // several people the same CPF.
  router.get('/api/GerenciamentoSenha/esqueceu-senha', (req) => {
    const user = (req.query.get('user') ?? '').trim();
    const cpf = digits(req.query.get('cpf') ?? '');
    const email = (req.query.get('email') ?? '').trim().toLowerCase();
    const found = people.find((p) => {
      const contact = recoveryContacts[p.login];
      if (user && p.login !== user) return false;
      if (cpf && contact.cpf !== cpf) return false;
      if (email && contact.email !== email) return false;
      return !!(user || email);
    });
    return ok(
      found
        ? { success: true, message: 'Senha enviada por e-mail.' }
        : { success: false, message: 'Não encontramos um cadastro com os dados informados.' },
    );
  });

  // Passwords reach this route in the query, as the school's server takes them; never logged.
  router.get('/api/GerenciamentoSenha/authSenhaMaster', (req) => {
    const match = backOfficeUsers.find((u) => u.user === req.query.get('user') && u.senha === req.query.get('senha'));
    return ok(match ? { codigoUsuario: match.codigoUsuario } : null);
  });

  // Gives the device id, or null for a wrong app key, a blank id or a platform other than the
  // numbers 1 and 2. The text '1' is refused too.
  const device = (body: unknown) => {
    const record = (body ?? {}) as { deviceId?: unknown; plataforma?: unknown; appKey?: unknown };
    if (record.appKey !== appKey) return null;
    if (typeof record.deviceId !== 'string' || !record.deviceId) return null;
    if (record.plataforma !== 1 && record.plataforma !== 2) return null;
    return record.deviceId;
  };

  router.post('/api/push/registerByApp', (req) => {
    const login = sessionLogin(req) as string;
    const id = device(req.body);
    if (!id) return fail(400, { message: 'Dispositivo inválido.' });
    // The set absorbs a device registered twice.
    if (!pushDevices.has(login)) pushDevices.set(login, new Set());
    pushDevices.get(login)?.add(id);
    return ok(true);
  });

  router.post('/api/push/unregisterByApp', (req) => {
    const id = device(req.body);
    if (!id) return fail(400, { message: 'Dispositivo inválido.' });
    // An unknown login or device still answers true, so repeating the call is harmless.
    pushDevices.get(sessionLogin(req) as string)?.delete(id);
    return ok(true);
  });

  router.get('/api/notificacoes/stats', (req) => {
    const list = notificationsByLogin[sessionLogin(req) as string] ?? [];
    const unread = list.filter((n) => !n.lida);
    // Groups by `tipo`, and the first unread one sets `tipoId`: 'Portaria' entries of types 7 and
    // 8 become one row with `tipoId` 7 and `quantidade` 2.
    const byType = new Map<string, { tipoId: number; tipo: string; quantidade: number }>();
    for (const n of unread) {
      const entry = byType.get(n.tipo) ?? { tipoId: n.tipoId, tipo: n.tipo, quantidade: 0 };
      entry.quantidade += 1;
      byType.set(n.tipo, entry);
    }
    return ok({ total: list.length, naoLidas: unread.length, tipos: [...byType.values()] });
  });

  router.get('/api/notificacoes/news', () => ok({ noticias: currentNews }));
}
