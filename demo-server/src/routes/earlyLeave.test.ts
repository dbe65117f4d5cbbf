/*
 * Exercises the early-leave routes by matching a path on a router and calling the handler directly
 * with a hand-built request. A signed-in person has two credentials: a bearer in the header and a
 * login-service token that a case places in the query or body where the route reads it. The cases
 * go through refusals, then the life of an exit, then third parties and the teacher's view. Exits
 * created here go into the lists that later requests read, so cases look up their own entry by the
 * returned id.
 */
import { describe, expect, it } from 'vitest';
import { Router, type DemoRequest } from '../http';
import { issueLoginServiceToken, issueTokens } from '../sessions';
import { earlyLeaveRoutes } from './earlyLeave';

const router = new Router();
earlyLeaveRoutes(router);

/** Calls a route as a signed-in person, with that person's login-service token at hand. */
function as(login: string) {
  // The bearer is added to each call below, while the second token is handed back so a case can
  // send it, misplace it or replace it.
  const bearer = issueTokens(login).access_token;
  const token = issueLoginServiceToken(login).accessToken;
  const call = (method: string, path: string, query = '', body?: unknown) => {
    // A path that matches no route makes the handler call throw, so a mistyped address fails the
    // case at once instead of giving a status.
    const found = router.match(method, path)!;
    const req: DemoRequest = { method, path, query: new URLSearchParams(query), headers: { authorization: `Bearer ${bearer}` }, body, rawBody: '', params: found.params };
    return found.handler(req);
  };
  return { call, token };
}

/**
 * The default is an exit that guardian 4802 may create for student 5201. Overrides come last, so a
 * case alters only what it tests, and a null CodigoSaidaAntecipada means a new entry.
 */
const request = (token: string, fields: Record<string, unknown> = {}) => ({
  TokenJWT: token,
  CodigoSaidaAntecipada: null,
  IdPessoa: 4802,
  TipoSaida: 'R',
  Tipo: 'A',
  DataInicio: '2030-05-02',
  DataTermino: '2030-05-02',
  HoraSaida: '10:00:00',
  Dias: {},
  Origem: 'M',
  Motivo: 'Dentista',
  Alunos: [{ codigo: 5201, codigoAluno: 9201, descricao: 'Igor Costa', idEmpresa: 1, idUnidade: 10 }],
  DataSaida: '2030-05-02T10:00:00',
  ...fields,
});

/**
 * Encloses 2030-05-02, the day of the default exit, with a day on either side.
 */
const period = 'dataInicial=2030-05-01T00:00:00-03:00&dataFinal=2030-05-03T23:59:59-03:00';

