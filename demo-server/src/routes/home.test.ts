/*
 * Exercises the home routes through one shared router: news paging and read marks, the day
 * summary, portal events, notices and bulletins. A call carries either a session login or, for
 * portal events, an AuthLS header built from an issued token. The handlers change module-level
 * data that the cases also share, so the order matters: the event counts are checked before one
 * case deletes an event and the next one appends another.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { dayAt, portalEvents } from '../data/home';
import { homeRoutes } from './home';

const router = new Router();
homeRoutes(router);
const call = routeCaller(router);
/**
 * Portal-event handlers take the caller from this header, not from the session, so the token must
 * really be issued for the login; a made-up text is refused.
 */
const authLs = (login: string) => ({ authls: issueLoginServiceToken(login).accessToken });

describe('demo school home', () => {
  it('pages a guardian’s news, finds one by id, records reads and refuses another person’s list', async () => {
    // The seed holds seven news items for person 4001. With a limit of 5 that gives pages of five
    // and two, and a lastPage of 2.
    const first = (await call('GET', '/api/noticias/ObterNoticiasPessoa', { login: 'responsavel', query: 'idPessoa=4001&page=1&limit=5' })).body as {
      data: Array<{ idNoticia: number; idSetor: number | null; urlLink: string; lido: boolean }>;
      lastPage: number;
    };
    expect(first.data).toHaveLength(5);
    expect(first.lastPage).toBe(2);
    expect(first.data.some((item) => item.idSetor === 1)).toBe(true);
    expect(first.data.some((item) => item.urlLink.startsWith('https://'))).toBe(true);
    const second = (await call('GET', '/api/noticias/ObterNoticiasPessoa', { login: 'responsavel', query: 'idPessoa=4001&page=2&limit=5' })).body as {
      data: unknown[];
    };
    expect(second.data).toHaveLength(2);

    const id = first.data[0].idNoticia;
    // Marking stores a person-and-item key, and the flag is worked out again on each read, so the
    // next request must already show it.
    await call('POST', '/api/noticias/MarcaNoticiaLida', { login: 'responsavel', query: `idNoticia=${id}&idPessoa=4001` });
    // The id filter runs before paging, so page 1 finds the item wherever it stands in the full
    // list.
    const one = (await call('GET', '/api/noticias/ObterNoticiasPessoa', { login: 'responsavel', query: `idPessoa=4001&page=1&limit=5&idNoticia=${id}` }))
      .body as { data: Array<{ idNoticia: number; lido: boolean }> };
    expect(one.data).toEqual([expect.objectContaining({ idNoticia: id, lido: true })]);

    // Person 4002 is not the one behind this session, which is refused even though the request is
    // otherwise well formed.
    expect((await call('GET', '/api/noticias/ObterNoticiasPessoa', { login: 'responsavel', query: 'idPessoa=4002&page=1' })).status).toBe(403);
  });

  it('gives a full today, an empty tomorrow and the marked days of the window', async () => {
    // The first ten characters are the day key. It has to agree with the handler's own idea of
    // today, the one day that gets the full counts.
    const today = dayAt(0).slice(0, 10);
    const tomorrow = dayAt(1).slice(0, 10);
    const full = (await call('GET', '/api/home/ObterInfoDia', { login: 'professor', query: `data=${today}&codigoTurma=71&datasComRegistro=true` }))
      .body as Record<string, unknown[]>;
    expect(full.eventosPortalPhp).toHaveLength(2);
    expect(full.eventosInstitucionais.length).toBeGreaterThan(0);
    expect(full.datasComRegistro).toContain(today);
    // No class is sent here, so the empty event list covers every class, not just 71.
    const empty = (await call('GET', '/api/home/ObterInfoDia', { login: 'professor', query: `data=${tomorrow}` })).body as Record<string, unknown>;
    expect(empty).toMatchObject({ eventosPortalPhp: [], eventos: [], qtdMensagens: 0, possuiCardapio: false });
  });

  it('serves portal events only with a known AuthLS and lets only the owner delete', async () => {
    // The bounds go out with a space instead of "T" to cover the handler's conversion before it
    // compares texts. The window is wide enough to hold every seeded event.
    const query = `DataHoraInicio=${encodeURIComponent(dayAt(-30).replace('T', ' '))}&DataHoraTermino=${encodeURIComponent(dayAt(330).replace('T', ' '))}&IdTurma=71`;
    // A session login alone is not enough for these routes, and neither is an unknown token.
    expect((await call('GET', '/api/eventos/ObterEventosPortal', { login: 'professor', query })).status).toBe(403);
    expect((await call('GET', '/api/eventos/ObterEventosPortal', { login: 'professor', query, headers: { authls: 'unknown' } })).status).toBe(403);
    const listed = (await call('GET', '/api/eventos/ObterEventosPortal', { query, headers: authLs('professor') })).body as unknown[];
    expect(listed).toHaveLength(portalEvents.length);

    // Kept before deleting, since afterwards index 0 holds a different event.
    const id = portalEvents[0].idAgendaProfessorTurma;
    // The coordinator's token is valid, so this 403 comes from the ownership check and not from
    // the token check.
    const refused = await call('DELETE', '/api/eventos/DeletarEvento', { query: `idAgendaProfessorTurma=${id}`, headers: authLs('coordenador') });
    expect(refused.status).toBe(403);
    const done = await call('DELETE', '/api/eventos/DeletarEvento', { query: `idAgendaProfessorTurma=${id}`, headers: authLs('professor') });
    expect(done.body).toEqual({ mensagem: 'Evento excluído com sucesso.' });
    expect(portalEvents.some((event) => event.idAgendaProfessorTurma === id)).toBe(false);
  });

  it('creates an event of a valid body with its message and refuses a bad one with the reason', async () => {
    // Valid except that it ends an hour before it starts, so the refusal can only come from the
    // date order.
    const body = {
      CodigoPessoa: 4101,
      TurmaProfessor: 33,
      DataHoraInicio: '2030-05-20T08:00:00',
      DataHoraTermino: '2030-05-20T07:00:00',
      Descricao: 'Prova',
      IdTipoAgendamento: 1,
    };
    const refused = await call('POST', '/api/eventos/CriarEvento', { body, headers: authLs('professor') });
    expect(refused).toMatchObject({ status: 400, body: { mensagem: 'A data de término não pode ser anterior à data de início.' } });
    const created = await call('POST', '/api/eventos/CriarEvento', { body: { ...body, DataHoraTermino: '2030-05-20T09:00:00' }, headers: authLs('professor') });
    expect(created.body).toEqual({ mensagem: 'Evento cadastrado com sucesso.' });
    // New events are pushed to the end of the shared array, hence the look at its last element.
    expect(portalEvents.at(-1)).toMatchObject({ descricaoAgenda: 'Prova', dataHoraInicio: '2030-05-20T08:00:00', codigoPessoa: 4101 });
  });

  it('serves a named notice and the bulletins of a range to their person only', async () => {
    expect((await call('GET', '/api/notificacoes/getAviso', { login: 'multi', query: 'codigoNotificacao=206' })).body).toMatchObject({
      assunto: 'Aviso aos professores',
    });
    expect((await call('GET', '/api/notificacoes/getAviso', { login: 'multi', query: 'codigoNotificacao=1' })).status).toBe(404);
    // The bounds are UTC instants of local days at UTC-3: 03:00Z is midnight there, and 02:59Z of
    // tomorrow is 23:59 today.
    const from = `${dayAt(-10).slice(0, 10)}T03:00:00.000Z`;
    const to = `${dayAt(1).slice(0, 10)}T02:59:00.000Z`;
    const list = (await call('GET', '/api/Informativos', { login: 'responsavel', query: `codigoPessoa=4001&dataInicio=${from}&dataTermino=${to}` }))
      .body as Array<{ titulo: string }>;
    // The handler filters without sorting, so this also fixes the order of the bulletins in the
    // data.
    expect(list.map((b) => b.titulo)).toEqual(['Reunião de pais', 'Uniforme de inverno']);
    expect((await call('GET', '/api/Informativos', { login: 'responsavel', query: `codigoPessoa=4002&dataInicio=${from}&dataTermino=${to}` })).status).toBe(403);
  });
});
