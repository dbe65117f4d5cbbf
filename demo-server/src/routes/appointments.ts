/*
 * Serves the school appointments from the shared in-memory `appointments` array: lists, details,
 * answers, cancelling, closing, and the search for people to invite. Each handler finds the
 * signed-in person from the session, checks that person against the organiser or the guests, and
 * then reads or changes the stored entry in place. Status steers what is allowed: 0 is listed to
 * the organiser alone, 1 takes answers, and 2 or more can no longer be edited or cancelled. Create
 * and edit both go through `fromRequest`, which turns the posted body into the stored shape, while
 * `studentRecord` and `staffRecord` turn that shape into the two response forms.
 */
import { fail, ok, type DemoRequest, type Router } from '../http';
import { classStudents, people, personByLogin, students } from '../seed';
import { sessionLogin } from '../sessions';
import {
  appointments,
  nextAppointmentId,
  parseWall,
  schoolWallNow,
  type StoredAppointment,
  type StoredGuest,
} from '../data/appointments';

/**
 * Gives nothing usable without a known session, so every handler has to test the result before
 * reading `codigoPessoa`.
 */
const signedIn = (req: DemoRequest) => personByLogin(sessionLogin(req));
const forbidden = () => fail(403, { message: 'Operação não permitida para este usuário.' }, 'Forbidden');
const notFound = () => fail(404, { message: 'Agendamento não encontrado.' }, 'Not Found');

/**
 * One person can stand in `convidados` more than once, for instance as guardian of two students; a
 * single match is enough.
 */
const invites = (a: StoredAppointment, code: number) => a.convidados.some((g) => g.codigoPessoa === code);
const organizes = (a: StoredAppointment, code: number) => a.codigoPessoaOrganizador === code;

/** The period and status of a list query; an own-answer filter is the app's business. */
function matchesQuery(a: StoredAppointment, q: URLSearchParams): boolean {
  // A missing status means -1, no filter. An empty one becomes `Number('')`, which is 0, and so
  // selects status 0.
  const situation = Number(q.get('codigoSituacao') ?? -1);
  if (situation !== -1 && a.status !== situation) return false;
  // An unreadable start counts as time 0, so a list with a later lower bound leaves that
  // appointment out.
  const start = parseWall(a.horarioInicio)?.getTime() ?? 0;
  // A bound that is missing or can't be parsed stays undefined and doesn't limit the list.
  const from = parseWall(q.get('dataInicial'))?.getTime();
  // With an end of 23:59, a start at 23:59:30 is still inside, and one at 00:00:00 the next day is
  // the first outside.
  const to = parseWall(q.get('dataFinal'))?.getTime();
  if (from !== undefined && start < from) return false;
  // The end bound is a minute (23:59): the whole minute counts.
  if (to !== undefined && start >= to + 60_000) return false;
  return true;
}

/**
 * Copies the entry because `ConfirmarPresenca` changes stored guests in place; a response body
 * must not be tied to them. The copy is shallow, so `papeis` is still the stored array.
 */
const guestRecord = (g: StoredGuest) => ({ ...g });

/**
 * The guest's form, used by the student list and by the details. It leaves out the organiser's
 * code and the reminder interval, which `staffRecord` includes.
 */
function studentRecord(a: StoredAppointment) {
  return {
    idAgendamento: a.idAgendamento,
    titulo: a.titulo,
    descricao: a.descricao,
    local: a.local,
    horarioInicio: a.horarioInicio,
    horarioTermino: a.horarioTermino,
    statusAgendamento: a.status,
    nomeOrganizador: a.nomeOrganizador,
    justificativa: a.justificativa,
    temDataMaximaParaConfirmacao: a.exigeConfirmacao,
    dataMaximaParaConfirmacao: a.dataMaximaParaConfirmacao,
    convidados: a.convidados.map(guestRecord),
  };
}

/**
 * The two staff lists differ in the name under which the status travels, so the caller passes that
 * name and it becomes a computed key. The justification is also named differently here than in
 * `studentRecord`.
 */
