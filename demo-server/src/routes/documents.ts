/*
 * Serves a demo school's file endpoints from arrays in memory: uploads to single students, batches
 * for a class and a coordinator's general documents. The person comes from the session, and the
 * guarded handlers compare the ids of the request with that person before they touch a shared
 * array. A download takes two calls: the first checks who may open the file and stores a ticket,
 * the second trades that ticket for the bytes. Arrays are changed in place, so the next request
 * sees the result. Deletes and retitles also need a sending date of today, and refuse with a
 * message inside an ok reply.
 */
import { randomBytes } from 'node:crypto';
import {
  classBatches,
  classNameOf,
  coordinatorBatches,
  generalDocumentGuests,
  classesInLesson, demoFiles, fileConfByClass, fileRestrictions,
  fileViewers, maxAttachmentSetting, type DemoFile } from '../data/documents';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { classStudents, notificationsByLogin, personByLogin, studentDisciplines } from '../seed';
import { sessionLogin } from '../sessions';

const TICKET_TTL_MS = 60_000;

/**
 * The login is kept so that a bearer sent along with the ticket can be compared with the person
 * who asked for it. The expiry is in epoch milliseconds, 60,000 after issue.
 */
interface Ticket {
  login: string;
  idArquivo: number;
  expiresAt: number;
}

/** One-use download tickets; each opens one file, once, for a short while. */
const tickets = new Map<string, Ticket>();

/**
 * An empty text must not reach Number, which would make it 0. NaN equals no id under ===, so a
 * missing parameter simply finds no row.
 */
const numberOf = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? NaN : Number(value));

/**
 * The person may be undefined when nobody is signed in, so callers test it before reading any
 * field.
 */
function signedIn(req: DemoRequest) {
  const login = sessionLogin(req);
  return { login, person: personByLogin(login) };
}

/** The students a guardian answers for. */
function dependantIds(person: ReturnType<typeof personByLogin>): number[] {
  // A person without this module, or with no students in it, gets an empty list and so fails the
  // dependant checks.
  const module = person?.modulos.find((m) => m.nome === 'aluno');
  const alunos = (module?.data.alunos ?? []) as Array<{ id: number }>;
  return alunos.map((a) => a.id);
}

/**
 * Two ways in: the file went to a student the person answers for, or the person sent it.
 */
const mayOpen = (person: ReturnType<typeof personByLogin>, file: DemoFile) =>
  !!person && (dependantIds(person).includes(file.idPessoaAluno) || file.idRemetente === person.codigoPessoa);

/** The classes a teacher teaches; a coordinator follows every class. */
function staffClasses(person: ReturnType<typeof personByLogin>): number[] {
  if (!person) return [];
  // This test comes before the teacher's units, so someone who is both coordinator and teacher
  // gets every class. Object keys are strings, hence the conversion before callers compare class
  // numbers.
  if (person.modulos.some((m) => m.nome === 'coordenador')) return Object.keys(classStudents).map(Number);
  // A class that appears in two units is listed twice, which does no harm because callers only
  // test membership.
  const units = (person.modulos.find((m) => m.nome === 'professor')?.data.unidades ?? []) as Array<{ turmas: Array<{ codigoTurma: number }> }>;
  return units.flatMap((unit) => unit.turmas.map((t) => t.codigoTurma));
}

/** Staff of one of the student's classes. */
const teachesStudent = (person: ReturnType<typeof personByLogin>, student: number) =>
  staffClasses(person).some((turma) => (classStudents[turma] ?? []).some((row) => row.pessoaId === student));

