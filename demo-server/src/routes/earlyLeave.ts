import { authorisedGuardians, demoExits, earlyLeaveUnits, studentGuardians, type DemoExit } from '../data/earlyLeave';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { personByLogin } from '../seed';
import { authLsLogin, sessionLogin } from '../sessions';

type Person = NonNullable<ReturnType<typeof personByLogin>>;

const refuse = (status: number, mensagem: string) => fail(status, { sucesso: false, mensagem });

/** The guardian behind both the bearer and the login-service token sent under the call's own key. */
function guardianOf(req: DemoRequest, token: unknown): Person | null {
  const bearer = sessionLogin(req);
  const tokenLogin = typeof token === 'string' && token ? authLsLogin({ ...req, headers: { authls: token } }) : null;
  if (!bearer || tokenLogin !== bearer) return null;
  return personByLogin(bearer) ?? null;
}

function dependants(person: Person | undefined | null): Array<{ id: number; nome: string; cursos: Array<{ codUnidade: number }> }> {
  const module = person?.modulos.find((m) => m.nome === 'aluno');
  return (module?.data.alunos ?? []) as Array<{ id: number; nome: string; cursos: Array<{ codUnidade: number }> }>;
}

const dependantIds = (person: Person | undefined | null) => dependants(person).map((d) => d.id);
const allMine = (person: Person | undefined | null, ids: number[]) => ids.length > 0 && ids.every((id) => dependantIds(person).includes(id));
const queryIds = (values: string[]) => values.flatMap((v) => v.split(',')).map((v) => Number(v.trim()));

/** The day span an exit covers, as local date-time texts. */
function span(exit: DemoExit): [string, string] {
  if (exit.tipoFrequencia === 'Permanente') return ['0000', '9999'];
  if (exit.tipo === 1) return [exit.dataSaida ?? '', exit.dataSaida ?? ''];
  return [exit.dataInicio ?? exit.dataTermino ?? '', exit.dataTermino ?? ''];
}

/** A bound "YYYY-MM-DDTHH:mm:ss-03:00" read as local text, offset left aside. */
const localBound = (text: string | null) => (text ?? '').slice(0, 19);

const localNow = () => {
  const now = new Date(Date.now() - new Date().getTimezoneOffset() * 60000);
  return now.toISOString().slice(0, 19);
};

interface ExitRequestBody {
  TokenJWT?: string;
  CodigoSaidaAntecipada?: number | null;
  IdPessoa?: number;
  TipoSaida?: string;
  Tipo?: string;
  DataInicio?: string | null;
  DataTermino?: string | null;
  HoraSaida?: string | null;
  Motivo?: string;
  Alunos?: Array<{ codigo: number; idUnidade?: number }>;
  DataSaida?: string;
}

let nextExitId = 9200;

function save(req: DemoRequest, update: boolean) {
  const body = (req.body ?? {}) as ExitRequestBody;
  const person = guardianOf(req, body.TokenJWT);
  if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
  if (!authorisedGuardians.has(person.login)) return refuse(403, 'Responsável sem autorização para registrar saídas.');
  const ids = (body.Alunos ?? []).map((a) => Number(a.codigo));
  if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
  const allowed = dependants(person).filter((d) => ids.includes(d.id)).every((d) => d.cursos.some((c) => earlyLeaveUnits.includes(c.codUnidade)));
  if (!allowed) return refuse(400, 'A unidade do estudante não permite saída antecipada.');
  const guardian = ids.map((id) => studentGuardians[id] ?? []).reduce((common, list) => common.filter((g) => list.some((x) => x.codigoPessoa === g.codigoPessoa)))
    .find((g) => g.codigoPessoa === body.IdPessoa);
  if (!guardian) return refuse(403, 'Responsável não autorizado a buscar o(s) estudante(s).');
  if (body.TipoSaida !== 'R' || body.Tipo !== 'A' || !body.DataSaida || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(body.DataSaida)) {
    return refuse(400, 'Data e hora da saída inválidas.');
  }
  const names = dependants(person).filter((d) => ids.includes(d.id)).map((d) => d.nome);
  const fields = {
    nomeQuemIraBuscar: guardian.nome,
    nomesEstudantes: names,
    codigoEstudantes: ids,
    codigoResponsavel: guardian.codigoPessoa,
    dataInicio: body.DataInicio ? `${body.DataInicio}T00:00:00` : null,
    dataTermino: body.DataTermino ? `${body.DataTermino}T00:00:00` : null,
    dataSaida: body.DataSaida,
    motivo: body.Motivo ?? '',
  };
  if (body.CodigoSaidaAntecipada !== null && body.CodigoSaidaAntecipada !== undefined) {
    const found = demoExits.find((e) => e.codigoSaidaAntecipada === body.CodigoSaidaAntecipada);
    if (!found || !allMine(person, found.codigoEstudantes)) return refuse(403, 'Saída de outro responsável.');
    if (found.situacao !== 'Ativo' || found.origem !== 'M') return refuse(400, 'Esta saída não pode mais ser alterada.');
    if (update && !found.registroTabSec) return refuse(400, 'Esta saída é alterada pelo cadastro.');
    Object.assign(found, fields);
    return ok({ sucesso: true, dados: found.codigoSaidaAntecipada, mensagem: 'Saída antecipada atualizada com sucesso!' });
  }
  if (update) return refuse(400, 'Saída não informada.');
  const created: DemoExit = {
    ...fields,
    codigoSaidaAntecipada: nextExitId++,
    origem: 'M',
    nomeCriador: person.nome,
    tipo: 1,
    tipoPessoaSaida: 'R',
    tipoFrequencia: 'Antecipada',
    horaSaida: null,
    situacao: 'Ativo',
    dataFinalizacao: null,
    dataCancelamento: null,
    registroTabSec: false,
  };
  demoExits.push(created);
  return ok({ sucesso: true, dados: created.codigoSaidaAntecipada, mensagem: 'Saída antecipada cadastrada com sucesso!' });
}