function staffRecord(a: StoredAppointment, statusField: 'publicado' | 'statusAgendamento') {
  return {
    idAgendamento: a.idAgendamento,
    titulo: a.titulo,
    descricao: a.descricao,
    local: a.local,
    horarioInicio: a.horarioInicio,
    horarioTermino: a.horarioTermino,
    [statusField]: a.status,
    nomeOrganizador: a.nomeOrganizador,
    codigoPessoaCoordenador: a.codigoPessoaOrganizador,
    justificativaAgendamento: a.justificativa,
    temDataMaximaParaConfirmacao: a.exigeConfirmacao,
    dataMaximaParaConfirmacao: a.dataMaximaParaConfirmacao,
    intervaloDeDiasDeLembretes: a.intervaloDeDiasDeLembretes,
    convidados: a.convidados.map(guestRecord),
  };
}

/**
 * The ids must match the keys of `classesOfCourse` below; a course missing there would be offered
 * by `obterCursos` but yield no students in the search.
 */
const courseNames: Record<number, string> = { 301: '7º Ano - Fundamental', 302: '9º Ano - Fundamental' };

/* ---------- Guest search ---------- */

interface GuardianRow {
  codigoPessoa: number;
  nome: string;
  /**
   * The same roles as `papeisResponsavel`, joined with commas.
   */
  papeis: string;
  papeisResponsavel: string[];
  idPerfil: number;
  /**
   * The student this guardian row belongs to, which tells apart the rows of a guardian with
   * several students.
   */
  codigoPessoaVinculo: number;
}

/**
 * Keyed by the student. Person 4001 stands under two students with different roles, so roles
 * belong to the pair and not to the person.
 */
const guardiansOf: Record<number, Array<{ codigoPessoa: number; papeis: string[] }>> = {
  [students.ana.id]: [{ codigoPessoa: 4001, papeis: ['Mãe', 'Responsável financeiro'] }],
  [students.bruno.id]: [{ codigoPessoa: 4001, papeis: ['Mãe'] }],
  [students.carla.id]: [{ codigoPessoa: 4002, papeis: ['Pai'] }],
};

const nameOf = (code: number) => people.find((p) => p.codigoPessoa === code)?.nome ?? '';

/**
 * A student without an entry gives an empty list. Names are looked up in `people`, with an empty
 * text for an unknown code.
 */
function guardianRows(student: number): GuardianRow[] {
  return (guardiansOf[student] ?? []).map((g) => ({
    codigoPessoa: g.codigoPessoa,
    nome: nameOf(g.codigoPessoa),
    papeis: g.papeis.join(','),
    papeisResponsavel: g.papeis,
    idPerfil: 1,
    codigoPessoaVinculo: student,
  }));
}

/** The people a course's appointments can invite: students with guardians, teachers, coordinators. */
function candidatesOfCourse(course: number) {
  const classesOfCourse: Record<number, Array<{ idTurma: number; nomeTurma: string }>> = {
    301: [{ idTurma: 71, nomeTurma: '7º Ano A' }],
    302: [{ idTurma: 91, nomeTurma: '9º Ano B' }],
  };
  const rows: Array<Record<string, unknown>> = [];
  // An unknown course, or a class without students, adds no rows here, so the result is then the
  // staff alone.
  for (const { idTurma, nomeTurma } of classesOfCourse[course] ?? []) {
    for (const pupil of classStudents[idTurma] ?? []) {
      rows.push({
        codigoPessoa: pupil.pessoaId,
        nome: pupil.nome,
        idPerfil: 1,
        idTurma,
        nomeTurma,
        nomeCiclo: 'Ensino Fundamental II',
        responsaveis: guardianRows(pupil.pessoaId),
      });
    }
  }
  const staff = (codigoPessoa: number, idPerfil: number) => ({ codigoPessoa, nome: nameOf(codigoPessoa), idPerfil, nomeTurma: '' });
  // The staff are the same for every course. A row holds one profile, so 4301, who has profiles 2
  // and 3, takes two rows.
  rows.push(staff(4101, 2), staff(4301, 2), staff(4301, 3), staff(4201, 3));
  return rows;
}

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then dropped:
 * "Reunião" becomes "reuniao". Both sides of a comparison must pass through this.
 */
const folded = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();

/* ---------- Appointment requests (create and edit) ---------- */

