import { randomBytes } from 'node:crypto';
import { classesInLesson, demoFiles, fileConfByClass, fileRestrictions, maxAttachmentSetting, type DemoFile } from '../data/documents';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { notificationsByLogin, personByLogin, studentDisciplines } from '../seed';
import { sessionLogin } from '../sessions';

const TICKET_TTL_MS = 60_000;

interface Ticket {
  login: string;
  idArquivo: number;
  expiresAt: number;
}

/** One-use download tickets; each opens one file, once, for a short while. */
const tickets = new Map<string, Ticket>();

const numberOf = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? NaN : Number(value));

function signedIn(req: DemoRequest) {
  const login = sessionLogin(req);
  return { login, person: personByLogin(login) };
}

/** The students a guardian answers for. */
function dependantIds(person: ReturnType<typeof personByLogin>): number[] {
  const module = person?.modulos.find((m) => m.nome === 'aluno');
  const alunos = (module?.data.alunos ?? []) as Array<{ id: number }>;
  return alunos.map((a) => a.id);
}

const mayOpen = (person: ReturnType<typeof personByLogin>, file: DemoFile) =>
  !!person && (dependantIds(person).includes(file.idPessoaAluno) || file.idRemetente === person.codigoPessoa);

const restrictionOf = (codigoTurma: unknown, codigoDisciplina: unknown) => fileRestrictions[`${codigoTurma}/${codigoDisciplina}`] ?? '';

const listed = ({ conteudo: _c, idPessoaAluno: _p, idRemetente: _r, codigoTurma: _t, ...record }: DemoFile) => record;

/** Local date-time text of a query bound ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"). */
const boundOf = (text: string | null, end: boolean) => {
  if (!text) return end ? '9999' : '0000';
  const normal = text.replace(' ', 'T');
  return normal.length === 10 ? `${normal}T${end ? '23:59:59' : '00:00:00'}` : normal;
};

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

let nextFileId = 800;

/** Files and circulars: lists, upload, downloads with one-use tickets and the sending restriction. */
export function documentsRoutes(router: Router): void {
  router.get('/api/arquivos/ValidaRestricoesProfessor', (req) =>
    ok({ mensagem: restrictionOf(req.query.get('codigoTurma'), req.query.get('codigoDisciplina')) }),
  );

  router.get('/api/arquivos/ObterConfArquivos', (req) =>
    ok(fileConfByClass[numberOf(req.query.get('idTurma'))] ?? { liberaEmTempoReal: true, restringeSomenteProfTitular: false }),
  );

  router.get('/api/views/OBTERTAMANHOMAXIMODEANEXO', () => ok({ items: maxAttachmentSetting }));

  router.post('/api/arquivos/IncluirArquivo', (req) => {
    const { person } = signedIn(req);
    const body = (req.body ?? {}) as UploadBody;
    if (!person || body.idRemetente !== person.codigoPessoa) return fail(403, { message: 'Remetente inválido.' }, 'Forbidden');
    const refusal = body.isCoordenador ? '' : restrictionOf(body.codigoTurma, body.codigoDisciplina);
    if (refusal) return fail(400, { message: refusal }, `Erro ao incluir arquivo. ${refusal}`);
    if (!body.conteudo || !body.nomeArquivoOriginal || !body.students) {
      return fail(400, { message: 'Arquivo ou destinatários ausentes.' }, 'Erro ao incluir arquivo. Arquivo ou destinatários ausentes.');
    }
    const recipients = body.students.split(',').map(Number);
    if (recipients.some((id) => !Number.isFinite(id))) return fail(400, undefined, 'Erro ao incluir arquivo. Destinatário inválido.');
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
    return ok({ turmaEmAula: classesInLesson.has(Number(body.codigoTurma)) });
  });

  router.get('/api/arquivos/BuscaArquivosAluno', (req) => {
    const { person } = signedIn(req);
    const student = numberOf(req.query.get('idPessoaAluno'));
    if (!person || !dependantIds(person).includes(student)) return fail(403, { message: 'Aluno não vinculado.' }, 'Forbidden');
    const from = boundOf(req.query.get('initialDate'), false);
    const to = boundOf(req.query.get('finalDate'), true);
    return ok(demoFiles.filter((f) => f.idPessoaAluno === student && f.data >= from && f.data <= to).map(listed));
  });

  router.get('/api/disciplinas/ObterDisciplinasAlunoGenerica', (req) => {
    const list = studentDisciplines[numberOf(req.query.get('idPessoaAluno'))] ?? [];
    return ok({ items: list.map((d) => ({ id: d.id, descricao: d.descricao })) });
  });

  router.get('/api/arquivos/BaixarArquivo', (req) => {
    const { login, person } = signedIn(req);
    const q = req.query;
    if (!person || numberOf(q.get('idPessoa')) !== person.codigoPessoa) return fail(403, { message: 'Pessoa inválida.' }, 'Forbidden');
    const found = demoFiles.find((f) => f.idArquivo === numberOf(q.get('idArquivo')) && f.arquivo === q.get('arquivo'));
    if (!found) return fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado');
    if (!mayOpen(person, found)) return fail(403, { message: 'Arquivo de outra pessoa.' }, 'Forbidden');
    if (q.get('marcaVisualizado') === 'true') found.visualizado = true;
    const notice = numberOf(q.get('idNotificacaoAssociada'));
    if (notice) for (const n of notificationsByLogin[login ?? ''] ?? []) if (n.id === notice) n.lida = true;
    const tk = randomBytes(18).toString('base64url');
    tickets.set(tk, { login: login ?? '', idArquivo: found.idArquivo, expiresAt: Date.now() + TICKET_TTL_MS });
    return ok({ tk });
  });

  // The browser opens this address itself: the ticket stands in for the bearer.
  router.get('/api/arquivos', (req) => {
    const tk = req.query.get('tk') ?? '';
    const ticket = tickets.get(tk);
    tickets.delete(tk);
    if (!ticket || ticket.expiresAt < Date.now()) return fail(404, { message: 'Link de download expirado.' });
    const bearer = sessionLogin(req);
    if (bearer && bearer !== ticket.login) return fail(403, { message: 'Link de outra pessoa.' });
    const found = demoFiles.find((f) => f.idArquivo === ticket.idArquivo);
    if (!found) return fail(404, { message: 'Arquivo não encontrado.' });
    return {
      body: Buffer.from(found.conteudo, 'base64'),
      headers: {
        'Content-Type': found.mimeType || 'application/octet-stream',
        'Content-Disposition': `inline; filename="${encodeURIComponent(found.tituloArquivo)}"`,
      },
    };
  });
}
