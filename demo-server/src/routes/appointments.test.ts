/*
 * Drives the appointment routes through a router and `routeCaller`, with each call naming the
 * login it acts as. The tests check who may see, answer, create or edit an appointment, and that
 * the changes show up in later reads. They all work on one appointment store loaded with the
 * routes, and nothing resets it between tests, so an answer or a new appointment from one test
 * stays for the next. New assertions should therefore look for particular ids or titles rather
 * than count the whole list.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { appointmentsRoutes } from './appointments';

const router = new Router();
appointmentsRoutes(router);
const call = routeCaller(router);

type Listed = { idAgendamento: number; statusAgendamento: number; convidados: Array<{ codigoPessoa: number; respostaAgendamento: number; justificativa: string }> };
/**
 * A period far wider than the data, and status -1, which `matchesQuery` takes as no status filter.
 * `%3A` is an encoded colon.
 */
const wide = 'dataInicial=2000-01-01T00%3A00&dataFinal=2100-01-01T23%3A59&codigoSituacao=-1';

describe('demo school appointment routes', () => {
  it('lists for the guardian the appointments that invite her, and an answer changes her entry', async () => {
    const listed = (await call('GET', '/api/agendamento/obterAgendamentosAluno', { query: wide, login: 'responsavel' })).body as Listed[];
    // `arrayContaining` lets other appointments of hers be listed too; the next check makes sure
    // that none without her slips in.
    expect(listed.map((a) => a.idAgendamento)).toEqual(expect.arrayContaining([51, 52, 55, 57]));
    expect(listed.every((a) => a.convidados.some((g) => g.codigoPessoa === 4001))).toBe(true);

    // 2 declines. The `+` and `%26` must come out as a space and `&`, so this also covers the
    // decoding of the query.
    await call('PUT', '/api/agendamento/ConfirmarPresenca', { query: 'idAgendamento=52&isConfirmada=2&justificativa=Consulta+%26+exame', login: 'responsavel' });
    const details = (await call('GET', '/api/agendamento/obterDetalhesAgendamento', { query: 'idAgendamento=52', login: 'responsavel' }))
      .body as Listed & { cursoDescricao: string };
    expect(details.convidados.find((g) => g.codigoPessoa === 4001)).toMatchObject({ respostaAgendamento: 2, justificativa: 'Consulta & exame' });
    expect(details.cursoDescricao).toBe('7º Ano - Fundamental');
  });

  it('refuses an answer from a person the appointment does not invite', async () => {
    // Being uninvited has to give 403, not the 400 of an invalid answer or a closed appointment,
    // so the query itself carries a valid answer.
    const answer = await call('PUT', '/api/agendamento/ConfirmarPresenca', { query: 'idAgendamento=52&isConfirmada=1', login: 'responsavel1' });
    expect(answer.status).toBe(403);
  });

  it('narrows by status and period', async () => {
    const cancelled = (await call('GET', '/api/agendamento/obterAgendamentosAluno', {
      query: wide.replace('codigoSituacao=-1', 'codigoSituacao=2'),
      login: 'responsavel',
    })).body as Listed[];
    // Exact equality: one status 2 appointment may invite this guardian, so cancelling another in
    // an earlier test would break this.
    expect(cancelled.map((a) => a.statusAgendamento)).toEqual([2]);
    const none = (await call('GET', '/api/agendamento/obterAgendamentosAluno', {
      query: 'dataInicial=2001-01-01T00%3A00&dataFinal=2001-01-01T23%3A59&codigoSituacao=-1',
      login: 'responsavel',
    })).body as Listed[];
    expect(none).toEqual([]);
  });

  // The coordinator signs in as person 4201, as the last test shows, while each of these calls
  // claims 4101. The edit names appointment 60 because an unknown id would give 404 before the
  // organiser is checked.
  it.each([
    ['GET', '/api/agendamento/obterAgendamentosCoordenador', { query: `codigoPessoa=4101&${wide}` }],
    ['GET', '/api/agendamento/ObterConvidados', { query: 'busca=&codigoPessoaCoordenador=4101&codigoPessoaProfessor=0' }],
    ['POST', '/api/agendamento/novoAgendamento', { body: { codigoPessoaOrganizador: 4101 } }],
    ['PUT', '/api/agendamento/editarAgendamento', { query: 'idAgendamento=60', body: { codigoPessoaOrganizador: 4101 } }],
  ])('answers 403 to a coordinator acting as someone else: %s %s', async (method, path, options) => {
    expect((await call(method, path, { ...options, login: 'coordenador' })).status).toBe(403);
  });

  it('stores what the form sends, keeps the earlier answers on an edit, and finds a person in two rows', async () => {
    // The guest entry carries no answer, and the confirmation limit comes without seconds; both
    // matter to the assertions below.
    const request = {
      titulo: 'Nova reunião',
      descricao: '',
      local: 'Sala 2',
      convidados: [{ codigoPessoa: 4101, nome: 'Paulo Henrique Lima', isResponsavel: false, responsavelPor: 0, idPerfil: 2 }],
      horarioInicio: '2030-05-10T14:00:00',
      horarioTermino: '2030-05-10T15:00:00',
      codigoPessoaOrganizador: 4201,
      idPerfilOrganizador: 3,
      nomeOrganizador: 'Helena Barros',
      statusAgendamento: 1,
      ExigirConfirmacao: true,
      horarioLimiteParaConfirmacao: '2030-05-09T14:00',
      intervaloDoLembreteEmDias: null,
    };
    expect((await call('POST', '/api/agendamento/novoAgendamento', { body: request, login: 'coordenador' })).body).toBe('Agendamento cadastrado com sucesso!');
    // Creating returns just a message, so the new id has to be found through the organiser's list,
    // by title.
    const mine = (await call('GET', '/api/agendamento/obterAgendamentosCoordenador', { query: `codigoPessoa=4201&${wide}`, login: 'coordenador' }))
      .body as Array<Listed & { titulo: string; publicado: number; dataMaximaParaConfirmacao: string }>;
    const created = mine.find((a) => a.titulo === 'Nova reunião')!;
    // The status 1 that was sent comes back as `publicado` in this list, and the limit has gained
    // its seconds.
    expect(created).toMatchObject({ publicado: 1, dataMaximaParaConfirmacao: '2030-05-09T14:00:00' });

    // The answer falls between creation and edit. The edit sends the guest without it, so the 1
    // expected afterwards can come only from the stored entry.
    await call('PUT', '/api/agendamento/ConfirmarPresenca', { query: `idAgendamento=${created.idAgendamento}&isConfirmada=1`, login: 'professor' });
    await call('PUT', '/api/agendamento/editarAgendamento', {
      query: `idAgendamento=${created.idAgendamento}`,
      body: { ...request, titulo: 'Reunião adiada', horarioInicio: '2030-05-11T14:00:00', horarioTermino: '2030-05-11T15:00:00' },
      login: 'coordenador',
    });
    const details = (await call('GET', '/api/agendamento/obterDetalhesAgendamento', { query: `idAgendamento=${created.idAgendamento}`, login: 'professor' }))
      .body as Listed & { titulo: string };
    expect(details.titulo).toBe('Reunião adiada');
    expect(details.convidados[0].respostaAgendamento).toBe(1);

    const rows = (await call('GET', '/api/agendamento/ObterConvidados', { query: 'busca=juliana&codigoPessoaCoordenador=4201&codigoPessoaProfessor=0&idCurso=301', login: 'coordenador' }))
      .body as Array<{ codigoPessoa: number; idPerfil: number }>;
    // Person 4301 has one row for each profile, and the lower-case search must find both, in the
    // order the route builds them.
    expect(rows.map((r) => [r.codigoPessoa, r.idPerfil])).toEqual([
      [4301, 2],
      [4301, 3],
    ]);
  });
});