/** Local "YYYY-MM-DD" of today, as the demo school's own dates are written. */
const localToday = () => {
  // Uses the local getters, as toISOString would give the UTC day, which differs from the local
  // one for part of the day. Months count from 0, so May is 4 + 1, padded to "05".
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** Delivered files stay: only what was sent today may change. */
const sentToday = (localDateTime: string) => localDateTime.slice(0, 10) === localToday();

/**
 * Keys have the form class/subject, for example "71/12". A pair without an entry gives an empty
 * text, which callers read as no restriction.
 */
const restrictionOf = (codigoTurma: unknown, codigoDisciplina: unknown) => fileRestrictions[`${codigoTurma}/${codigoDisciplina}`] ?? '';

/**
 * Drops the base64 contents and the student, sender and class codes from a list row. Whatever else
 * the record holds is passed on, so a new private field has to be named here too.
 */
const listed = ({ conteudo: _c, idPessoaAluno: _p, idRemetente: _r, codigoTurma: _t, ...record }: DemoFile) => record;

/** Local date-time text of a query bound ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"). */
const boundOf = (text: string | null, end: boolean) => {
  // An absent bound stays open: as text, "0000" sorts before the stored dates and "9999" after
  // them.
  if (!text) return end ? '9999' : '0000';
  const normal = text.replace(' ', 'T');
  // A bare date covers its whole day: "2030-05-02" as an end becomes "2030-05-02T23:59:59", and as
  // a start "2030-05-02T00:00:00". Longer text is kept as it is, with T in place of the space.
  return normal.length === 10 ? `${normal}T${end ? '23:59:59' : '00:00:00'}` : normal;
};

/**
 * Each field is optional because the body is cast without validation, so the handler has to test
 * or default what it uses.
 */
interface UploadBody {
  nomeArquivoOriginal?: string;
  conteudo?: string;
  hash?: string;
  mimeType?: string;
  tipoArquivo?: string;
  descricao?: string;
  idRemetente?: number;
  students?: string;
  liberaEmTempoReal?: boolean;
  codigoTurma?: number;
  codigoDisciplina?: number;
  isCoordenador?: boolean;
}

/**
 * Module state: numbering goes back to 800 when the process restarts.
 */
let nextFileId = 800;

/** Files and circulars: lists, upload, downloads with one-use tickets and the sending restriction. */
export function documentsRoutes(router: Router): void {
  router.get('/api/arquivos/ValidaRestricoesProfessor', (req) =>
    ok({ mensagem: restrictionOf(req.query.get('codigoTurma'), req.query.get('codigoDisciplina')) }),
  );

  // A class without its own settings, or a missing idTurma, falls back to the defaults written
  // here.
  router.get('/api/arquivos/ObterConfArquivos', (req) =>
    ok(fileConfByClass[numberOf(req.query.get('idTurma'))] ?? { liberaEmTempoReal: true, restringeSomenteProfTitular: false }),
  );

  router.get('/api/views/OBTERTAMANHOMAXIMODEANEXO', () => ok({ items: maxAttachmentSetting }));

  router.post('/api/arquivos/IncluirArquivo', (req) => {
    const { person } = signedIn(req);
    const body = (req.body ?? {}) as UploadBody;
    // Strict comparison: the code must be a number equal to the session person's, so the same
    // digits sent as a string are refused.
    if (!person || body.idRemetente !== person.codigoPessoa) return fail(403, { message: 'Remetente inválido.' }, 'Forbidden');
    const refusal = body.isCoordenador ? '' : restrictionOf(body.codigoTurma, body.codigoDisciplina);
    // The reason goes out twice, plain in the body and behind the fixed prefix in the status text.
    if (refusal) return fail(400, { message: refusal }, `Erro ao incluir arquivo. ${refusal}`);
    if (!body.conteudo || !body.nomeArquivoOriginal || !body.students) {
      return fail(400, { message: 'Arquivo ou destinatários ausentes.' }, 'Erro ao incluir arquivo. Arquivo ou destinatários ausentes.');
    }
    const recipients = body.students.split(',').map(Number);
    // One code that is not a number refuses the whole upload. This runs before the loop, so no
    // recipient is left with a file from a refused request.
    if (recipients.some((id) => !Number.isFinite(id))) return fail(400, undefined, 'Erro ao incluir arquivo. Destinatário inválido.');
    // Each recipient gets a separate record, so viewing or deleting one leaves the others alone.
    // With "5001,5002" and the counter at 800, student 5001 gets file 800 (arq-800) and 5002 gets
    // 801 (arq-801).
    for (const idPessoaAluno of recipients) {
      const idArquivo = nextFileId++;
      demoFiles.push({
        idArquivo,
        arquivo: `arq-${idArquivo}`,
        tituloArquivo: body.nomeArquivoOriginal,
        descricao: body.descricao ?? '',
        mimeType: body.mimeType ?? '',
        data: new Date().toISOString().slice(0, 19),
        idPessoaAluno,
        idRemetente: person.codigoPessoa,
        indiceRemetente: body.isCoordenador ? 2 : 3,
        nomeRemetente: person.nome,
        codigoDisciplina: body.tipoArquivo === 'Disciplina' ? Number(body.codigoDisciplina ?? 0) : 0,
        codigoTurma: Number(body.codigoTurma ?? 0),
        visualizado: false,
        isLote: false,
        conteudo: body.conteudo,
      });
    }
    // By now the files are stored; the flag only tells the caller whether that class is in a
    // lesson.
    return ok({ turmaEmAula: classesInLesson.has(Number(body.codigoTurma)) });
  });

  router.get('/api/arquivos/BuscaArquivosAluno', (req) => {
    const { person } = signedIn(req);
    const student = numberOf(req.query.get('idPessoaAluno'));
    // Either tie is enough: the student is a dependant of the person, or sits in a class the
    // person follows as staff.
    if (!person || !(dependantIds(person).includes(student) || teachesStudent(person, student))) return fail(403, { message: 'Aluno não vinculado.' }, 'Forbidden');
    const from = boundOf(req.query.get('initialDate'), false);
    const to = boundOf(req.query.get('finalDate'), true);
    // Comparing as text gives time order because both sides have the fixed-width form year to
    // second.
    return ok(demoFiles.filter((f) => f.idPessoaAluno === student && f.data >= from && f.data <= to).map(listed));
  });

  router.get('/api/arquivos/ObterVisualizadores', (req) => {
    const { person } = signedIn(req);
    const id = numberOf(req.query.get('arquivoId'));
    // Single files are searched first, then class batches; both carry the class code that the next
    // check needs.
    const sent = demoFiles.find((f) => f.idArquivo === id) ?? classBatches.find((b) => b.idArquivo === id);
    // An unknown id gets the same 403 as a file of another class, so the reply does not tell the
    // two apart.
    if (!person || !sent || !staffClasses(person).includes(sent.codigoTurma)) return fail(403, { message: 'Arquivo de outra turma.' }, 'Forbidden');
    return ok({ items: fileViewers[id] ?? [] });
  });

  router.post('/api/arquivos/ExcluirArquivoAluno', (req) => {
    const { person } = signedIn(req);
    const q = req.query;
    // Both the file and its student must match, so a missing parameter ends in the 404 below.
    const index = demoFiles.findIndex((f) => f.idArquivo === numberOf(q.get('idArquivo')) && f.idPessoaAluno === numberOf(q.get('idPessoaAluno')));
    if (index < 0) return fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado');
    const found = demoFiles[index];
    if (!person || found.idRemetente !== person.codigoPessoa) return fail(403, { message: 'Arquivo de outro remetente.' }, 'Arquivo de outro remetente.');
    // A copy that belongs to a batch cannot be withdrawn for one student through this route.
    if (found.isLote) return fail(400, { message: 'Arquivo enviado em lote.' }, 'Arquivo enviado em lote.');
    // Unlike the refusals above, this one is an ok reply whose message carries the reason. A
    // client has to look at the body, where an empty object means the file was deleted.
    if (!sentToday(found.data)) return ok({ mensagem: 'Não é possível excluir um arquivo já recebido pelo destinatário.' });
    demoFiles.splice(index, 1);
    return ok({});
  });

  classBatchRoutes(router);
  generalDocumentRoutes(router);

  router.get('/api/disciplinas/ObterDisciplinasAlunoGenerica', (req) => {
    const list = studentDisciplines[numberOf(req.query.get('idPessoaAluno'))] ?? [];
    return ok({ items: list.map((d) => ({ id: d.id, descricao: d.descricao })) });
  });

  router.get('/api/arquivos/BaixarArquivo', (req) => {
    const { login, person } = signedIn(req);
    const q = req.query;
    // A sender's own class batch is downloaded naming no person: only its sender gets a ticket.
    const ownBatch = person && !q.has('idPessoa') ? classBatches.find((b) => b.idArquivo === numberOf(q.get('idArquivo')) && b.arquivo === q.get('arquivo')) : undefined;
    if (ownBatch && person) {
      // The batch exists but someone else sent it; being staff of the same class is not enough to
      // download it here.
      if (ownBatch.idRemetente !== person.codigoPessoa) return fail(403, { message: 'Arquivo de outra pessoa.' }, 'Forbidden');
      // 18 random bytes become 24 base64url characters, with no padding or sign that would need
      // escaping in a query.
      const tk = randomBytes(18).toString('base64url');
      tickets.set(tk, { login: login ?? '', idArquivo: ownBatch.idArquivo, expiresAt: Date.now() + TICKET_TTL_MS });
      return ok({ tk });
    }
    // From here on the request must name the signed-in person; leaving out idPessoa without
    // matching a batch gives NaN and is refused.
    if (!person || numberOf(q.get('idPessoa')) !== person.codigoPessoa) return fail(403, { message: 'Pessoa inválida.' }, 'Forbidden');
    // The id and the storage name have to belong to the same record, so a right id with a wrong
    // name is a 404.
    const found = demoFiles.find((f) => f.idArquivo === numberOf(q.get('idArquivo')) && f.arquivo === q.get('arquivo'));
    if (!found) return fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado');
    if (!mayOpen(person, found)) return fail(403, { message: 'Arquivo de outra pessoa.' }, 'Forbidden');
    // Marking comes after the permission check, so a refused request leaves the file's viewed
    // state untouched.
    if (q.get('marcaVisualizado') === 'true') found.visualizado = true;
    const notice = numberOf(q.get('idNotificacaoAssociada'));
    // Only the caller's own notifications are searched, so an id from another login's list changes
    // nothing. A missing or zero id skips the step.
    if (notice) for (const n of notificationsByLogin[login ?? ''] ?? []) if (n.id === notice) n.lida = true;
    const tk = randomBytes(18).toString('base64url');
    tickets.set(tk, { login: login ?? '', idArquivo: found.idArquivo, expiresAt: Date.now() + TICKET_TTL_MS });
    return ok({ tk });
  });

  // The browser opens this address itself: the ticket stands in for the bearer.
  router.get('/api/arquivos', (req) => {
    const tk = req.query.get('tk') ?? '';
    const ticket = tickets.get(tk);
    // The ticket is spent before the checks below, so an expired one or one shown with the wrong
    // bearer cannot be tried again.
    tickets.delete(tk);
    if (!ticket || ticket.expiresAt < Date.now()) return fail(404, { message: 'Link de download expirado.' });
    // A browser navigation may bring no bearer, and then the ticket suffices. If one is present,
    // it must be of the login that asked for the ticket.
    const bearer = sessionLogin(req);
    if (bearer && bearer !== ticket.login) return fail(403, { message: 'Link de outra pessoa.' });
    // The ticket holds just the id, so the file is looked up afresh; one deleted since the ticket
    // was issued gives a 404.
    const found = demoFiles.find((f) => f.idArquivo === ticket.idArquivo) ?? classBatches.find((b) => b.idArquivo === ticket.idArquivo);
    if (!found) return fail(404, { message: 'Arquivo não encontrado.' });
    // The contents are stored as base64 and leave as bytes. The title is percent-encoded because
    // accents or quotes in it could break the header.
    return {
      body: Buffer.from(found.conteudo, 'base64'),
      headers: {
        'Content-Type': found.mimeType || 'application/octet-stream',
        'Content-Disposition': `inline; filename="${encodeURIComponent(found.tituloArquivo)}"`,
      },
    };
  });
}

/** Batches sent to students of a class: list, recipients, retitle and delete, for their sender on the day of sending. */
function classBatchRoutes(router: Router): void {
  // Returns either a batch or a ready refusal, never both, so callers test the batch first and
  // pass the refusal on. An unknown id gives 404, a batch of another sender 403.
  const mine = (req: DemoRequest, id: number) => {
    const { person } = signedIn(req);
    const batch = classBatches.find((b) => b.idArquivo === id);
    if (!person || !batch) return { refusal: fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado') };
    if (batch.idRemetente !== person.codigoPessoa) return { refusal: fail(403, { message: 'Arquivo de outro remetente.' }, 'Arquivo de outro remetente.') };
    return { batch };
  };

  router.get('/api/arquivos/ObterArquivosTurma', (req) => {
    const { person } = signedIn(req);
    const turma = numberOf(req.query.get('codigoTurma'));
    if (!person || !staffClasses(person).includes(turma)) return fail(403, { message: 'Turma não vinculada.' }, 'Forbidden');
    const from = boundOf((req.query.get('initialDate') ?? '').replace('T', ' '), false);
    // A missing date becomes an empty text and so an open bound. The filter below cuts the end to
    // the minute and adds 59 seconds: "2030-05-03T10:15" becomes "2030-05-03T10:15:59", which
    // keeps a batch sent at 10:15:40.
    const to = boundOf((req.query.get('finalDate') ?? '').replace('T', ' '), true);
    const items = classBatches
      .filter((b) => b.codigoTurma === turma && b.dataEnvio >= from && b.dataEnvio <= `${to.slice(0, 16)}:59`)
      .map(({ conteudo: _c, destinatarios, idRemetente: _r, codigoTurma: _t, ...batch }) => ({ ...batch, qtdAlunosDestinatarios: destinatarios.length }));
    return ok({ items });
  });

  router.get('/api/arquivos/ObterIdsPessoaDestinatariosArquivo', (req) => {
    const { person } = signedIn(req);
    const batch = classBatches.find((b) => b.idArquivo === numberOf(req.query.get('codigoArquivo')));
    // Reading the recipients is open to staff of the class, whereas changing the batch goes
    // through mine and needs its sender.
    if (!person || !batch || !staffClasses(person).includes(batch.codigoTurma)) return fail(403, { message: 'Arquivo de outra turma.' }, 'Forbidden');
    return ok(batch.destinatarios);
  });

  router.put('/api/arquivos/EditarArquivoLote', (req) => {
    const found = mine(req, numberOf(req.query.get('idArquivo')));
    if (!found.batch) return found.refusal;
    const title = req.query.get('novaDescricao') ?? '';
    // Trimming serves the test only; an accepted title is stored with its spaces.
    if (!title.trim()) return ok({ mensagem: 'Digite um título para o arquivo.' });
    if (!sentToday(found.batch.dataEnvio)) return ok({ mensagem: 'Não é possível editar um arquivo já recebido pelo destinatário.' });
    const refusal = restrictionOf((req.body as { codigoTurma?: number } | undefined)?.codigoTurma, (req.body as { codigoDisciplina?: number } | undefined)?.codigoDisciplina);
    if (refusal) return ok({ mensagem: refusal });
    // Changes the object held in the shared array, so the next list shows the new text.
    found.batch.descricao = title;
    return ok({});
  });

  router.delete('/api/arquivos/ExcluirArquivoLote', (req) => {
    const found = mine(req, numberOf(req.query.get('idArquivo')));
    if (!found.batch) return found.refusal;
    if (!sentToday(found.batch.dataEnvio)) return ok({ mensagem: 'Não é possível excluir um arquivo já recebido pelo destinatário.' });
    const ids = ((req.body as { idsPessoaDestinatarios?: number[] } | undefined)?.idsPessoaDestinatarios ?? []).map(Number);
    // An empty selection, or a single code that is not among the batch's recipients, refuses the
    // call before anything is removed.
    if (ids.length === 0 || ids.some((id) => !found.batch.destinatarios.includes(id))) return fail(400, { message: 'Destinatários inválidos.' }, 'Destinatários inválidos.');
    classBatches.splice(classBatches.indexOf(found.batch), 1);
    return ok({});
  });
}

/**
 * One number serves as batch id, as file id and in the storage name, for instance 890 and arq-890.
 */
let nextBatchId = 890;

/** The coordinator's general documents: recipient search, batch send, list, recipients, delivery and delete. */
function generalDocumentRoutes(router: Router): void {
  // Gives null both for nobody signed in and for someone without the coordinator module, so one
  // test covers both.
  const coordinatorOf = (req: DemoRequest) => {
    const { person } = signedIn(req);
    return person && person.modulos.some((m) => m.nome === 'coordenador') ? person : null;
  };

  router.get('/api/arquivos/ObterConvidados', (req) => {
    const { person } = signedIn(req);
    const q = req.query;
    // A 0 or missing coordinator code falls through to the teacher code: 4201 and 0 give 4201, 0
    // and 4101 give 4101. The result must be the caller's own code.
    const named = Number(q.get('codigoPessoaCoordenador')) || Number(q.get('codigoPessoaProfessor'));
    if (!person || named !== person.codigoPessoa) return fail(403, { message: 'Pessoa inválida.' }, 'Forbidden');
    const text = (q.get('busca') ?? '').toLowerCase();
    // A blank course applies no course filter, and a blank search text matches each name.
    const course = q.get('idCurso');
    return ok(
      generalDocumentGuests
        .filter((g) => (!course || g.idCurso === Number(course)) && g.nome.toLowerCase().includes(text))
        .map(({ idCurso: _c, ...row }) => row),
    );
  });

  router.post('/api/arquivos/IncluirArquivoLote', (req) => {
    const person = coordinatorOf(req);
    const body = (req.body ?? {}) as { idRemetente?: number; nomeArquivoOriginal?: string; conteudo?: string; mimeType?: string; descricao?: string; alunos?: Array<{ IdPessoa?: number }>; turmas?: unknown[] };
    if (!person || Number(body.idRemetente) !== person.codigoPessoa) return fail(403, { message: 'Remetente inválido.' }, 'Forbidden');
    // An entry without IdPessoa turns into NaN, which the check below refuses together with an
    // empty list.
    const ids = (body.alunos ?? []).map((a) => Number(a.IdPessoa));
    if (!body.conteudo || !body.nomeArquivoOriginal || ids.length === 0 || ids.some((id) => !Number.isFinite(id))) {
      return fail(400, { message: 'Arquivo ou destinatários ausentes.' }, 'Erro ao incluir arquivo. Arquivo ou destinatários ausentes.');
    }
    const id = nextBatchId++;
    // Shifts the clock by the zone offset so that the ISO text shows local time. At UTC-3 the
    // offset is 180 minutes, so 12:00 UTC is written as 09:00. The same-day rule compares this
    // text with the local date.
    const now = new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 19);
    // Added at the front, so a new batch is listed first. The Set removes repeated recipients, so
    // the later count has each person once.
    coordinatorBatches.unshift({
      idArquivoLote: id,
      idArquivo: id,
      arquivo: `arq-${id}`,
      tituloArquivo: body.nomeArquivoOriginal,
      descricao: body.descricao ?? '',
      mimeType: body.mimeType ?? '',
      dataEnvio: now,
      isTurma: false,
      idRemetente: person.codigoPessoa,
      destinos: [...new Set(ids)],
      conteudo: body.conteudo,
    });
    return ok({ turmaEmAula: false });
  });

  router.get('/api/arquivos/ObterArquivosCoord', (req) => {
    const person = coordinatorOf(req);
    if (!person) return fail(403, { message: 'Somente coordenadores.' }, 'Forbidden');
    const from = boundOf((req.query.get('initialDate') ?? '').replace('T', ' '), false);
    // The end again covers its whole minute; without a date it becomes "9999:59", which still
    // sorts after the stored dates.
    const to = `${boundOf((req.query.get('finalDate') ?? '').replace('T', ' '), true).slice(0, 16)}:59`;
    const items = coordinatorBatches
      .filter((b) => b.idRemetente === person.codigoPessoa && b.dataEnvio >= from && b.dataEnvio <= to)
      .map(({ conteudo: _c, destinos, idRemetente: _r, ...batch }) => ({ ...batch, qtdAlunosDestinatarios: destinos.length }));
    return ok({ items });
  });

  // Unknown batch, another sender and a caller who is no coordinator all end in null, so the
  // routes below answer them with one 403.
  const ownBatch = (req: DemoRequest, id: number) => {
    const person = coordinatorOf(req);
    const batch = coordinatorBatches.find((b) => b.idArquivoLote === id);
    return person && batch && batch.idRemetente === person.codigoPessoa ? batch : null;
  };

  router.get('/api/arquivos/ObterIdsPessoaDestinatariosArquivoCoord', (req) => {
    const batch = ownBatch(req, numberOf(req.query.get('idLote')));
    if (!batch) return fail(403, { message: 'Lote de outro remetente.' }, 'Forbidden');
    // The flag decides what the stored codes mean: class codes here, person codes on the next
    // line. Names are looked up to match.
    if (batch.isTurma) return ok(batch.destinos.map((code) => ({ pessoaId: code, nome: classNameOf(code), foto: '' })));
    // A person missing from the guest list still gets a row, named from the code, such as "Pessoa
    // 5001".
    return ok(batch.destinos.map((code) => ({ pessoaId: code, nome: generalDocumentGuests.find((g) => g.codigoPessoa === code)?.nome ?? `Pessoa ${code}`, foto: '' })));
  });

  router.get('/api/arquivos/ObterVisualizadoresLote', (req) => {
    const batch = ownBatch(req, numberOf(req.query.get('idArquivoLote')));
    if (!batch) return fail(403, { message: 'Lote de outro remetente.' }, 'Forbidden');
    return ok({ items: [] });
  });

  router.delete('/api/arquivos/ExcluirArquivosLote', (req) => {
    const batch = ownBatch(req, numberOf(req.query.get('idArquivoLote')));
    if (!batch) return fail(403, { message: 'Lote de outro remetente.' }, 'Forbidden');
    // Ownership was settled above, so the date message reaches only the batch's own sender.
    if (!sentToday(batch.dataEnvio)) return ok({ mensagem: 'Não é possível excluir um arquivo já recebido pelo destinatário.' });
    coordinatorBatches.splice(coordinatorBatches.indexOf(batch), 1);
    return ok({});
  });
}
