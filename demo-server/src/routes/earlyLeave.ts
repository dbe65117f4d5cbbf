/*
 * Serves the early-leave part of the demo API from lists held in memory. A handler typically finds
 * the caller from the session, checks that the students belong to them or to their classes,
 * validates the input, and only then reads or changes demoExits and thirdParties. Those two lists
 * are shared and changed in place, so what one route writes the next one reads. Creating and
 * updating both run through save, which hands the part that depends on who picks up to
 * guardianFields or thirdPartyFields. Refusals are returned as answers, not thrown, so every check
 * has to return early.
 */
import {
  authorisedGuardians,
  classMembers,
  demoExits,
  earlyLeaveUnits,
  enrolmentOf,
  studentGuardians,
  thirdParties,
  withThirdParty,
  type DemoExit,
} from '../data/earlyLeave';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { classStudents, personByLogin } from '../seed';
import { authLsLogin, sessionLogin } from '../sessions';

type Person = NonNullable<ReturnType<typeof personByLogin>>;

const refuse = (status: number, mensagem: string) => fail(status, { sucesso: false, mensagem });

/** The person behind both the bearer and the login-service token sent under the call's own key. */
function guardianOf(req: DemoRequest, token: unknown): Person | null {
  // The two logins are worked out separately and must agree, so a token issued to one user cannot
  // go with another user's bearer.
  const bearer = sessionLogin(req);
  // authLsLogin takes a request, so the token from the body or query is put into a copy whose
  // headers hold nothing but authls. A missing, empty or non-text token gives null.
  const tokenLogin = typeof token === 'string' && token ? authLsLogin({ ...req, headers: { authls: token } }) : null;
  // The bearer is tested first because two missing logins would otherwise count as equal.
  if (!bearer || tokenLogin !== bearer) return null;
  return personByLogin(bearer) ?? null;
}

/**
 * The students come from the person's 'aluno' module. No person, or a person without that module,
 * gives an empty list, so callers need no null check.
 */
function dependants(person: Person | undefined | null): Array<{ id: number; nome: string; cursos: Array<{ codUnidade: number }> }> {
  const module = person?.modulos.find((m) => m.nome === 'aluno');
  return (module?.data.alunos ?? []) as Array<{ id: number; nome: string; cursos: Array<{ codUnidade: number }> }>;
}

const dependantIds = (person: Person | undefined | null) => dependants(person).map((d) => d.id);
/**
 * The length test is needed because every() is true for an empty list, which would let a request
 * naming no student pass as authorised. One foreign id, or one that became NaN, fails the whole
 * list.
 */
const allMine = (person: Person | undefined | null, ids: number[]) => ids.length > 0 && ids.every((id) => dependantIds(person).includes(id));
/**
 * Accepts several values, each with one or more ids: ['5001, 5002', '5003'] gives [5001, 5002,
 * 5003]. An empty text gives [0] and not an empty list, because Number('') is 0; allMine then
 * refuses it unless a dependant has the id 0.
 */
const queryIds = (values: string[]) => values.flatMap((v) => v.split(',')).map((v) => Number(v.trim()));

/** The classes a teacher teaches; a coordinator follows every class. */
function staffClasses(person: Person | undefined | null): number[] | 'all' {
  if (!person) return [];
  // The coordinator test comes before the teacher lookup, so someone with both modules gets 'all'
  // and not just the classes they teach.
  if (person.modulos.some((m) => m.nome === 'coordenador')) return 'all';
  const teacher = person.modulos.find((m) => m.nome === 'professor');
  const units = (teacher?.data.unidades ?? []) as Array<{ turmas: Array<{ codigoTurma: number }> }>;
  return units.flatMap((unit) => unit.turmas.map((t) => t.codigoTurma));
}

/**
 * For a coordinator this is true whatever the number, even for a class that does not exist, so a
 * caller must reject an unusable code itself.
 */
const teaches = (person: Person | undefined | null, codigoTurma: number) => {
  const classes = staffClasses(person);
  return classes === 'all' || classes.includes(codigoTurma);
};

