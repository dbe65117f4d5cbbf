/*
 * Registers the guardian's pick-up calls on the router, all working on the shared `trips` array. A
 * posted search becomes one trip per gate, with the trips of a search tied together by their
 * `socketId`, the tracking room. A trip starts as `andamento`; the flag and boarding calls change
 * it only in that state, and it leaves it as `concluido`, `cancelado` or `tratado`. Ended trips
 * stay in the array, where the history call still finds them. Calls made in a guardian's name
 * first pass `guardianOf`, and the remaining lookups compare the signed-in code with the student
 * asked about.
 */
import { fail, ok, type DemoRequest, type Router } from '../http';
import { personByLogin } from '../seed';
import { sessionLogin } from '../sessions';
import {
  gatesByStudent,
  guardianFace,
  localNow,
  nextTripId,
  personByCode,
  studentOfCourseEntry,
  studentsOf,
  trips,
  type DemoTrip,
  type TripStudent,
} from '../data/pickup';
import { arrivalControlRoutes, attachArrivalTracking as attachTracking } from './pickupTracking';

/** The signed-in person's code, or null. */
function signedInCode(req: DemoRequest): number | null {
  // A login that matches nobody becomes null here, so callers have a single value to test for.
  return personByLogin(sessionLogin(req))?.codigoPessoa ?? null;
}

const forbidden = () => fail(403, { message: 'Acesso negado.' }, 'Forbidden');

/** The guardian named by `idResp` must be the one signed in: nobody acts for another guardian. */
function guardianOf(req: DemoRequest, idResp: unknown): number | null {
  // Both sides are compared as text because `idResp` comes as a string from a query and may be a
  // number in a body: "12" and 12 both match code 12. A missing value turns into "null" or
  // "undefined" and matches no numeric code.
  const code = signedInCode(req);
  return code !== null && String(idResp) === String(code) ? code : null;
}

/**
 * Finds only trips still under way, so a trip that was ended earlier is treated like an unknown
 * one by every caller.
 */
const ownTrip = (idResp: number, idTrajeto: unknown) =>
  trips.find((trip) => trip.idResp === idResp && String(trip.idTrajeto) === String(idTrajeto) && trip.status === 'andamento');

/**
 * The body is merely cast to this shape, nothing has checked it. The fields are optional so that
 * the code reading them has to deal with their absence.
 */
interface PostedGroup {
  portao?: { id?: unknown } & Record<string, unknown>;
  alunos?: Array<Partial<TripStudent>>;
}

/** Ends a search once every student of every trip of its room has boarded. */
function completeWhenAllBoarded(room: string): boolean {
  // Trips of the room that were cancelled or settled before do not hold the search back.
  const search = trips.filter((trip) => trip.socketId === room && trip.status === 'andamento');
  // The length test is needed because `every` is true on an empty list. With two trips holding
  // students 1, 2 and 3, boarding 1 and 2 returns false; once 3 has boarded in the second trip,
  // both become `concluido` together.
  if (search.length === 0 || !search.every((trip) => trip.alunos.every((s) => trip.embarcados.includes(s.id)))) return false;
  for (const trip of search) trip.status = 'concluido';
  return true;
}

/** A blank map tile: the build and test machines reach no tile server. */
const BLANK_TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eef0ea"/></svg>';