describe('demo school early leave', () => {
  it('checks the token under each call own key and the signed-in guardian dependants', async () => {
    const fernanda = as('responsavel4');
    // The token itself is valid; only its key is wrong. This route reads tokenJwt, and the key
    // with capital JWT counts as no token.
    expect((await fernanda.call('GET', '/api/saidaAntecipada/ObterSaidasAPP', `codigoAlunos[]=5201&${period}&tokenJWT=${fernanda.token}`)).status).toBe(401);
    // With the right key the token passes, and the refusal is now about student 5001, who is no
    // dependant of this guardian.
    expect((await fernanda.call('GET', '/api/saidaAntecipada/ObterSaidasAPP', `codigoAlunos[]=5001&${period}&tokenJwt=${fernanda.token}`)).status).toBe(403);
    // One foreign student in the list refuses the whole request, although 5201 is a dependant.
    expect((await fernanda.call('GET', '/api/saidaAntecipada/ObterResponsaveisAlunoAPP', 'codigosAlunoPessoa=5201,5001')).status).toBe(403);
    // The bearer is still good here, so the 401 comes from the token in the body alone.
    expect((await fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token, { TokenJWT: 'outro' }))).status).toBe(401);
    // A valid token does not allow writing in the name of another person.
    expect((await fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token, { IdPessoa: 4001 }))).status).toBe(403);
    // This student entry has a codigo but none of the company and unit fields of the default, and
    // the answer is 400, not a refusal of rights.
    const unit = await fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token, { Alunos: [{ codigo: 5202 }] }));
    expect(unit.status).toBe(400);
  });

  it('refuses writes of a guardian the school does not authorise', async () => {
    const mariana = as('responsavel');
    const body = request(mariana.token, { Alunos: [{ codigo: 5002 }] });
    expect((await mariana.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', body)).status).toBe(403);
    // Here the missing authorisation is data in a successful reply, so a client can ask first
    // without handling an error.
    expect((await mariana.call('GET', '/api/saidaAntecipada/ObterInfoSaidas')).body).toEqual({ sucesso: true, dados: { autorizado: false } });
  });

  it('creates, changes and cancels an exit, which the list then shows', async () => {
    const fernanda = as('responsavel4');
    const created = (await fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token))).body as { dados: number };
    // The same route changes an exit when the body carries its code.
    await fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token, { CodigoSaidaAntecipada: created.dados, Motivo: 'Ortodontista' }));
    // Keeps only the exit made in this case, as the period may hold others. It is a function so
    // that the list can be read again after the cancellation.
    const list = async () =>
      ((await fernanda.call('GET', '/api/saidaAntecipada/ObterSaidasAPP', `codigoAlunos[]=5201&${period}&tokenJwt=${fernanda.token}`)).body as {
        dados: Array<{ codigoSaidaAntecipada: number; motivo: string; situacao: string; dataCancelamento: string | null }>;
      }).dados.filter((e) => e.codigoSaidaAntecipada === created.dados);
    // The array must match in length too, so this also shows that the change did not add a second
    // exit.
    expect(await list()).toMatchObject([{ motivo: 'Ortodontista', situacao: 'Ativo' }]);

    const cancel = await fernanda.call('DELETE', '/api/saidaAntecipada/CancelarSaidaAPP', `codigoSaida=${created.dados}&tipoSaida=1&tokenJwt=${fernanda.token}&codigoResponsavel=4802`);
    expect(cancel.body).toMatchObject({ dados: 'Cancelado' });
    // A cancelled exit stays in the list and gains a date-time without zone or fraction.
    expect((await list())[0].dataCancelamento).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Repeating the cancellation is an error, not a silent success.
    const again = await fernanda.call('DELETE', '/api/saidaAntecipada/CancelarSaidaAPP', `codigoSaida=${created.dados}&tipoSaida=1&tokenJwt=${fernanda.token}&codigoResponsavel=4802`);
    expect(again.status).toBe(400);
  });

  it('finds a third party only by CPF and birth date together, and registers a new one for the guardian dependants', async () => {
    const fernanda = as('responsavel4');
    // The birth date is sent as midnight UTC, while the cases below vary only the day.
    const lookup = (cpf: string, day: string) =>
      fernanda.call('GET', '/api/saidaAntecipada/ObterCadastroResp', `dataNas=${day}T00:00:00.000Z&cpf=${cpf}&tokenJwt=${fernanda.token}`);
    expect((await lookup('111.444.777-35', '1978-06-15')).body).toMatchObject({ dados: { nome: 'Cláudio Mendes', idPessoa: 4604 } });
    // One day off gives the same reply shape with null fields, so the CPF alone reveals nobody.
    expect((await lookup('111.444.777-35', '1978-06-16')).body).toMatchObject({ dados: { nome: null, idPessoa: null } });

    // Telefone is left out on purpose: the first attempt fails with 400, and the next one adds it
    // to the same data.
    const registration = { Nome: 'Nova Pessoa', DataNascimento: '1980-02-01T00:00:00.000Z', Parentesco: 'Tia', CPF: '987.654.321-00', Email: null, Foto: '', TokenJWT: fernanda.token, CodigosAlunos: [5201, 5202], idPessoa: null };
    expect((await fernanda.call('POST', '/api/saidaAntecipada/CadastrarResponsavelTerceiroAPP', '', registration)).status).toBe(400);
    const created = await fernanda.call('POST', '/api/saidaAntecipada/CadastrarResponsavelTerceiroAPP', '', { ...registration, Telefone: '(11)98765-4321' });
    const id = (created.body as { dados: number }).dados;
    // This list takes the students' 9201-style codes, while the registration used 5201. The space
    // after the comma has to be tolerated.
    const listed = await fernanda.call('GET', '/api/saidaAntecipada/ObterResponsaveisTerceiroAlunoAPP', `codigosAlunosPessoa=9201, 9202&tokenJwt=${fernanda.token}`);
    expect((listed.body as { dados: Array<{ idPessoa: number }> }).dados.map((p) => p.idPessoa)).toContain(id);
    // Telefone is missing here as well, yet the answer is 403 and not 400: the check on the
    // students comes first.
    const foreign = await fernanda.call('POST', '/api/saidaAntecipada/CadastrarResponsavelTerceiroAPP', '', { ...registration, CPF: '123.456.789-09', CodigosAlunos: [5001] });
    expect(foreign.status).toBe(403);
  });

  it('saves an authorisation for a third party only under a sound frequency', async () => {
    const fernanda = as('responsavel4');
    // Turns the default into an exit with a third party, person 6001, and blanks DataSaida; each
    // call then supplies its own frequency fields.
    const third = (fields: Record<string, unknown>) =>
      fernanda.call('POST', '/api/saidaAntecipada/CadastrarSaidaAPP', '', request(fernanda.token, { TipoSaida: 'T', IdPessoa: 6001, DataSaida: undefined, ...fields }));
    // The end lies before the start, so the period is refused.
    expect((await third({ Tipo: 'T', DataInicio: '2030-05-09', DataTermino: '2030-05-02', HoraSaida: null })).status).toBe(400);
    // Nothing but a start date is given: no end, no hour and no weekday.
    expect((await third({ Tipo: 'P', DataInicio: '2030-05-02', DataTermino: null, HoraSaida: null })).status).toBe(400);
    // The dates are in order this time, so the 403 concerns person 4603.
    expect((await third({ Tipo: 'T', IdPessoa: 4603, DataInicio: '2030-05-02', DataTermino: '2030-05-09', HoraSaida: null })).status).toBe(403);
    const saved = await third({ Tipo: 'R', DataInicio: '2030-05-02', DataTermino: '2030-05-09', HoraSaida: null, Dias: { Segunda: true } });
    expect(saved.body).toMatchObject({ sucesso: true });
    const list = await fernanda.call('GET', '/api/saidaAntecipada/ObterSaidasAPP', `codigoAlunos[]=5201&${period}&tokenJwt=${fernanda.token}`);
    const mine = (list.body as { dados: Array<Record<string, unknown>> }).dados.find((e) => e.codigoSaidaAntecipada === (saved.body as { dados: number }).dados);
    // The list answers in other terms than the request: Tipo R comes back as tipo 2 and recurring.
    // The weekday sent as true becomes 1, and one that was not sent becomes 0.
    expect(mine).toMatchObject({ tipo: 2, tipoPessoaSaida: 'T', tipoFrequencia: 'Temporária', recorrente: true, diasSemana: { segunda: 1, terca: 0 } });
  });

  it('gives a teacher the exits of a class taught, with the third party details, and nothing of another class', async () => {
    const lucia = as('professor4');
    // Moves the start of the period back to 2020, so that exits already in the demo data fall
    // inside it. The teacher's route takes the token under tokenJWT, the spelling the guardian's
    // list refuses.
    const exits = await lucia.call('GET', '/api/saidaAntecipada/ObterSaidasAPPProfessor', `codigoTurma=71&${period.replace('2030-05-01', '2020-01-01')}&filtro=&indiceDaVisualizacao=2&tokenJWT=${lucia.token}`);
    const listed = (exits.body as { dados: Array<Record<string, unknown>> }).dados;
    expect(listed.find((e) => e.codigoSaidaAntecipada === 9111)).toMatchObject({ nomeTerceiro: 'Sônia Prado', cpfTerceiro: '631.204.589-70' });
    // The token is sent under the right key, so the refusal is about class 91, which this teacher
    // does not teach.
    expect((await lucia.call('GET', '/api/saidaAntecipada/ObterSaidasAPPProfessor', `codigoTurma=91&tokenJWT=${lucia.token}`)).status).toBe(403);
    const photo = await lucia.call('GET', '/api/saidaAntecipada/ObterFotoTerceiro', `codigoPessoaTerceiro=4605&tokenJWT=${lucia.token}`);
    expect(photo.body).toMatchObject({ dados: { data: [] } });
    // Asking for a single exit by its id is guarded as well, so the class check on the list cannot
    // be passed by.
    expect((await lucia.call('GET', '/api/saidaAntecipada/ObterInfoSaidaPorId', 'saidaAntecipadaId=9101')).status).toBe(403);
  });
});