interface RequestBody {
  /**
   * All fields are optional because the body is cast, not validated; `fromRequest` supplies the
   * defaults.
   */
  titulo?: string;
  descricao?: string;
  local?: string;
  convidados?: Array<Record<string, unknown>>;
  horarioInicio?: string;
  horarioTermino?: string;
  codigoPessoaOrganizador?: number;
  idPerfilOrganizador?: number;
  nomeOrganizador?: string;
  statusAgendamento?: number;
  codigoCurso?: number;
  ExigirConfirmacao?: boolean;
  horarioLimiteParaConfirmacao?: string | null;
  intervaloDoLembreteEmDias?: number | null;
}

/** What the school keeps of a request; earlier answers of guests who stay invited are kept. */
function fromRequest(body: RequestBody, previous: StoredGuest[] = []): Omit<StoredAppointment, 'idAgendamento'> | string {
  // A string result is an error message, anything else the entry to store. Callers must test for
  // the string before spreading the result.
  if (!parseWall(body.horarioInicio) || !parseWall(body.horarioTermino)) return 'Data/hora inválida.';
  const guests = (body.convidados ?? []).map((entry): StoredGuest => {
    const code = Number(entry.codigoPessoa);
    const isResponsavel = entry.isResponsavel === true;
    const responsavelPor = Number(entry.responsavelPor ?? 0);
    // All three fields identify an entry. A guardian invited for two students has two entries that
    // differ only in `responsavelPor`, and each must find its own earlier answer. A guest who was
    // not there before starts with answer 0.
    const before = previous.find((g) => g.codigoPessoa === code && g.isResponsavel === isResponsavel && g.responsavelPor === responsavelPor);
    // Profile 2 sets the teacher flag, 3 the coordinator flag and 4 both; 1, the default, sets
    // neither. An entry marked as guardian gets neither flag, whatever its profile.
    const profile = Number(entry.idPerfil ?? 1);
    return {
      codigoPessoa: code,
      nome: String(entry.nome ?? nameOf(code)),
      isProfessor: !isResponsavel && (profile === 2 || profile === 4),
      isCoordenador: !isResponsavel && (profile === 3 || profile === 4),
      isResponsavel,
      responsavelPor,
      papeis: Array.isArray(entry.papeis) ? entry.papeis.map(String) : [],
      nomeTurma: '',
      justificativa: before?.justificativa ?? '',
      respostaAgendamento: before?.respostaAgendamento ?? 0,
    };
  });
  // Only status 1 is taken over; any other value is stored as 0, so a request can't cancel or
  // close an appointment. The limit gets seconds and is cut to 19 characters: "2030-05-09T14:00"
  // becomes "2030-05-09T14:00:00", and a text that already has seconds stays as it is. An empty
  // limit is stored as null.
  return {
    titulo: String(body.titulo ?? ''),
    descricao: String(body.descricao ?? ''),
    local: String(body.local ?? ''),
    horarioInicio: String(body.horarioInicio),
    horarioTermino: String(body.horarioTermino),
    status: body.statusAgendamento === 1 ? 1 : 0,
    nomeOrganizador: String(body.nomeOrganizador ?? ''),
    codigoPessoaOrganizador: Number(body.codigoPessoaOrganizador),
    idPerfilOrganizador: Number(body.idPerfilOrganizador ?? 0),
    justificativa: '',
    exigeConfirmacao: body.ExigirConfirmacao === true,
    dataMaximaParaConfirmacao: body.horarioLimiteParaConfirmacao ? `${body.horarioLimiteParaConfirmacao}:00`.slice(0, 19) : null,
    intervaloDeDiasDeLembretes: body.intervaloDoLembreteEmDias ?? 0,
    codigoCurso: body.codigoCurso ?? null,
    convidados: guests,
  };
}