/** Whether the person may read an exit of these students: their guardian, or staff of one of their classes. */
function maySee(person: Person | undefined | null, ids: number[]): boolean {
  // A guardian needs every student of the exit among their dependants, while for staff below one
  // student in common is enough.
  if (allMine(person, ids)) return true;
  const classes = staffClasses(person);
  // 'all' has to be turned into real class codes here because members are looked up class by
  // class; object keys are text, hence the conversion.
  const visible = classes === 'all' ? Object.keys(classStudents).map(Number) : classes;
  return visible.some((turma) => classMembers(turma).some((id) => ids.includes(id)));
}

/**
 * Accepts midnight UTC only and captures the day: "2010-05-04T00:00:00.000Z" gives "2010-05-04".
 * The day is cut out as text, so no time zone can move it to the day before.
 */
const UTC_DAY = /^(\d{4}-\d\d-\d\d)T00:00:00(?:\.000)?Z$/;

/** The day span an exit covers, as local date-time texts. */
function span(exit: DemoExit): [string, string] {
  // Spans are compared as text, and these two sort before and after ordinary four-digit years, so
  // a permanent exit overlaps any normal period.
  if (exit.tipoFrequencia === 'Permanente') return ['0000', '9999'];
  // An exit of tipo 1 is a single moment, so both ends are the same dataSaida.
  if (exit.tipo === 1) return [exit.dataSaida ?? '', exit.dataSaida ?? ''];
  // Without a start the end stands for both, which makes the exit a single day.
  return [exit.dataInicio ?? exit.dataTermino ?? '', exit.dataTermino ?? ''];
}

/** A bound "YYYY-MM-DDTHH:mm:ss-03:00" read as local text, offset left aside. */
const localBound = (text: string | null) => (text ?? '').slice(0, 19);

/**
 * toISOString prints UTC, so the clock is shifted by the zone offset first. At UTC-3 the offset is
 * 180 minutes: 15:00 UTC becomes 12:00, and cutting at 19 characters drops the milliseconds and
 * the Z, which would be untrue for a local time.
 */
const localNow = () => {
  const now = new Date(Date.now() - new Date().getTimezoneOffset() * 60000);
  return now.toISOString().slice(0, 19);
};

/**
 * Body of both create and update. Everything is optional because the body is only cast to this
 * type, not checked, so each field must be tested before use. A CodigoSaidaAntecipada turns the
 * request into a change of that exit.
 */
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
  Dias?: Partial<Record<'Segunda' | 'Terca' | 'Quarta' | 'Quinta' | 'Sexta', boolean>>;
}

/**
 * Both counters live as long as the module does. Their start values must stay clear of the codes
 * already in the data, since lookups take the first match.
 */
let nextExitId = 9200;
let nextPersonId = 4650;

/**
 * Wrapping the answer under its own key lets save tell it from a result with 'refusal' in kind.
 */
type Refusal = { refusal: ReturnType<typeof refuse> };
/**
 * The part of an exit that depends on who picks up; save adds the students, the reason and the
 * bookkeeping fields. recorrente and diasSemana are optional because a guardian's pick-up sets
 * neither.
 */
type KindFields = Pick<
  DemoExit,
  'nomeQuemIraBuscar' | 'codigoResponsavel' | 'tipo' | 'tipoPessoaSaida' | 'tipoFrequencia' | 'dataInicio' | 'dataTermino' | 'dataSaida' | 'horaSaida'
> & Partial<Pick<DemoExit, 'recorrente' | 'diasSemana'>>;

/**
 * The fixed width matters beyond validation: it is what lets days be ordered as plain text.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;
const TIME = /^\d\d:\d\d:\d\d$/;

/** A guardian picks up: one day at one time. */
function guardianFields(body: ExitRequestBody, ids: number[]): { fields: KindFields } | Refusal {
  // Intersects the guardian lists of all the students: with guardians 1 and 2 for one child and 2
  // and 3 for another, only 2 may collect both. reduce has no start value and would throw on an
  // empty list, so ids must already have passed allMine.
  const guardian = ids.map((id) => studentGuardians[id] ?? []).reduce((common, list) => common.filter((g) => list.some((x) => x.codigoPessoa === g.codigoPessoa)))
    .find((g) => g.codigoPessoa === body.IdPessoa);
  if (!guardian) return { refusal: refuse(403, 'Responsável não autorizado a buscar o(s) estudante(s).') };
  // save sends everything except 'T' here, so this is also where an unknown TipoSaida is turned
  // down.
  if (body.TipoSaida !== 'R' || body.Tipo !== 'A' || !body.DataSaida || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(body.DataSaida)) {
    return { refusal: refuse(400, 'Data e hora da saída inválidas.') };
  }
  // The whole moment goes into dataSaida, which span reads for tipo 1; horaSaida stays null
  // because the time is already in it.
  return {
    fields: {
      nomeQuemIraBuscar: guardian.nome,
      codigoResponsavel: guardian.codigoPessoa,
      tipo: 1,
      tipoPessoaSaida: 'R',
      tipoFrequencia: 'Antecipada',
      dataInicio: body.DataInicio ? `${body.DataInicio}T00:00:00` : null,
      dataTermino: body.DataTermino ? `${body.DataTermino}T00:00:00` : null,
      dataSaida: body.DataSaida,
      horaSaida: null,
    },
  };
}

