/*
 * Implements the pedagogical record routes over one shared in-memory array, `pedagogicalRecords`.
 * Families reach records through the students linked to their login and may confirm reading; staff
 * routes pass through a role check and can list, save and remove. Both sides filter and sort the
 * stored records first and then map them to their own answer shape, so a staff save or a family
 * confirmation shows in the next read on either side. Changing a record's key fields or removing
 * it is kept to the login that created it.
 */
import {
  classRowOfEnrolment,
  createProcedureCode,
  createRecordCode,
  enrolmentOf,
  pedagogicalRecords,
  procedureTypes,
  recordTypes,
  teachersMayDisclose,
  type StoredRecord,
} from '../data/pedagogicalRecords';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { personByLogin } from '../seed';
import { sessionLogin } from '../sessions';

/**
 * Accepts digits only: a missing value, "", "-1" and "1.5" all give NaN. NaN equals nothing under
 * `===`, so a bad code finds no record instead of matching a wrong one.
 */
const wholeNumber = (value: string | null) => (value && /^\d+$/.test(value) ? Number(value) : NaN);

/** "<field> ge datetime'<start>' and <field> le datetime'<end>'" of an OData filter. */
function periodOf(filter: string | null, field: string): { start: string; end: string } | null {
  // `field` goes into the pattern as it is, so pass plain names such as the literals used here.
  // Both bounds are required, the `ge` one first; anything else gives null, which the callers
  // answer with 400.
  const found = new RegExp(`^${field} ge datetime'([0-9T:-]+)' and ${field} le datetime'([0-9T:-]+)'$`).exec(filter ?? '');
  return found ? { start: found[1], end: found[2] } : null;
}

/**
 * Compares year-first text cut to the minute, which orders like time. Both ends count: with an end
 * of 23:59, a record at 23:59:40 is cut to 23:59 and stays in.
 */
const within = (record: StoredRecord, period: { start: string; end: string }) => {
  const at = record.data.slice(0, 16);
  return at >= period.start.slice(0, 16) && at <= period.end.slice(0, 16);
};

/**
 * Records of the same moment fall back to the higher code first, which keeps their order fixed
 * from one page to the next.
 */
const newestFirst = (a: StoredRecord, b: StoredRecord) => (a.data < b.data ? 1 : a.data > b.data ? -1 : b.codigo - a.codigo);

/** One page of rows by `$skip` and `limit`, with the total the `$inlinecount` asks for. */
function page<T>(rows: T[], req: DemoRequest) {
  const skip = Math.max(0, wholeNumber(req.query.get('$skip')) || 0);
  // A missing, invalid or zero limit means all rows. With 25 rows, `$skip=15` and `limit=15` give
  // the last 10, and `count` stays 25 because it is taken before the cut.
  const limit = wholeNumber(req.query.get('limit')) || rows.length;
  return { items: rows.slice(skip, skip + limit), count: rows.length };
}

const typeOf = (code: number) => recordTypes.find((t) => t.codigoOcorrenciaPedagogica === code);
const procedureOf = (code: number) => procedureTypes.find((p) => p.codigoProcedimentoPedagogico === code);

/** A record as families read it. */
function forFamily(record: StoredRecord) {
  // Without a procedure its description and note are null, but its date is still a string,
  // `0001-01-01T00:00:00`. Readers should tell the two cases apart by the null description.
  const procedure = record.procedimento;
  return {
    codigoOcorrenciaAlunoPedag: record.codigo,
    registro: typeOf(record.tipo)?.descricao ?? '',
    dataHora: record.data,
    disciplina: record.disciplina ?? '',
    professor: record.quemInformou ?? '',
    informante: record.quemInformou ?? '',
    observacoes: record.observacao,
    descricaoProcedimento: procedure ? (procedureOf(procedure.codigoProcedimentoPedagogico)?.descricaoProcedimento ?? '') : null,
    dataProcedimento: procedure?.data ?? '0001-01-01T00:00:00',
    procedimentoObservacao: procedure ? procedure.observacao : null,
    possuiConfirmacao: record.possuiConfirmacao,
    confirmadoEm: record.confirmadoEm,
    pessoaQueConfirmou: record.pessoaQueConfirmou,
  };
}