/** Appointments under /api/agendamento/: lists, details, answers, the organiser's actions and the guest search. */
export function appointmentsRoutes(router: Router): void {
  router.get('/api/agendamento/obterAgendamentosAluno', (req) => {
    const me = signedIn(req);
    if (!me) return forbidden();
    // Guests don't get status 0 in their list, even when they are already invited.
    const list = appointments.filter((a) => a.status !== 0 && invites(a, me.codigoPessoa) && matchesQuery(a, req.query));
    return ok(list.map(studentRecord));
  });

  // Builds one handler for each status field name; the rest of the staff list is shared.
  const staffList = (statusField: 'publicado' | 'statusAgendamento') => (req: DemoRequest) => {
    const me = signedIn(req);
    if (!me) return forbidden();
    // The code in the query can't choose another person's list; it has to repeat the signed-in
    // person's own.
    if (Number(req.query.get('codigoPessoa')) !== me.codigoPessoa) return forbidden();
    const list = appointments.filter(
      (a) => (organizes(a, me.codigoPessoa) || (a.status !== 0 && invites(a, me.codigoPessoa))) && matchesQuery(a, req.query),
    );
    return ok(list.map((a) => staffRecord(a, statusField)));
  };
  router.get('/api/agendamento/obterAgendamentosCoordenador', staffList('publicado'));
  router.get('/api/agendamento/obterAgendamentosProfessor', staffList('statusAgendamento'));

  router.get('/api/agendamento/obterDetalhesAgendamento', (req) => {
    const me = signedIn(req);
    const found = appointments.find((a) => a.idAgendamento === Number(req.query.get('idAgendamento')));
    // A missing session gives 404 here, as an unknown id does, while the list routes answer 403.
    if (!me || !found) return notFound();
    if (!invites(found, me.codigoPessoa) && !organizes(found, me.codigoPessoa)) return forbidden();
    // An appointment without a course gets an empty description, since no course has id 0.
    return ok({ ...studentRecord(found), cursoDescricao: courseNames[found.codigoCurso ?? 0] ?? '' });
  });

  router.put('/api/agendamento/ConfirmarPresenca', (req) => {
    const me = signedIn(req);
    const found = appointments.find((a) => a.idAgendamento === Number(req.query.get('idAgendamento')));
    if (!me || !found) return notFound();
    // The guest is whoever is signed in; an appointment that does not invite them is not theirs to answer.
    const mine = found.convidados.filter((g) => g.codigoPessoa === me.codigoPessoa);
    // Checked before the status, so an outsider gets 403 whether or not the appointment still
    // takes answers.
    if (mine.length === 0) return forbidden();
    if (found.status !== 1) return fail(400, { message: 'Este agendamento não aceita respostas.' }, 'Agendamento fechado para respostas');
    // 1 accepts and 2 declines. A missing value becomes 0 and is refused below, so an answer can't
    // be reset to the unanswered 0.
    const answer = Number(req.query.get('isConfirmada'));
    if (answer !== 1 && answer !== 2) return fail(400, { message: 'Resposta inválida.' });
    // One answer fills every entry of this person. Accepting also clears the reason left by an
    // earlier refusal.
    for (const entry of mine) {
      entry.respostaAgendamento = answer;
      entry.justificativa = answer === 2 ? (req.query.get('justificativa') ?? '') : '';
    }
    return ok(answer === 1 ? 'Presença confirmada.' : 'Presença recusada.');
  });

  router.delete('/api/agendamento/excluirOuCancelarAgendamento', (req) => {
    const me = signedIn(req);
    const found = appointments.find((a) => a.idAgendamento === Number(req.query.get('idAgendamento')));
    if (!me || !found) return notFound();
    if (!organizes(found, me.codigoPessoa)) return forbidden();
    // Status 2 or more is already final. Asking again is not an error: it answers false with a
    // normal response and keeps the first justification.
    if (found.status >= 2) return ok(false);
    // The entry stays in the array under status 2, so lists can still show it with its
    // justification.
    found.status = 2;
    found.justificativa = req.query.get('justificativa') ?? '';
    return ok(true);
  });

  router.post('/api/agendamento/alterarSituacaoAgendamento', (req) => {
    const me = signedIn(req);
    const found = appointments.find((a) => a.idAgendamento === Number(req.query.get('idAgendamento')));
    if (!me || !found) return notFound();
    // An invited guest may close the appointment too, not just the organiser.
    if (!organizes(found, me.codigoPessoa) && !invites(found, me.codigoPessoa)) return forbidden();
    const situation = Number(req.query.get('situacao'));
    if (situation !== 3 && situation !== 5) return fail(400, { message: 'Situação inválida.' });
    // An unreadable start becomes Infinity, later than any clock time, so such an appointment
    // can't be closed.
    const start = parseWall(found.horarioInicio)?.getTime() ?? Infinity;
    // Only status 1 can move on to 3 or 5, and only once the start has been reached by the
    // school's wall clock.
    if (found.status !== 1 || start > schoolWallNow().getTime()) {
      return fail(400, { message: 'O agendamento ainda não aconteceu.' }, 'Agendamento ainda não realizado');
    }
    found.status = situation;
    return ok(situation);
  });

  router.get('/api/agendamento/obterCursos', (req) => {
    const me = signedIn(req);
    // The courses are the same for everyone; the code in the query only has to agree with the
    // session.
    if (!me || Number(req.query.get('codigoPessoa')) !== me.codigoPessoa) return forbidden();
    // Read by `id`/`descricao` (appointments) and by `Id`/`Descricao` (grades).
    return ok(
      Object.entries(courseNames).map(([id, descricao]) => ({
        id: Number(id),
        descricao,
        anoESemestreCorrente: '2026',
        Id: Number(id),
        Descricao: descricao,
      })),
    );
  });

  router.get('/api/agendamento/ObterConvidados', (req) => {
    const me = signedIn(req);
    if (!me) return forbidden();
    // `||` passes over a 0 as well as a missing code: coordinator 4201 with teacher 0 gives 4201,
    // and coordinator 0 falls through to the teacher's code.
    const acting = Number(req.query.get('codigoPessoaCoordenador') || 0) || Number(req.query.get('codigoPessoaProfessor') || 0);
    if (acting !== me.codigoPessoa) return forbidden();
    // Without a course the search covers 301.
    const course = Number(req.query.get('idCurso') || 301);
    const wanted = folded(req.query.get('busca') ?? '');
    // An empty search keeps every row. Otherwise the text must occur in the row's own name or
    // class name; the guardians nested in a student's row are not searched.
    const rows = candidatesOfCourse(course).filter(
      (row) => !wanted || folded(String(row.nome)).includes(wanted) || folded(String(row.nomeTurma ?? '')).includes(wanted),
    );
    return ok(rows);
  });

  router.post('/api/agendamento/novoAgendamento', (req) => {
    const me = signedIn(req);
    const body = (req.body ?? {}) as RequestBody;
    // Nobody can create an appointment in another person's name.
    if (!me || Number(body.codigoPessoaOrganizador) !== me.codigoPessoa) return forbidden();
    const stored = fromRequest(body);
    if (typeof stored === 'string') return fail(400, { message: stored }, stored);
    // The id is drawn only after the body has passed, so a refused request uses none up.
    appointments.push({ idAgendamento: nextAppointmentId(), ...stored });
    return ok('Agendamento cadastrado com sucesso!');
  });

  router.put('/api/agendamento/editarAgendamento', (req) => {
    const me = signedIn(req);
    const body = (req.body ?? {}) as RequestBody;
    // The position is needed, not just the entry, because the edit puts a new object in its place.
    const index = appointments.findIndex((a) => a.idAgendamento === Number(req.query.get('idAgendamento')));
    if (!me || index < 0) return notFound();
    const current = appointments[index];
    // Both the stored organiser and the one in the body must be the signed-in person, so an edit
    // can't hand the appointment to somebody else.
    if (!organizes(current, me.codigoPessoa) || Number(body.codigoPessoaOrganizador) !== me.codigoPessoa) return forbidden();
    if (current.status >= 2) return fail(400, { message: 'Este agendamento não pode mais ser alterado.' }, 'Agendamento encerrado');
    // Passing the current guests is what carries their answers over; without them each guest would
    // be back at 0.
    const stored = fromRequest(body, current.convidados);
    if (typeof stored === 'string') return fail(400, { message: stored }, stored);
    // The new values win over the old, and the id is set last so that it stays. A field the body
    // omits takes the default from `fromRequest`, not its old value.
    appointments[index] = { ...current, ...stored, idAgendamento: current.idAgendamento };
    return ok('Agendamento alterado com sucesso!');
  });
}