/** Early leave of a guardian's dependants: list, authorisation, form lists, create, update and cancel. */
export function earlyLeaveRoutes(router: Router): void {
  router.get('/api/saidaAntecipada/ObterInfoSaidas', (req) => {
    const login = sessionLogin(req);
    return ok({ sucesso: true, dados: { autorizado: !!login && authorisedGuardians.has(login) } });
  });

  router.get('/api/saidaAntecipada/ObterSaidasAPP', (req) => {
    const person = guardianOf(req, req.query.get('tokenJwt'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const ids = req.query.getAll('codigoAlunos[]').map(Number);
    if (ids.length === 0) return ok({ sucesso: true, dados: [] });
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    const from = localBound(req.query.get('dataInicial'));
    const to = localBound(req.query.get('dataFinal'));
    const listed = demoExits.filter((exit) => {
      const [first, last] = span(exit);
      return exit.codigoEstudantes.some((id) => ids.includes(id)) && first <= to && last >= from;
    });
    return ok({ sucesso: true, dados: listed });
  });

  router.delete('/api/saidaAntecipada/CancelarSaidaAPP', (req) => {
    const q = req.query;
    const person = guardianOf(req, q.get('tokenJwt'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    if (!authorisedGuardians.has(person.login)) return refuse(403, 'Responsável sem autorização para cancelar saídas.');
    const found = demoExits.find((e) => e.codigoSaidaAntecipada === Number(q.get('codigoSaida')));
    if (!found || !allMine(person, found.codigoEstudantes) || found.codigoResponsavel !== Number(q.get('codigoResponsavel'))) {
      return refuse(403, 'Saída de outro responsável.');
    }
    if (found.situacao !== 'Ativo' || found.origem !== 'M') return refuse(400, 'Esta saída não pode mais ser cancelada.');
    found.situacao = 'Cancelado';
    found.dataCancelamento = localNow();
    return ok({ sucesso: true, dados: found.situacao, mensagem: 'Saída cancelada com sucesso!' });
  });

  router.get('/api/saidaAntecipada/CursoAlunoSaidaAntecipada', () => ok(earlyLeaveUnits));

  router.get('/api/saidaAntecipada/ObterResponsaveisAlunoAPP', (req) => {
    const person = personByLogin(sessionLogin(req));
    const ids = queryIds([req.query.get('codigosAlunoPessoa') ?? '']);
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    const seen = new Map<number, { codigoPessoa: number; nome: string }>();
    for (const id of ids) for (const g of studentGuardians[id] ?? []) seen.set(g.codigoPessoa, g);
    return ok({ sucesso: true, dados: [...seen.values()] });
  });

  router.post('/api/saidaAntecipada/CadastrarSaidaAPP', (req) => save(req, false));
  router.put('/api/saidaAntecipada/AtualizarSaidaAPP', (req) => save(req, true));

  router.get('/api/saidaAntecipada/ObterInfoSaidaPorId', (req) => {
    const person = personByLogin(sessionLogin(req));
    const found = demoExits.find((e) => e.codigoSaidaAntecipada === Number(req.query.get('saidaAntecipadaId')));
    if (!found) return refuse(404, 'Saída não encontrada.');
    if (!allMine(person, found.codigoEstudantes)) return refuse(403, 'Saída de outro responsável.');
    return ok({ sucesso: true, dados: found });
  });
}