/** A record as staff read it; `usuarioCriou` is the caller's own. */
function forStaff(record: StoredRecord, login: string) {
  // Unlike the family's shape, this one carries the codes the form must send back. A record
  // without a procedure reports both procedure codes as 0, and `login` serves only to work out
  // `usuarioCriou`.
  const procedure = record.procedimento;
  return {
    codigoOcorrencia: record.codigo,
    codigoTipoOcorrencia: record.tipo,
    descricaoTipoOcorrencia: typeOf(record.tipo)?.descricao ?? '',
    data: record.data,
    hora: record.hora,
    descricaoDisciplina: record.disciplina,
    quemInformou: record.quemInformou,
    observacao: record.observacao,
    divulgacaoExterna: record.divulgacaoExterna,
    confirmadoEm: record.confirmadoEm,
    pessoaQueConfirmou: record.pessoaQueConfirmou,
    codigoProcedimentoAlunoPedag: procedure?.codigoProcedimentoAlunoPedag ?? 0,
    codigoProcedimentoPedagogico: procedure?.codigoProcedimentoPedagogico ?? 0,
    descricaoProcedimento: procedure ? (procedureOf(procedure.codigoProcedimentoPedagogico)?.descricaoProcedimento ?? '') : null,
    dataProcedimento: procedure?.data ?? '0001-01-01T00:00:00',
    observacaoProcedimento: procedure ? procedure.observacao : null,
    divulgacaoExternaProcedimento: procedure?.divulgacaoExterna ?? false,
    usuarioCriou: record.criadoPor === login,
  };
}

/** The student enrolment codes (`idAluno`) a guardian or student may read. */
function familyStudents(login: string): number[] {
  // One login may cover several students, and each student several courses, so the ids are
  // flattened into one list. A login without the `aluno` module gets an empty list and is thereby
  // refused by the family routes.
  const person = personByLogin(login);
  const module = person?.modulos.find((m) => m.nome === 'aluno');
  const alunos = (module?.data.alunos ?? []) as Array<{ cursos: Array<{ idAluno: number }> }>;
  return alunos.flatMap((a) => a.cursos.map((c) => c.idAluno));
}

/**
 * Either module is enough; an unknown login counts as not staff.
 */
const isStaff = (login: string) => Boolean(personByLogin(login)?.modulos.some((m) => m.nome === 'professor' || m.nome === 'coordenador'));

