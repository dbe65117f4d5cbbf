/*
 * Registers the demo school's home endpoints: calendar records, notices, bulletins, news, the day
 * summary and portal events. A caller is known either by the session, through signedIn, or by the
 * login-service token, through withAuthLs; news, bulletins and event changes then also compare
 * person codes. Most date filters compare ISO-like texts, so query values are first brought to
 * that form. State lives in the imported portalEvents and newsReads, which handlers change in
 * place, so a write shows in the next read.
 */
import { fail, ok, type DemoRequest, type DemoResponse, type Router } from '../http';
import { personByLogin, schoolConfig } from '../seed';
import { authLsLogin, sessionLogin } from '../sessions';
import { schoolDayRoutes } from './schoolDay';
import { EMPTY_COUNTS, EVENT_TYPES, bulletins, calendarRecords, dayKey, noticesByCode, fullDay, localText, newsByPerson, newsReads, portalEvents, type SeededNews } from '../data/home';

/**
 * The text goes out under both keys, so a client reading either one finds it.
 */
const forbidden = (mensagem = 'Acesso negado.') => fail(403, { mensagem, message: mensagem }, 'Forbidden');
const signedIn = (req: DemoRequest) => personByLogin(sessionLogin(req));

/** The portal-event calls go through the login service: a missing or unknown `AuthLS` is refused. */
function withAuthLs(handler: (req: DemoRequest, login: string) => DemoResponse): (req: DemoRequest) => DemoResponse {
  // The login is resolved before the handler runs, so a wrapped handler can rely on a non-empty
  // one. The refusal is a 403, while a missing session on other routes may give 401.
  return (req) => {
    const login = authLsLogin(req);
    return login ? handler(req, login) : forbidden('Token do serviço de login inválido.');
  };
}

/**
 * The nulls come after the spread, so a missing sector is sent as null instead of being left out.
 * The read flag depends on the person, and its key must have the same form as the one
 * MarcaNoticiaLida stores.
 */
const newsRecord = (person: number, item: SeededNews) => ({
  ...item,
  idSetor: item.idSetor ?? null,
  nomeSetor: item.nomeSetor ?? null,
  lido: newsReads.has(`${person}:${item.idNoticia}`),
});

/**
 * Worked out on each call, so a server left running past midnight moves on to the new day.
 */
const todayKey = () => dayKey(localText(new Date()));

/** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DDTHH:mm:ss" as a comparable text. */
const wire = (text: string | null) => (text ?? '').replace(' ', 'T');

/**
 * Only the start decides the day: an event running past midnight is listed on its first day alone.
 * A null class means all classes.
 */
function eventsOfDay(day: string, classCode: number | null) {
  return portalEvents.filter((event) => dayKey(event.dataHoraInicio) === day && (classCode === null || event.idTurma === classCode));
}

/**
 * Empty text must be caught first because Number('') is 0, which would filter for class 0. So "71"
 * gives 71, while "", "null" and "abc" give null, meaning no filter.
 */
const numberOrNull = (text: string | null) => (text === null || text === '' || text === 'null' || Number.isNaN(Number(text)) ? null : Number(text));

/** The days of the calendar's window (one month back, eleven ahead) that hold records. */
function markedDays(day: string, classCode: number | null): string[] {
  // With a time and no zone the text is read as local time. A bare date would be read as UTC and
  // could land on the previous local day.
  const center = new Date(`${day}T00:00:00`);
  // Date carries months over the year's edge: from 15 January 2030, month -1 becomes 15 December
  // 2029.
  const from = localText(new Date(center.getFullYear(), center.getMonth() - 1, center.getDate()));
  const to = localText(new Date(center.getFullYear(), center.getMonth() + 11, center.getDate(), 23, 59));
  // Today starts out marked because it is the day that gets full counts, even without a portal
  // event. The set drops repeated days, and the filter below still removes today when it falls
  // outside the window.
  const days = new Set<string>([todayKey()]);
  for (const event of portalEvents) {
    if (classCode === null || event.idTurma === classCode) days.add(dayKey(event.dataHoraInicio));
  }
  // Day keys have a fixed width with the year first, so text comparison and the default sort
  // follow the calendar.
  return [...days].filter((d) => d >= dayKey(from) && d <= dayKey(to)).sort();
}

/** Whether a record's date text lies between two bounds ("YYYY-MM-DD[THH:mm[:ss]]" or " " for "T"). */
function within(text: string | null | undefined, from: string, to: string): boolean {
  if (!text) return false;
  // The "~" sorts after digits, ":" and "T", so a shorter upper bound takes in everything it
  // begins: "2030-05-20T08:30:00" is within "2030-05-20". An empty bound leaves its side open.
  return text >= from && text <= `${to}~`;
}

