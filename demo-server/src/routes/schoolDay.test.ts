/*
 * Exercises the timetable, menu and notice endpoints through one router that homeRoutes fills and
 * all the tests share. Timetable calls carry a login-service token in a header, while menu and
 * notice calls name a login instead. The expected values come from the demo data, and the notice
 * test first looks up its code in the seeded notifications.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { featurePermissions, notificationsByLogin } from '../seed';
import { homeRoutes } from './home';

const router = new Router();
homeRoutes(router);
const call = routeCaller(router);
const authls = { authls: issueLoginServiceToken('responsavel').accessToken };

type Timetable = { horarioCompletoAlunos: Array<{ descDisciplina: string; descSala: string }>; eventoAlunoAgenda: { alunos: Array<{ agendas: unknown[] }> } | null };

describe('demo school timetable, menu and notice', () => {
  it("gives Ana's lessons on weekdays, a Friday agenda entry and nothing at weekends, behind the login service", async () => {
    // Headers default to the token, so passing an empty object replaces it and reaches the 403
    // case.
    const day = (dia: string, headers: Record<string, string> = authls) =>
      call('GET', '/api/meus-horarios/ObterTodasInformacoesMeusHorarios', { query: { codigoAluno: '9001', dia }, headers });
    // 5 March 2026 is a Thursday, 6 a Friday, 7 a Saturday.
    const thursday = (await day('2026-03-05T00:00')).body as Timetable;
    expect(thursday.horarioCompletoAlunos.map((l) => l.descDisciplina)).toEqual(['Matemática', 'Ciências', 'Português']);
    expect(thursday.horarioCompletoAlunos[1]).toMatchObject({ descSala: '', horaInicio: '2026-03-05T08:20:00' });
    expect(thursday.eventoAlunoAgenda?.alunos[0].agendas).toEqual([]);
    expect(((await day('2026-03-06T00:00')).body as Timetable).eventoAlunoAgenda?.alunos[0].agendas).toHaveLength(1);
    // A weekend gives null for the agenda, unlike Thursday, which keeps a student entry with an
    // empty agendas list.
    expect((await day('2026-03-07T00:00')).body).toEqual({ horarioCompletoAlunos: [], eventoAlunoAgenda: null });
    expect((await day('2026-03-05T00:00', {})).status).toBe(403);
    expect((await day('2026-03-05')).status).toBe(400);
  });

  it("gives Ana's menu with lunch at 12:00 and no meal list for Bruno", async () => {
    const menu = (idPessoaAluno: string, dia = '2026-03-05T00:00:00') => call('GET', '/api/cardapio/BuscaCardapio', { login: 'responsavel', query: { dia, idPessoaAluno } });
    const ana = (await menu('5001')).body as { cardapioRefeicoes: Array<{ descricao: string; hora: string }> };
    expect(ana.cardapioRefeicoes[0]).toMatchObject({ descricao: 'Almoço', hora: '12:00' });
    // The body has no cardapioRefeicoes key at all, rather than an empty list.
    expect((await menu('5002')).body).toEqual({});
    // The menu wants seconds in its day, 2026-03-05T00:00:00, whereas the timetable takes
    // 2026-03-05T00:00.
    expect((await menu('5001', '2026-03-05')).status).toBe(400);
  });

  it("serves the notice of the guardian's type-5 notification and permits the bulletins", async () => {
    const code = notificationsByLogin.responsavel.find((n) => n.tipoId === 5)?.parametros.find((p) => p.chave === 'CodigoNotificacao')?.valor;
    // If the seed lost its type-5 entry, String would send the text "undefined" instead of
    // throwing here.
    const notice = await call('GET', '/api/notificacoes/getAviso', { login: 'responsavel', query: { codigoNotificacao: String(code) } });
    expect(notice.body).toMatchObject({ assunto: 'Reunião de pais', criadoEm: '2026-03-02T10:00:00' });
    expect(featurePermissions.student[301]).toContain('0095e2a4-2b84-49ca-aa03-0ea0d93c96a2');
  });
});
