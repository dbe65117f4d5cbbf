/*
 * Checks passwords, push switches, the sector filter and the feedback script by calling the
 * handlers directly. Passwords and switches are kept in module-level maps that are not reset
 * between tests, so each test works with logins whose state the others do not change.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { accountRoutes } from './account';

const router = new Router();
accountRoutes(router);

const call = routeCaller(router);

describe('demo school account routes', () => {
  it('checks and changes the password of the session, refusing a wrong current one with its text', async () => {
    const login = 'responsavel1';
    expect((await call('GET', '/api/GerenciamentoSenha/senha-atual', { query: 'senha=demo123', login })).body).toBe(true);
    // The query is parsed as on a real call, so %23 becomes # and the new password is Nova#1234.
    const refused = await call('PUT', '/api/GerenciamentoSenha/redefinir-senha', { query: 'senhaAtual=x&novaSenha=Nova%231234', login });
    expect(refused).toMatchObject({ status: 400, statusText: 'Senha atual incorreta' });
    const changed = await call('PUT', '/api/GerenciamentoSenha/redefinir-senha', { query: 'senhaAtual=demo123&novaSenha=Nova%231234', login });
    // A successful handler leaves the status out; send would fill in 200, but it does not run
    // here.
    expect(changed.status ?? 200).toBe(200);
    expect((await call('GET', '/api/GerenciamentoSenha/senha-atual', { query: 'senha=Nova%231234', login })).body).toBe(true);
  });

  it('keeps each person push switches, all on at first', async () => {
    const login = 'coordenador';
    expect((await call('GET', '/api/push/config', { login })).body).toMatchObject({ aviso: true, portariaSaida: true });
    // The route copies only boolean values, so aviso is switched off and the text under other is
    // dropped.
    await call('POST', '/api/push/config', { login, body: { aviso: false, other: 'x' } });
    const config = (await call('GET', '/api/push/config', { login })).body as Record<string, unknown>;
    expect(config.aviso).toBe(false);
    expect(config.other).toBeUndefined();
    // Another login still has its own switches, all on.
    expect(((await call('GET', '/api/push/config', { login: 'professor' })).body as Record<string, boolean>).aviso).toBe(true);
  });

  it('answers the sectors of no unit and of each unit-and-company clause', async () => {
    const names = async (filter: string) =>
      ((await call('GET', '/api/setores', { query: `$filter=${filter}&limit=1000` })).body as { items: Array<{ nome: string }> }).items.map(
        (s) => s.nome,
      );
    expect(await names('CodigoUnidade+eq+null')).toEqual(['Secretaria']);
    // The filter holds the unit-less clause and the pairs 10 with 1 and 11 with 1, so three
    // sectors are expected, in their stored order.
    expect(await names('CodigoUnidade+eq+null+or+CodigoUnidade+eq+10+and+CodigoEmpresa+eq+1+or+CodigoUnidade+eq+11+and+CodigoEmpresa+eq+1')).toEqual([
      'Secretaria',
      'Unidade Centro - Coordenação',
      'Unidade Norte - Coordenação',
    ]);
  });

  it('serves a feedback component that writes its texts as text', async () => {
    const script = (await call('GET', '/static/feedback-component.js')).body as string;
    // The script is only inspected as text; no browser runs it.
    expect(script).toContain("customElements.define('feedback-component'");
    expect(script).not.toContain('innerHTML');
  });
});
