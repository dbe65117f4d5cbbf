import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { appointmentsRoutes } from './appointments';

const router = new Router();
appointmentsRoutes(router);
const call = routeCaller(router);

type Listed = { idAgendamento: number; statusAgendamento: number; convidados: Array<{ codigoPessoa: number; respostaAgendamento: number; justificativa: string }> };
const wide = 'dataInicial=2000-01-01T00%3A00&dataFinal=2100-01-01T23%3A59&codigoSituacao=-1';

describe('demo school appointment routes', () => {
  it('lists for the guardian the appointments that invite her, and an answer changes her entry', async () => {
    const listed = (await call('GET', '/api/agendamento/obterAgendamentosAluno', { query: wide, login: 'responsavel' })).body as Listed[];
    expect(listed.map((a) => a.idAgendamento)).toEqual(expect.arrayContaining([51, 52, 55, 57]));
    expect(listed.every((a) => a.convidados.some((g) => g.codigoPessoa === 4001))).toBe(true);

    await call('PUT', '/api/agendamento/ConfirmarPresenca', { query: 'idAgendamento=52&isConfirmada=2&justificativa=Consulta+%26+exame', login: 'responsavel' });
    const details = (await call('GET', '/api/agendamento/obterDetalhesAgendamento', { query: 'idAgendamento=52', login: 'responsavel' }))
      .body as Listed & { cursoDescricao: string };
    expect(details.convidados.find((g) => g.codigoPessoa === 4001)).toMatchObject({ respostaAgendamento: 2, justificativa: 'Consulta & exame' });
    expect(details.cursoDescricao).toBe('7º Ano - Fundamental');
  });

  it('refuses an answer from a person the appointment does not invite', async () => {
    const answer = await call('PUT', '/api/agendamento/ConfirmarPresenca', { query: 'idAgendamento=52&isConfirmada=1', login: 'responsavel1' });
    expect(answer.status).toBe(403);
  });

  it('narrows by status and period', async () => {
    const cancelled = (await call('GET', '/api/agendamento/obterAgendamentosAluno', {
      query: wide.replace('codigoSituacao=-1', 'codigoSituacao=2'),
      login: 'responsavel',
    })).body as Listed[];
    expect(cancelled.map((a) => a.statusAgendamento)).toEqual([2]);
    const none = (await call('GET', '/api/agendamento/obterAgendamentosAluno', {
      query: 'dataInicial=2001-01-01T00%3A00&dataFinal=2001-01-01T23%3A59&codigoSituacao=-1',
      login: 'responsavel',
    })).body as Listed[];
    expect(none).toEqual([]);
  });
});