/** A third party linked to every student picks up, under one of the four frequencies. */
function thirdPartyFields(body: ExitRequestBody, ids: number[]): { fields: KindFields } | Refusal {
  // Being linked to some of the students is not enough: for [5001, 5002] the third party must have
  // both in alunos.
  const person = thirdParties.find((p) => p.idPessoa === body.IdPessoa && ids.every((id) => p.alunos.includes(id)));
  if (!person) return { refusal: refuse(403, 'Terceiro não vinculado ao(s) estudante(s).') };
  const code = body.Tipo;
  const first = body.DataInicio ?? null;
  const last = body.DataTermino ?? null;
  // The const assertions keep 2 and 'T' as literal types, which would widen to number and string
  // in an object built apart from its target. dataSaida is null because these exits are dated by
  // dataInicio and dataTermino.
  const common = { nomeQuemIraBuscar: person.nome, codigoResponsavel: person.idPessoa, tipo: 2 as const, tipoPessoaSaida: 'T' as const, dataSaida: null };
  if (code === 'P') {
    // Missing dates count as null, but HoraSaida is compared directly, so it must be sent as an
    // explicit null.
    if (first !== null || last !== null || body.HoraSaida !== null) return { refusal: refuse(400, 'Autorização permanente não tem datas.') };
    return { fields: { ...common, tipoFrequencia: 'Permanente', dataInicio: null, dataTermino: null, horaSaida: null, recorrente: false } };
  }
  // The order test works on text and so has to follow the two DAY tests. Equal days are allowed:
  // '2024-05-10' to '2024-05-10' is a one-day period.
  if (!first || !last || !DAY.test(first) || !DAY.test(last) || last < first) return { refusal: refuse(400, 'Período da autorização inválido.') };
  if (code === 'A') {
    // A single pick-up is a period of one day plus a time; 2024-05-10 with 12:30:00 is stored as
    // horaSaida "2024-05-10T12:30:00".
    if (first !== last || !body.HoraSaida || !TIME.test(body.HoraSaida)) return { refusal: refuse(400, 'Data e hora da saída inválidas.') };
    return { fields: { ...common, tipoFrequencia: 'Antecipada', dataInicio: `${first}T00:00:00`, dataTermino: `${last}T00:00:00`, horaSaida: `${first}T${body.HoraSaida}`, recorrente: false } };
  }
  if (code !== 'T' && code !== 'R') return { refusal: refuse(400, 'Frequência inválida.') };
  const days = body.Dias ?? {};
  // Weekdays are stored as 1 or 0, and a day left out of the body counts as 0.
  const diasSemana = { segunda: days.Segunda ? 1 : 0, terca: days.Terca ? 1 : 0, quarta: days.Quarta ? 1 : 0, quinta: days.Quinta ? 1 : 0, sexta: days.Sexta ? 1 : 0 };
  // Only a recurring exit must name a weekday; for 'T' all five may be 0.
  if (code === 'R' && !Object.values(diasSemana).some(Boolean)) return { refusal: refuse(400, 'Informe os dias da semana.') };
  // 'T' and 'R' are both stored as 'Temporária'; recorrente is what tells them apart afterwards.
  return {
    fields: { ...common, tipoFrequencia: 'Temporária', dataInicio: `${first}T00:00:00`, dataTermino: `${last}T00:00:00`, horaSaida: null, recorrente: code === 'R', diasSemana },
  };
}

/**
 * Shared by POST and PUT. The code in the body decides between changing and creating, and update
 * only adds restrictions: PUT needs a code, while POST accepts one and then changes that exit. All
 * checks come before the first write, so a refused request leaves the lists as they were.
 */