export function pickupRoutes(router: Router): void {
  // The coordinates in the path are not read: every tile is the same picture, and the client may
  // keep it for 86400 seconds, one day.
  router.get('/static/mapa/:z/:x/:y', () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    body: BLANK_TILE,
  }));

  router.get('/api/vindora/BuscaTrajetoIncompleto', (req) => {
    const idResp = guardianOf(req, req.query.get('idResp'));
    if (idResp === null) return forbidden();
    // Gives one row per student, not per trip: a trip with two students yields two rows with the
    // same `idTrajeto`.
    const rows = trips
      .filter((trip) => trip.idResp === idResp && trip.status === 'andamento')
      .flatMap((trip) =>
        trip.alunos.map((student) => ({
          idTrajeto: trip.idTrajeto,
          idPessoaAluno: student.id,
          nomeAluno: student.nome,
          dataBusca: trip.dataBusca,
          socketId: trip.socketId,
        })),
      );
    return ok(rows);
  });

  router.put('/api/vindora/TrataPendencia', (req) => {
    const body = (req.body ?? {}) as { idResp?: unknown; idsTrajetos?: unknown; justificativa?: unknown };
    const idResp = guardianOf(req, body.idResp);
    if (idResp === null) return forbidden();
    // Splitting an empty text gives one empty entry, which the filter drops, so "7,,8" becomes 7
    // and 8 and an empty list changes nothing.
    const ids = String(body.idsTrajetos ?? '').split(',').filter(Boolean);
    for (const id of ids) {
      const trip = ownTrip(idResp, id);
      // An id that is not an own trip under way is passed over, and the remaining ids are still
      // handled.
      if (!trip) continue;
      trip.status = 'tratado';
      trip.justificativa = typeof body.justificativa === 'string' ? body.justificativa : null;
      // Without a justification the trip counts as a pick-up that took place, so all its students
      // are marked as boarded at this moment. With a text, even an empty one, the boarding data
      // stays as it was.
      if (trip.justificativa === null) {
        trip.embarcados = trip.alunos.map((s) => s.id);
        trip.dataEmbarque = localNow();
      }
    }
    return ok({ sucesso: true });
  });

  router.get('/api/vindora/BuscaPortao', (req) => {
    const code = signedInCode(req);
    if (code === null) return forbidden();
    const mine = new Set(studentsOf(code));
    // Keeps the order of the query and drops each id that is not one of the guardian's own
    // students, including text that is not a number.
    const ids = (req.query.get('dependentes') ?? '').split(',').map(Number).filter((id) => mine.has(id));
    return ok(ids.map((id) => ({ idPessoaAluno: id, portoes: gatesByStudent[id] ?? [] })));
  });

  router.post('/api/vindora/GravaTrajetoriaResp', (req) => {
    const idResp = guardianOf(req, req.query.get('idResp'));
    if (idResp === null) return forbidden();
    const socketId = req.query.get('socketId') ?? '';
    const groups = Array.isArray(req.body) ? (req.body as PostedGroup[]) : [];
    const mine = new Set(studentsOf(idResp));
    if (!socketId || groups.length === 0) return ok({ sucesso: false, dados: null, mensagem: 'Nenhum estudante informado.' });
    // A room belongs to one guardian, and ended trips count too. The same guardian may add further
    // trips to it. `BuscaTrajetoEmAndamentoResp` relies on this when it takes the guardian from a
    // room's first trip.
    if (trips.some((trip) => trip.socketId === socketId && trip.idResp !== idResp)) {
      return ok({ sucesso: false, dados: null, mensagem: 'Sala de rastreamento já utilizada.' });
    }
    // All groups must pass before anything is stored, so one bad gate or student refuses the whole
    // post and uses up no trip id. Each student must be the guardian's own and be allowed at the
    // posted gate.
    const valid = groups.every(
      (group) =>
        group.portao &&
        group.alunos?.length &&
        group.alunos.every((s) => mine.has(Number(s.id)) && (gatesByStudent[Number(s.id)] ?? []).some((g) => String(g.id) === String(group.portao?.id))),
    );
    if (!valid) return ok({ sucesso: false, dados: null, mensagem: 'Portão ou estudante inválido.' });
    // Taken once, so that all trips of one search carry the same start time.
    const dataBusca = localNow();
    const created: DemoTrip[] = groups.map((group) => ({
      idTrajeto: nextTripId(),
      idResp,
      socketId,
      portao: group.portao as DemoTrip['portao'],
      alunos: (group.alunos ?? []).map((s) => ({
        id: Number(s.id),
        nome: String(s.nome ?? ''),
        foto: String(s.foto ?? ''),
        descCurso: String(s.descCurso ?? ''),
        descCiclo: String(s.descCiclo ?? ''),
        descTurma: String(s.descTurma ?? ''),
      })),
      dataBusca,
      status: 'andamento',
      proximo: false,
      chegou: false,
      embarcados: [],
      dataEmbarque: null,
      justificativa: null,
    }));
    trips.push(...created);
    return ok({ sucesso: true, dados: created.map((t) => ({ idTrajeto: t.idTrajeto, idPortao: t.portao.id })), mensagem: null });
  });

  // Builds one PUT route per path; the routes differ only in `change`, whose return value is
  // ignored. Setting a flag twice has the same effect as setting it once.
  const flag = (path: string, change: (trip: DemoTrip) => void) =>
    router.put(path, (req) => {
      const idResp = guardianOf(req, req.query.get('idResp'));
      if (idResp === null) return forbidden();
      const trip = ownTrip(idResp, req.query.get('idTrajeto'));
      if (!trip) return fail(404, { message: 'Trajeto não encontrado.' });
      change(trip);
      return ok({ sucesso: true });
    });
  flag('/api/vindora/MarcaEstaProximo', (trip) => (trip.proximo = true));
  flag('/api/vindora/DesmarcaEstaProximo', (trip) => (trip.proximo = false));
  flag('/api/vindora/MarcaChegou', (trip) => (trip.chegou = true));

  router.put('/api/vindora/EmbarqueAluno', (req) => {
    const idResp = guardianOf(req, req.query.get('idResp'));
    if (idResp === null) return forbidden();
    const idPortao = req.query.get('idPortao');
    // The call names a gate, not a trip, so the latest trip under way at that gate wins. The array
    // is copied first because `reverse` works in place and would turn the shared order around.
    const trip = [...trips].reverse().find((t) => t.idResp === idResp && t.status === 'andamento' && String(t.portao.id) === idPortao);
    if (!trip) return fail(404, { message: 'Trajeto não encontrado.' });
    const boarded = new Set((Array.isArray(req.body) ? req.body : []).map(Number));
    // The posted list replaces the earlier one instead of adding to it: after 1 and 2, posting
    // only 1 leaves 2 not boarded. Ids that are not in the trip are dropped.
    trip.embarcados = trip.alunos.filter((s) => boarded.has(s.id)).map((s) => s.id);
    // `??=` keeps the time at which the trip was first complete when the call is repeated.
    if (trip.embarcados.length === trip.alunos.length) trip.dataEmbarque ??= localNow();
    // The answer depends on the whole room: a complete trip still gets 'Embarque registrado' while
    // another trip of the search has students left.
    return ok(completeWhenAllBoarded(trip.socketId) ? 'Concluido' : 'Embarque registrado');
  });

  router.put('/api/vindora/CancelarBusca', (req) => {
    const idResp = guardianOf(req, req.query.get('idResp'));
    if (idResp === null) return forbidden();
    const refs = Array.isArray(req.body) ? (req.body as Array<{ idTrajeto?: unknown }>) : [];
    if (refs.length === 0) return fail(400, { message: 'Nenhum trajeto informado.' }, 'Nenhum trajeto informado.');
    for (const ref of refs) {
      const trip = ownTrip(idResp, ref.idTrajeto);
      if (trip) trip.status = 'cancelado';
    }
    return ok({ sucesso: true });
  });

  router.get('/api/vindora/BuscaTrajetoEmAndamento', (req) => {
    const code = signedInCode(req);
    const idPessoaAluno = Number(req.query.get('idPessoaAluno'));
    // Open to the student herself and to a person who has her among their students.
    if (code === null || (code !== idPessoaAluno && !studentsOf(code).includes(idPessoaAluno))) return forbidden();
    const trip = [...trips].reverse().find((t) => t.status === 'andamento' && t.alunos.some((s) => s.id === idPessoaAluno));
    if (!trip) return ok(null);
    const { latitude, longitude, descricao } = trip.portao;
    return ok({ socketId: trip.socketId, portao: { latitude, longitude, descricao }, ...guardianFace(trip.idResp) });
  });

  router.get('/api/vindora/BuscaTrajetoEmAndamentoResp', (req) => {
    const idResp = guardianOf(req, req.query.get('idResp'));
    if (idResp === null) return forbidden();
    const mine = new Set(studentsOf(idResp));
    // Searches of other guardians that include at least one of this guardian's students; the own
    // ones are left out.
    const followed = trips.filter(
      (t) => t.status === 'andamento' && t.idResp !== idResp && t.alunos.some((s) => mine.has(s.id)),
    );
    const rooms = [...new Set(followed.map((t) => t.socketId))];
    return ok(
      rooms.map((room) => {
        // Never empty, since the rooms were collected from `followed` itself, so `search[0]`
        // exists.
        const search = followed.filter((t) => t.socketId === room);
        return {
          idResp: search[0].idResp,
          socketId: room,
          ...guardianFace(search[0].idResp),
          trajetoria: search.map((t) => ({
            portao: { id: t.portao.id, descricao: t.portao.descricao, latitude: t.portao.latitude, longitude: t.portao.longitude },
            alunos: t.alunos.map((s) => ({ id: s.id, nome: s.nome, foto: s.foto, curso: s.descCurso, ciclo: s.descCiclo, turma: s.descTurma })),
          })),
        };
      }),
    );
  });

  router.get('/api/vindora/BuscaHistorico', (req) => {
    const code = signedInCode(req);
    // The history goes by the student's course entry, not by her person id.
    const idAluno = studentOfCourseEntry(req.query.get('idAluno') ?? '');
    if (code === null || idAluno === null || (code !== idAluno && !studentsOf(code).includes(idAluno))) return forbidden();
    const first = req.query.get('dataInicial') ?? '';
    // Dates are compared as text. The added seconds keep the whole last minute in range: an end of
    // 10:30 becomes 10:30:59. A missing end leaves ":59", which sorts after any digit and so sets
    // no upper limit.
    const last = `${req.query.get('dataFinal') ?? ''}:59`;
    const page = Math.max(1, Number(req.query.get('page') ?? 1));
    const size = 10;
    // `filter` returns a new array, so the sort, newest first, leaves the order of `trips` alone;
    // `EmbarqueAluno` depends on that order to find the latest trip.
    const entries = trips
      .filter((t) => t.alunos.some((s) => s.id === idAluno) && t.dataBusca >= first && t.dataBusca <= last)
      .sort((a, b) => b.dataBusca.localeCompare(a.dataBusca))
      .map((t) => ({
        nomeResp: personByCode(t.idResp)?.nome ?? '',
        dataEmbarque: t.embarcados.includes(idAluno) ? t.dataEmbarque : null,
        portao: t.portao.descricao,
        dataCriacao: t.dataBusca,
      }));
    // Page 2 takes entries 10 to 19 counted from zero. With 21 entries `lastPage` is 3, and with
    // none it is still 1.
    return ok({ data: entries.slice((page - 1) * size, page * size), lastPage: Math.max(1, Math.ceil(entries.length / size)) });
  });

  // The test triggers exist only when the variable is exactly '1' at the time the routes are
  // registered.
  if (process.env.DEMO_CONTROL === '1') arrivalControlRoutes(router);
}

/** The arrival-tracking real-time server, on the demo school's own HTTP server. */
export function attachArrivalTracking(server: import('node:http').Server): void {
  // The import is renamed so that this export can bear the same name without calling itself.
  attachTracking(server);
}