/** The bounds of an OData filter "X gt datetime'<from>' and X lt datetime'<to>'". */
function filterBounds(filter: string | null): [string, string] | null {
  // Field names in the filter are not compared with anything; each route picks the record field
  // itself. A filter that does not match gives null, which the routes answer with 400.
  const found = /gt datetime'([^']+)' and \w+ lt datetime'([^']+)'/.exec(filter ?? '');
  return found ? [found[1], found[2]] : null;
}

/** Test control (browser-test run only): switches the school between the new and the classic home. */
function homeControlRoutes(router: Router): void {
  router.post('/__demo/home-layout', (req) => {
    const body = (req.body ?? {}) as { usaNovaHomepage?: unknown };
    // Only a real boolean passes; the text "false" would otherwise count as true wherever the flag
    // is tested.
    if (typeof body.usaNovaHomepage !== 'boolean') return fail(400, { message: 'usaNovaHomepage must be a boolean' }, 'Bad Request');
    schoolConfig.usaNovaHomepage = body.usaNovaHomepage;
    return ok({ usaNovaHomepage: schoolConfig.usaNovaHomepage });
  });
}

/**
 * The fixed width without a zone is what lets start and end be compared as plain texts.
 */
const WIRE_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const TEACHER_CLASS = { idEmpresa: 1, idUnidade: 10, idTurma: 71, descricaoTurma: '7º Ano A', descricaoDisciplina: 'Matemática' };
/**
 * Grows with each created event and is not wound back by a delete, so an id is not handed out
 * twice while the process runs.
 */
let nextEventId = 6200;

/** Why an event body is refused, as the school's server words it (nothing when it is fine). */
function eventProblem(start: unknown, end: unknown, text: unknown, type: unknown): string | undefined {
  // The form is checked before the order, because comparing the two texts means something only
  // when both have the same shape.
  if (typeof start !== 'string' || typeof end !== 'string' || !WIRE_FORM.test(start) || !WIRE_FORM.test(end)) return 'Data inválida.';
  // Equal times pass: an event may end at the moment it starts.
  if (end < start) return 'A data de término não pode ser anterior à data de início.';
  if (typeof text !== 'string' || text.trim() === '') return 'Campo descrição obrigatório.';
  // The type may come as a number or as text, so 1 and "1" both match. Callers rely on this check
  // when they look the type up again.
  if (!EVENT_TYPES.some((t) => t.id === Number(type))) return 'Tipo de registro inválido.';
  return undefined;
}

export function homeRoutes(router: Router): void {
  // Read once, at registration: setting the variable later does not add the control route.
  if (process.env.DEMO_CONTROL === '1') homeControlRoutes(router);
  schoolDayRoutes(router);

  router.get('/api/feriados', (req) => {
    const bounds = filterBounds(req.query.get('$filter'));
    if (!bounds) return fail(400, { message: 'Filtro inválido.' }, 'Bad Request');
    return ok({ items: calendarRecords().feriados.filter((h) => within(h.dataFeriado, ...bounds)) });
  });
  router.get('/api/turnosemaula', (req) => {
    const bounds = filterBounds(req.query.get('$filter'));
    // The student code must be present, but it does not narrow the shifts returned.
    if (!bounds || !req.query.get('codigoAluno')) return fail(400, { message: 'Filtro inválido.' }, 'Bad Request');
    return ok({ items: calendarRecords().turnoSemAula.filter((s) => within(s.dataTurnoSemAula, ...bounds)) });
  });
  router.get(
    '/api/eventos/ObterEventosAlunoAgenda',
    withAuthLs((req) => {
      // Parameter names differ between these calendar routes (dataFinal, dataTermino, DataFinal).
      // A name that does not match reads as empty and leaves that side of the range open.
      const from = wire(req.query.get('dataInicio'));
      const to = wire(req.query.get('dataFinal'));
      return ok({ alunos: [{ agendas: calendarRecords().agendaAluno.filter((a) => within(a.dataInicio, from, to)) }] });
    }),
  );
  router.get('/api/eventos/obterEventos', (req) => {
    const from = wire(req.query.get('dataHoraInicioStart'));
    const to = wire(req.query.get('dataHoraInicioEnd'));
    return ok(calendarRecords().eventos.filter((e) => within(e.dataHoraInicio, from, to)));
  });
  router.get('/api/modulos/obterModulos', (req) => {
    const from = wire(req.query.get('dataInicio'));
    const to = wire(req.query.get('dataTermino'));
    return ok(calendarRecords().modulos.filter((m) => within(m.dataModulo, from, to)));
  });
  router.get('/api/agendamento/ObterAgendamentosCalendarioAluno', (req) => {
    const from = wire(req.query.get('DataInicio'));
    const to = wire(req.query.get('DataFinal'));
    return ok(calendarRecords().agendamentos.filter((a) => within(a.Data, from, to)));
  });
  router.get(
    '/api/eventos/obterEventosInstitucionais',
    withAuthLs((req) => {
      const from = wire(req.query.get('dataInicio'));
      const to = wire(req.query.get('dataFinal'));
      return ok(calendarRecords().eventosInstitucionais.filter((e) => within(e.dataInicio, from, to)));
    }),
  );

  router.get('/api/notificacoes/getAviso', (req) => {
    if (!signedIn(req)) return fail(401);
    const notice = noticesByCode[req.query.get('codigoNotificacao') ?? ''];
    return notice ? ok(notice) : fail(404, { message: 'Aviso não encontrado.' }, 'Not Found');
  });
  router.get('/api/Informativos', (req) => {
    const person = signedIn(req);
    // A missing code becomes 0 and so does not match a person such as 4001. Having no session and
    // asking for someone else get the same 403.
    if (!person || person.codigoPessoa !== Number(req.query.get('codigoPessoa'))) return forbidden();
    const from = req.query.get('dataInicio') ?? '';
    const to = req.query.get('dataTermino') ?? '';
    if (!from || !to) return fail(400, { message: 'Período não informado.' }, 'Bad Request');
    // These bounds may carry a zone, so they are compared as instants and not as texts. Both ends
    // are included, and an unreadable bound makes every comparison false, giving an empty list.
    return ok(bulletins().filter((b) => new Date(b.dataEnvio) >= new Date(from) && new Date(b.dataEnvio) <= new Date(to)));
  });

  router.get('/api/noticias/ObterNoticiasPessoa', (req) => {
    const person = signedIn(req);
    const idPessoa = Number(req.query.get('idPessoa'));
    if (!person || person.codigoPessoa !== idPessoa) return forbidden();
    const all = newsByPerson[idPessoa] ?? [];
    const idNoticia = numberOrNull(req.query.get('idNoticia'));
    // Narrowed before paging, so a single item is on page 1 wherever it stands in the full list.
    const chosen = idNoticia === null ? all : all.filter((item) => item.idNoticia === idNoticia);
    // Missing, zero and non-numeric values fall back to 5, and negative ones are raised to 1, so
    // the division for lastPage has a positive divisor.
    const limit = Math.max(1, Number(req.query.get('limit')) || 5);
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    // With seven items and a limit of 5, page 2 takes slice(5, 10) and gets the last two. A page
    // past the end gives an empty list.
    const data = chosen.slice((page - 1) * limit, page * limit).map((item) => newsRecord(idPessoa, item));
    return ok({ data, lastPage: Math.ceil(chosen.length / limit), total: chosen.length });
  });

  router.post('/api/noticias/MarcaNoticiaLida', (req) => {
    const person = signedIn(req);
    const idPessoa = Number(req.query.get('idPessoa'));
    const idNoticia = Number(req.query.get('idNoticia'));
    if (!person || person.codigoPessoa !== idPessoa) return forbidden();
    // Only items in the person's own list can be marked, so the set gathers no keys for unknown
    // news.
    if (!(newsByPerson[idPessoa] ?? []).some((item) => item.idNoticia === idNoticia)) {
      return fail(404, { message: 'Notícia não encontrada.' }, 'Not Found');
    }
    // Being a set, it makes marking the same item twice harmless.
    newsReads.add(`${idPessoa}:${idNoticia}`);
    return ok(true);
  });

  router.get('/api/home/ObterInfoDia', (req) => {
    if (!signedIn(req)) return fail(401);
    const day = req.query.get('data') ?? '';
    // The day is used as a comparison key and inside a date-time text further on, and both need
    // exactly this shape.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(400, { message: 'Data inválida.' }, 'Bad Request');
    const classCode = numberOrNull(req.query.get('codigoTurma'));
    const rows = day === todayKey() ? fullDay() : EMPTY_COUNTS;
    const withDates = req.query.get('datasComRegistro') === 'true';
    // The counts are spread first so that the two computed lists replace any fields of the same
    // name.
    return ok({
      ...rows,
      eventosPortalPhp: eventsOfDay(day, classCode),
      datasComRegistro: withDates ? markedDays(day, classCode) : [],
    });
  });

  router.get(
    '/api/eventos/ObterEventosPortal',
    withAuthLs((req) => {
      const from = wire(req.query.get('DataHoraInicio'));
      const to = wire(req.query.get('DataHoraTermino'));
      // Unlike the calendar routes, an absent bound is refused here: the plain comparison below
      // would match nothing against an empty end.
      if (!from || !to) return fail(400, { message: 'Período não informado.' }, 'Bad Request');
      const classCode = numberOrNull(req.query.get('IdTurma'));
      // Both ends are included, but without the "~" suffix, so the end needs its time: a bare
      // "2030-05-20" would leave out that day's events.
      return ok(
        portalEvents.filter(
          (event) => event.dataHoraInicio >= from && event.dataHoraInicio <= to && (classCode === null || event.idTurma === classCode),
        ),
      );
    }),
  );

  router.get(
    '/api/eventos/ObterTiposAgendamento',
    withAuthLs(() => ok(EVENT_TYPES.map((type) => ({ idTipoAgendamento: type.id, descricao: type.descricao })))),
  );

  router.post(
    '/api/eventos/CriarEvento',
    withAuthLs((req, login) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The body is checked before the person, so a malformed event gets 400 whoever sends it. A
      // missing body fails here too, as its dates are undefined.
      const problem = eventProblem(body.DataHoraInicio, body.DataHoraTermino, body.Descricao, body.IdTipoAgendamento);
      if (problem) return fail(400, { mensagem: problem }, 'Bad Request');
      const person = personByLogin(login);
      if (!person || Number(body.CodigoPessoa) !== person.codigoPessoa) return forbidden('Evento de outra pessoa.');
      // The assertion holds because eventProblem has just accepted the type with the same
      // comparison.
      const type = EVENT_TYPES.find((t) => t.id === Number(body.IdTipoAgendamento))!;
      // Later spreads win: the first event lends the fields not set here, the teacher's class
      // replaces its own, and the request's values come last.
      portalEvents.push({
        ...portalEvents[0],
        ...TEACHER_CLASS,
        idAgendaProfessorTurma: nextEventId++,
        idTipoAgendamento: type.id,
        descricaoTipoAgendamento: type.descricao,
        dataHoraInicio: String(body.DataHoraInicio),
        dataHoraTermino: String(body.DataHoraTermino),
        descricaoAgenda: String(body.Descricao),
        nomeProfessor: person.nome,
        codigoPessoa: person.codigoPessoa,
      });
      return ok({ mensagem: 'Evento cadastrado com sucesso.' });
    }),
  );

  router.put(
    '/api/eventos/EditarEvento',
    withAuthLs((req, login) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A missing id becomes NaN, which equals nothing, so it ends in the 404.
      const event = portalEvents.find((e) => e.idAgendaProfessorTurma === Number(body.idAgendaProfessorTurma));
      if (!event) return fail(404, { mensagem: 'Evento não encontrado.' }, 'Not Found');
      // The owner is checked before the body, so another person learns nothing about its validity.
      // The fields read next start in lower case, unlike those of CriarEvento.
      if (event.codigoPessoa !== personByLogin(login)?.codigoPessoa) return forbidden('Somente o autor pode editar este evento.');
      const problem = eventProblem(body.dataHoraInicio, body.dataHoraTermino, body.descricao, body.idTipoAgendamento);
      if (problem) return fail(400, { mensagem: problem }, 'Bad Request');
      const type = EVENT_TYPES.find((t) => t.id === Number(body.idTipoAgendamento))!;
      // Changed in place, so the event keeps its id, class, author and position in the list.
      Object.assign(event, {
        idTipoAgendamento: type.id,
        descricaoTipoAgendamento: type.descricao,
        dataHoraInicio: String(body.dataHoraInicio),
        dataHoraTermino: String(body.dataHoraTermino),
        descricaoAgenda: String(body.descricao),
      });
      return ok({ mensagem: 'Evento alterado com sucesso.' });
    }),
  );

  router.delete(
    '/api/eventos/DeletarEvento',
    withAuthLs((req, login) => {
      const id = Number(req.query.get('idAgendaProfessorTurma'));
      const index = portalEvents.findIndex((event) => event.idAgendaProfessorTurma === id);
      if (index < 0) return fail(404, { mensagem: 'Evento não encontrado.' }, 'Not Found');
      // A login without a person gives undefined here, which differs from a numeric owner code and
      // is refused.
      if (portalEvents[index].codigoPessoa !== personByLogin(login)?.codigoPessoa) {
        return forbidden('Somente o autor pode excluir este evento.');
      }
      // Removed from the shared array itself, so the list and the day summary lose the event at
      // once.
      portalEvents.splice(index, 1);
      return ok({ mensagem: 'Evento excluído com sucesso.' });
    }),
  );
}