function save(req: DemoRequest, update: boolean) {
  const body = (req.body ?? {}) as ExitRequestBody;
  const person = guardianOf(req, body.TokenJWT);
  if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
  if (!authorisedGuardians.has(person.login)) return refuse(403, 'Responsável sem autorização para registrar saídas.');
  const ids = (body.Alunos ?? []).map((a) => Number(a.codigo));
  // Has to stay ahead of the steps below: guardianFields relies on ids not being empty, and the
  // every() tests would pass on an empty list.
  if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
  // Each chosen student needs at least one course in a unit that allows early leave; one student
  // without it blocks the whole request.
  const allowed = dependants(person).filter((d) => ids.includes(d.id)).every((d) => d.cursos.some((c) => earlyLeaveUnits.includes(c.codUnidade)));
  // A third party's authorisation is not bound to the units that register early leave.
  if (!allowed && body.TipoSaida !== 'T') return refuse(400, 'A unidade do estudante não permite saída antecipada.');
  // Names follow the order of the dependants while ids keep the order of the body, so the two
  // lists are not paired by index.
  const names = dependants(person).filter((d) => ids.includes(d.id)).map((d) => d.nome);
  const kind = body.TipoSaida === 'T' ? thirdPartyFields(body, ids) : guardianFields(body, ids);
  if ('refusal' in kind) return kind.refusal;
  const fields = {
    ...kind.fields,
    nomesEstudantes: names,
    codigoEstudantes: ids,
    motivo: body.Motivo ?? '',
  };
  // Compared with null and undefined instead of tested for truth, so a code of 0 is looked up and
  // does not fall through to creation.
  if (body.CodigoSaidaAntecipada !== null && body.CodigoSaidaAntecipada !== undefined) {
    const found = demoExits.find((e) => e.codigoSaidaAntecipada === body.CodigoSaidaAntecipada);
    // An unknown code and another guardian's exit get the same answer, so the caller cannot tell
    // whether the code exists. The test uses the students stored in the exit, not those in the
    // body.
    if (!found || !allMine(person, found.codigoEstudantes)) return refuse(403, 'Saída de outro responsável.');
    if (found.situacao !== 'Ativo' || found.origem !== 'M') return refuse(400, 'Esta saída não pode mais ser alterada.');
    // Exits created below have registroTabSec false, so they are changed through POST with their
    // code, and PUT is left to those where the flag is set.
    if (update && !found.registroTabSec) return refuse(400, 'Esta saída é alterada pelo cadastro.');
    if (found.tipoPessoaSaida !== fields.tipoPessoaSaida) return refuse(400, 'O tipo da saída não pode ser alterado.');
    // Changes the object inside demoExits itself. Keys that fields does not carry, such as
    // situacao, origem and nomeCriador, keep their values.
    Object.assign(found, fields);
    return ok({ sucesso: true, dados: found.codigoSaidaAntecipada, mensagem: 'Saída antecipada atualizada com sucesso!' });
  }
  if (update) return refuse(400, 'Saída não informada.');
  // The code is drawn only after every check has passed, so refused requests use up no number; the
  // first exit created gets 9200.
  const created: DemoExit = {
    ...fields,
    codigoSaidaAntecipada: nextExitId++,
    origem: 'M',
    nomeCriador: person.nome,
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
    // A caller without a session gets a normal answer with autorizado false, not a refusal.
    return ok({ sucesso: true, dados: { autorizado: !!login && authorisedGuardians.has(login) } });
  });

  router.get('/api/saidaAntecipada/ObterSaidasAPP', (req) => {
    const person = guardianOf(req, req.query.get('tokenJwt'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const ids = req.query.getAll('codigoAlunos[]').map(Number);
    // Must come before allMine, which refuses an empty list; asking about no students is answered
    // with no exits.
    if (ids.length === 0) return ok({ sucesso: true, dados: [] });
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    const from = localBound(req.query.get('dataInicial'));
    const to = localBound(req.query.get('dataFinal'));
    const listed = demoExits.filter((exit) => {
      const [first, last] = span(exit);
      // Two spans overlap when each starts no later than the other ends. An exit from 10 to 20 May
      // is listed for a period of 6 to 10 May ending at 23:59:59, since its start sorts before
      // that end. One requested student in the exit is enough.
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
    // The exit must cover only the caller's students, and the request must also name the person
    // who was to collect them.
    if (!found || !allMine(person, found.codigoEstudantes) || found.codigoResponsavel !== Number(q.get('codigoResponsavel'))) {
      return refuse(403, 'Saída de outro responsável.');
    }
    if (found.situacao !== 'Ativo' || found.origem !== 'M') return refuse(400, 'Esta saída não pode mais ser cancelada.');
    // The exit stays in the list with a new state. From then on the 'Ativo' tests here and in save
    // refuse to cancel or change it again.
    found.situacao = 'Cancelado';
    found.dataCancelamento = localNow();
    return ok({ sucesso: true, dados: found.situacao, mensagem: 'Saída cancelada com sucesso!' });
  });

  // Answers the bare list, without the sucesso and dados wrapper of the other routes.
  router.get('/api/saidaAntecipada/CursoAlunoSaidaAntecipada', () => ok(earlyLeaveUnits));

  router.get('/api/saidaAntecipada/ObterResponsaveisAlunoAPP', (req) => {
    const person = personByLogin(sessionLogin(req));
    const ids = queryIds([req.query.get('codigosAlunoPessoa') ?? '']);
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    // Keyed by person, so a parent shared by two siblings appears once. This is the union over the
    // students, whereas guardianFields accepts only someone common to all of them.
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
    if (!maySee(person, found.codigoEstudantes)) return refuse(403, 'Saída de outro responsável.');
    return ok({ sucesso: true, dados: found });
  });

  thirdPartyRoutes(router);
}

/** Third parties: the guardian's list, lookup, registration and photo; the staff's class exits. */
function thirdPartyRoutes(router: Router): void {
  router.get('/api/saidaAntecipada/ObterResponsaveisTerceiroAlunoAPP', (req) => {
    const person = guardianOf(req, req.query.get('tokenJwt'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const enrolments = queryIds([req.query.get('codigosAlunosPessoa') ?? '']);
    // enrolmentOf maps person to enrolment, so it is searched backwards by value. An unknown
    // enrolment finds no key and becomes NaN, which makes allMine refuse the request.
    const ids = enrolments.map((enrolment) => Number(Object.keys(enrolmentOf).find((id) => enrolmentOf[Number(id)] === enrolment)));
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    const linked = thirdParties.filter((p) => p.alunos.some((id) => ids.includes(id)));
    // Reduced to id and name, so the CPF, birth date and contacts held in the same record are not
    // sent.
    return ok({ sucesso: true, dados: linked.map((p) => ({ idPessoa: p.idPessoa, nome: p.nome })) });
  });

  router.get('/api/saidaAntecipada/ObterCadastroResp', (req) => {
    const person = guardianOf(req, req.query.get('tokenJwt'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const day = UTC_DAY.exec(req.query.get('dataNas') ?? '')?.[1];
    const cpf = req.query.get('cpf') ?? '';
    // The CPF must carry its dots and dash because it is compared as text with the stored one.
    if (!day || !/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(cpf)) return refuse(400, 'CPF ou data de nascimento inválidos.');
    // Only both together name a person: a CPF alone tells nothing about who is registered.
    const known = thirdParties.find((p) => p.cpf === cpf && p.dataNascimento === day);
    // No match is a successful answer with nulls, not a 404.
    return ok({ sucesso: true, dados: known ? { nome: known.nome, idPessoa: known.idPessoa } : { nome: null, idPessoa: null } });
  });

  router.post('/api/saidaAntecipada/CadastrarResponsavelTerceiroAPP', (req) => {
    const body = (req.body ?? {}) as Partial<Record<'Nome' | 'DataNascimento' | 'Parentesco' | 'CPF' | 'Telefone' | 'Email' | 'Foto' | 'TokenJWT', string | null>> & {
      CodigosAlunos?: number[];
      idPessoa?: number | null;
    };
    const person = guardianOf(req, body.TokenJWT);
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const ids = (body.CodigosAlunos ?? []).map(Number);
    if (!allMine(person, ids)) return refuse(403, 'Estudante não vinculado ao responsável.');
    const day = UTC_DAY.exec(body.DataNascimento ?? '')?.[1];
    if (!body.Nome || !day || !body.Parentesco || !/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(body.CPF ?? '')) {
      return refuse(400, 'Dados do terceiro incompletos.');
    }
    const foto = typeof body.Foto === 'string' ? body.Foto : '';
    if (body.idPessoa !== null && body.idPessoa !== undefined) {
      // The id alone is not enough to link an existing person: CPF and birth date must match the
      // same record.
      const known = thirdParties.find((p) => p.idPessoa === body.idPessoa && p.cpf === body.CPF && p.dataNascimento === day);
      if (!known) return refuse(400, 'Pessoa não encontrada.');
      // The set keeps a repeated registration from doubling a student: [5001] joined with [5001,
      // 5002] gives [5001, 5002].
      known.alunos = [...new Set([...known.alunos, ...ids])];
      known.parentesco = body.Parentesco;
      // A request without a photo keeps the stored one.
      if (foto) known.foto = foto;
      return ok({ sucesso: true, dados: known.idPessoa, mensagem: 'Cadastro realizado com sucesso.' });
    }
    // Keeps each CPF on one record; someone already registered has to be linked through idPessoa
    // above.
    if (thirdParties.some((p) => p.cpf === body.CPF)) return refuse(400, 'CPF já cadastrado.');
    if (!body.Telefone) return refuse(400, 'Telefone do terceiro não informado.');
    // The cast is needed because the pattern test above rules out a missing CPF without narrowing
    // its type.
    const created = {
      idPessoa: nextPersonId++,
      nome: body.Nome,
      parentesco: body.Parentesco,
      cpf: body.CPF as string,
      dataNascimento: day,
      email: body.Email ?? null,
      telefone: body.Telefone,
      foto,
      alunos: ids,
    };
    thirdParties.push(created);
    return ok({ sucesso: true, dados: created.idPessoa, mensagem: 'Cadastro realizado com sucesso.' });
  });

  router.get('/api/saidaAntecipada/ObterFotoTerceiro', (req) => {
    const person = guardianOf(req, req.query.get('tokenJWT'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const found = thirdParties.find((p) => p.idPessoa === Number(req.query.get('codigoPessoaTerceiro')));
    // A third party the caller may not see is answered like one that does not exist.
    if (!found || !maySee(person, found.alunos)) return refuse(404, 'Terceiro não encontrado.');
    return ok({ sucesso: true, dados: { data: found.foto ? [{ foto: found.foto }] : [] } });
  });

  router.get('/api/saidaAntecipada/ObterSaidasAPPProfessor', (req) => {
    const q = req.query;
    const person = guardianOf(req, q.get('tokenJWT'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    const turma = Number(q.get('codigoTurma'));
    // A missing or non-numeric code becomes 0 or NaN and is refused here; teaches alone would let
    // a coordinator through with it.
    if (!turma || !teaches(person, turma)) return refuse(403, 'Turma não vinculada ao usuário.');
    const members = classMembers(turma);
    const from = localBound(q.get('dataInicial'));
    const to = localBound(q.get('dataFinal'));
    const filtro = (q.get('filtro') ?? '').toLowerCase();
    const listed = demoExits.filter((exit) => {
      const [first, last] = span(exit);
      // The search text joins the creator and all the students, in lower case like filtro. Without
      // a filtro the text test excludes nothing.
      const text = [exit.nomeCriador, ...exit.nomesEstudantes].join(' ').toLowerCase();
      return exit.codigoEstudantes.some((id) => members.includes(id)) && first <= to && last >= from && text.includes(filtro);
    });
    return ok({ sucesso: true, dados: listed.map(withThirdParty) });
  });

  router.get('/api/saidaAntecipada/ObterInfoSaidaTerceiroPorId', (req) => {
    const person = guardianOf(req, req.query.get('tokenJWT'));
    if (!person) return refuse(401, 'Sessão do serviço de login inválida.');
    // Limited to tipo 2, so the code of a guardian's own pick-up gives 404 here.
    const found = demoExits.find((e) => e.codigoSaidaAntecipada === Number(req.query.get('saidaTerceiroId')) && e.tipo === 2);
    if (!found) return refuse(404, 'Saída não encontrada.');
    if (!maySee(person, found.codigoEstudantes)) return refuse(403, 'Saída de outro responsável.');
    return ok({ sucesso: true, dados: withThirdParty(found) });
  });
}