/** The school's local now, "YYYY-MM-DDTHH:mm:ss". */
function schoolNow(): string {
  // Formats in a named time zone so that the result does not follow the server's own clock
  // setting. `h23` keeps midnight at 00, and the parts are joined by hand so that no locale
  // punctuation gets in.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: process.env.DEMO_TIME_ZONE ?? 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Every field is optional because the request body is only cast to this type; `save` has to check
 * what it relies on.
 */
interface SaveBody {
  codigoOcorrenciaPedagogicaAluno?: number;
  data?: string;
  descricao?: string;
  enturmacaoVinculoIds?: number[];
  hora?: string;
  tipoOcorrenciaPedagogica?: { codigoOcorrenciaPedagogica?: number } | null;
  divulgacaoExterna?: boolean;
  /**
   * Identifies the procedure already attached to a record, whereas `tipoProcedimentoPedagogico`
   * says which kind it is. Changes to a record with a procedure must repeat it.
   */
  codigoProcedimentoAlunoPedag?: number;
  tipoProcedimentoPedagogico?: { codigoProcedimentoPedagogico?: number } | null;
  divulgacaoExternaProcedimento?: boolean;
  dataProcedimento?: string;
  descricaoProcedimento?: string;
}

/**
 * Ends at the minutes because `save` appends ":00" before storing; a value with seconds is
 * refused.
 */
const DAY_AND_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const HOUR = /^\d{2}:\d{2} (AM|PM)$/;

/**
 * Checks type, dates and procedure before touching any record, so a request refused here changes
 * nothing. A positive code then edits that record in place, and otherwise one new record is made
 * for each known student.
 */
function save(body: SaveBody, login: string, teacherName: string) {
  // A missing type becomes NaN, which matches no entry, so absent and unknown types end in the
  // same 400.
  const type = typeOf(Number(body.tipoOcorrenciaPedagogica?.codigoOcorrenciaPedagogica));
  if (!type) return fail(400, { message: 'Tipo de registro não informado.' });
  if (!DAY_AND_TIME.test(body.data ?? '') || !HOUR.test(body.hora ?? '')) return fail(400, { message: 'Data ou hora inválida.' });
  // A null or absent procedure type is fine and means that the request sets none; only one that is
  // given must be known.
  const procedureType = body.tipoProcedimentoPedagogico ? procedureOf(Number(body.tipoProcedimentoPedagogico.codigoProcedimentoPedagogico)) : undefined;
  if (body.tipoProcedimentoPedagogico && !procedureType) return fail(400, { message: 'Tipo de procedimento inválido.' });
  if (procedureType && !DAY_AND_TIME.test(body.dataProcedimento ?? '')) return fail(400, { message: 'Data do procedimento inválida.' });
  const data = `${body.data}:00`;
  // Holds a usable date only when `procedureType` is set, since only then was `dataProcedimento`
  // checked. Both uses below depend on that condition.
  const procedureAt = `${body.dataProcedimento}:00`;

  const code = Number(body.codigoOcorrenciaPedagogicaAluno ?? 0);
  if (code > 0) {
    const record = pedagogicalRecords.find((r) => r.codigo === code);
    if (!record) return fail(404, { message: 'Registro não encontrado.' });
    const current = record.procedimento;
    // Runs before any assignment, so a form that lost the procedure's code leaves the record
    // untouched. The comparison is strict: the same code sent as text is refused too.
    if (current && body.codigoProcedimentoAlunoPedag !== current.codigoProcedimentoAlunoPedag) {
      return fail(400, { message: 'O procedimento do registro não foi informado.' });
    }
    // True when the type, the minute, or the procedure's date or kind would change. Adding a first
    // procedure of kind 3 compares 0 with 3 and counts as a change, while leaving the kind out
    // compares the current one with itself and does not. Notes, `hora` and the disclosure flags
    // stay open to other staff.
    const creatorOnly =
      record.tipo !== type.codigoOcorrenciaPedagogica ||
      record.data.slice(0, 16) !== body.data ||
      (current && procedureType && current.data.slice(0, 16) !== body.dataProcedimento) ||
      (current?.codigoProcedimentoPedagogico ?? 0) !== (procedureType?.codigoProcedimentoPedagogico ?? current?.codigoProcedimentoPedagogico ?? 0);
    if (creatorOnly && record.criadoPor !== login) return fail(403, { message: 'Somente quem criou o registro pode alterá-lo.' });
    // Edits the stored object itself, so the lists see it at once. Creator, informant, discipline
    // and confirmation are not in the assignment and keep their values.
    Object.assign(record, {
      tipo: type.codigoOcorrenciaPedagogica,
      data,
      hora: body.hora,
      observacao: body.descricao ?? '',
      divulgacaoExterna: Boolean(body.divulgacaoExterna),
    });
    // An existing procedure keeps its code and only a first one draws a new code. When the request
    // names no kind, the stored procedure stays as it was.
    if (procedureType) {
      record.procedimento = {
        codigoProcedimentoAlunoPedag: current?.codigoProcedimentoAlunoPedag ?? createProcedureCode(),
        codigoProcedimentoPedagogico: procedureType.codigoProcedimentoPedagogico,
        data: procedureAt,
        observacao: body.descricaoProcedimento ?? '',
        divulgacaoExterna: Boolean(body.divulgacaoExternaProcedimento),
      };
    }
    return ok(true);
  }

  // Ids with no class row are dropped, and the save goes on with the rest; it is refused only when
  // none remain.
  const enrolments = (body.enturmacaoVinculoIds ?? []).map(Number).filter((id) => classRowOfEnrolment(id));
  if (enrolments.length === 0) return fail(400, { message: 'Nenhum estudante informado.' });
  for (const enturmacaoVinculo of enrolments) {
    // Each student gets a record, and if need be a procedure, with codes of its own, so later
    // edits and removals touch one student only. Whether the family may confirm comes from the
    // type's flag, the text '1', not from the `divulgacaoExterna` of the request.
    pedagogicalRecords.push({
      codigo: createRecordCode(),
      enturmacaoVinculo,
      tipo: type.codigoOcorrenciaPedagogica,
      data,
      hora: body.hora as string,
      disciplina: null,
      quemInformou: teacherName,
      observacao: body.descricao ?? '',
      divulgacaoExterna: Boolean(body.divulgacaoExterna),
      procedimento: procedureType
        ? {
            codigoProcedimentoAlunoPedag: createProcedureCode(),
            codigoProcedimentoPedagogico: procedureType.codigoProcedimentoPedagogico,
            data: procedureAt,
            observacao: body.descricaoProcedimento ?? '',
            divulgacaoExterna: Boolean(body.divulgacaoExternaProcedimento),
          }
        : null,
      criadoPor: login,
      possuiConfirmacao: type.divulgacaoExterna === '1',
      confirmadoEm: null,
      pessoaQueConfirmou: '',
    });
  }
  return ok(true);
}

/** Pedagogical records: the families' list and confirmation, the staff's lists, form and removal. */
export function pedagogicalRecordRoutes(router: Router): void {
  router.get('/api/RegistrosPedagogicos', (req) => {
    const login = sessionLogin(req) as string;
    const codigoAluno = wholeNumber(req.query.get('codigoAluno'));
    // Must come before any record is read: it is what ties `codigoAluno` to the caller. A missing
    // or malformed code is refused here as well.
    if (!familyStudents(login).includes(codigoAluno)) return fail(403, { message: 'Estudante não vinculado.' });
    const enrolment = enrolmentOf(codigoAluno);
    // `filter` returns a new array, so the in-place sort leaves the shared one in its order.
    const own = pedagogicalRecords.filter((r) => r.enturmacaoVinculo === enrolment).sort(newestFirst);
    const filter = req.query.get('$filter');
    const one = /^CodigoOcorrenciaAlunoPedag eq (\d+)$/.exec(filter ?? '');
    // Searches only this student's records, so another student's code looks the same as a removed
    // one: an empty list.
    if (one) return ok({ items: own.filter((r) => r.codigo === Number(one[1])).map(forFamily), count: undefined });
    const period = periodOf(filter, 'DataHora');
    if (!period) return fail(400, { message: 'Filtro inválido.' });
    return ok(page(own.filter((r) => within(r, period)).map(forFamily), req));
  });

  router.get('/api/RegistrosPedagogicos/confirmarLeitura', (req) => {
    const login = sessionLogin(req) as string;
    const record = pedagogicalRecords.find((r) => r.codigo === wholeNumber(req.query.get('codigoOcorrenciaAlunoPedag')));
    // The request names only the record, so the link is checked the other way round: one of the
    // caller's students must have the record's enrolment. A record outside the family gets the
    // same 404 as one that does not exist.
    const allowed = record && familyStudents(login).some((id) => enrolmentOf(id) === record.enturmacaoVinculo);
    if (!record || !allowed) return fail(404, { message: 'Registro não encontrado.' });
    // The first confirmation stands. A second reader also gets `true`, but the stored time and
    // name do not change.
    if (!record.confirmadoEm) {
      record.confirmadoEm = schoolNow();
      record.pessoaQueConfirmou = personByLogin(login)?.nome ?? '';
    }
    return ok(true);
  });

  // Wraps a handler so that the role check runs first, and hands it the login already looked up.
  // New staff routes should be registered through it, since the handlers do not check the role
  // themselves.
  const staffOnly = (handler: (req: DemoRequest, login: string) => ReturnType<typeof ok>) => (req: DemoRequest) => {
    const login = sessionLogin(req) as string;
    return isStaff(login) ? handler(req, login) : fail(403, { message: 'Acesso restrito a professores e coordenadores.' });
  };

  router.get('/api/OcorrenciasPedagogicas/Ocorrencias', staffOnly(() => ok(recordTypes)));
  router.get('/api/OcorrenciasPedagogicas/Procedimentos', staffOnly(() => ok(procedureTypes)));
  router.get('/api/OcorrenciasPedagogicas/BuscarConfig', staffOnly(() => ok(teachersMayDisclose)));

  router.get(
    '/api/OcorrenciasPedagogicas/OcorrenciasCoord',
    staffOnly((req, login) => {
      // The query key is read with exactly this spelling, so callers have to send it the same way.
      const record = pedagogicalRecords.find((r) => r.codigo === wholeNumber(req.query.get('codigoOcorrenciaPegagogica')));
      if (!record) return fail(404, { message: 'Registro não encontrado.' });
      return ok({ ...forStaff(record, login), enturmacaoVinculo: record.enturmacaoVinculo });
    }),
  );

  router.get(
    '/api/OcorrenciasPedagogicas/ObterAluno',
    staffOnly((req) => {
      const enrolment = enrolmentOf(wholeNumber(req.query.get('alunoId')));
      const row = enrolment === undefined ? undefined : classRowOfEnrolment(enrolment);
      // Answers a list in both cases: one entry for a student with a class row, otherwise an empty
      // one instead of a 404.
      return ok(row ? [{ nome: row.nome, foto: row.foto, pessoaId: row.pessoaId, enturmacaoVinculoId: row.enturmacaoVinculoId }] : []);
    }),
  );

  // Serves both list routes below. A missing enrolment code becomes NaN and matches no record, so
  // the answer is an empty page with count 0, whereas a bad period is a 400.
  const staffList = (req: DemoRequest, login: string) => {
    const period = periodOf(req.query.get('$filter'), 'Data');
    if (!period) return fail(400, { message: 'Filtro inválido.' });
    const enrolment = wholeNumber(req.query.get('codigoEnturmacaoVinculo'));
    const rows = pedagogicalRecords.filter((r) => r.enturmacaoVinculo === enrolment && within(r, period)).sort(newestFirst);
    return ok(page(rows.map((r) => forStaff(r, login)), req));
  };
  router.get('/api/OcorrenciasPedagogicas/AlunoOcorrencias', staffOnly(staffList));
  router.get('/api/OcorrenciasPedagogicas/AlunoOcorrenciasCoordenador', staffOnly(staffList));

  // An absent body becomes an empty object, which then fails the type check with a 400 instead of
  // throwing.
  router.post(
    '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica',
    staffOnly((req, login) => save((req.body ?? {}) as SaveBody, login, personByLogin(login)?.nome ?? '')),
  );

  router.delete(
    '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica',
    staffOnly((req, login) => {
      const index = pedagogicalRecords.findIndex((r) => r.codigo === wholeNumber(req.query.get('idOcorrenciaPedagogica')));
      if (index < 0) return fail(404, { message: 'Registro não encontrado.' });
      // The creator check has to precede the `splice`, which removes the record from the shared
      // array itself and so from the families' lists too.
      if (pedagogicalRecords[index].criadoPor !== login) return fail(403, { message: 'Somente quem criou o registro pode excluí-lo.' });
      pedagogicalRecords.splice(index, 1);
      return ok(true);
    }),
  );
}
