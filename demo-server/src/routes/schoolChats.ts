import {
  chatAttachments,
  classChatById,
  classChats,
  newChatId,
  newMessageId,
  nowLocal,
  teacherName,
  type ChatSide,
  type DemoChatMessage,
  type DemoClassChat,
} from '../data/chat';
import { fail, ok, type DemoRequest, type Router } from '../http';
import { chatPreviews, chatSettings, personByLogin, sectors, students, studentDisciplines } from '../seed';
import { sessionLogin } from '../sessions';

const numberOf = (value: string | null) => (value === null || value === 'null' || value === '' ? null : Number(value));
const isTrue = (value: string | null) => value === 'true';

/** Who is asking, and from which side of the conversation. */
function viewer(req: DemoRequest, staffFlag: boolean) {
  const person = personByLogin(sessionLogin(req));
  return { person, side: (staffFlag ? 'school' : 'family') as ChatSide };
}

/** A chat's days as the app reads them: own messages without an author. */
function daysOf(chat: DemoClassChat, side: ChatSide) {
  const byDay = new Map<string, DemoChatMessage[]>();
  for (const message of chat.messages) {
    const day = message.dataHora.slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), message]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, messages]) => ({
      data: `${day}T00:00:00`,
      mensagens: messages.map(({ side: from, dataHora, ...message }) => ({
        ...message,
        autor: from === side ? '' : message.autor,
        hora: dataHora.slice(11, 16),
        dataHora,
        assunto: chat.assunto,
      })),
    }));
}

function previewOf(chat: DemoClassChat, forFamily: boolean) {
  const last = chat.messages[chat.messages.length - 1];
  return {
    id: chat.id,
    chatTipo: 1,
    titulo: forFamily ? chat.disciplina : `${chat.turma} - ${chat.disciplina}`,
    subTitulo: forFamily ? chat.professor.nome : chat.aluno.nome,
    foto: forFamily ? '' : chat.aluno.foto,
    assunto: chat.assunto,
    ultimaMensagem: last?.mensagem ?? (last ? 'Anexo' : ''),
    idMsgFiltro: null as string | null,
    qtdNaoLidas: chat.messages.filter((m) => !m.mensagemLida && m.side !== (forFamily ? 'family' : 'school')).length,
    mensagemLida: last?.mensagemLida ?? true,
    possuiMensagemImportante: false,
    grupo: false,
    chatSetor: false,
    estudantesVinculados: [],
    codigoSaidaEvento: null,
    idPessoaAluno: chat.idPessoaAluno,
    idTurma: chat.idTurma,
    idCurso: chat.idCurso,
    idCiclo: chat.idCiclo,
    idDisciplina: chat.idDisciplina,
    idDestinatario: null,
    idSetor: null,
    dataEncerramento: chat.dataEncerramento,
    alunoTurma: chat.aluno.nome,
  };
}

/** A search hit carries the matching message: its id, a comma and its text. */
function searched(chat: DemoClassChat, filter: string, preview: ReturnType<typeof previewOf>) {
  if (!filter) return preview;
  const hit = chat.messages.find((m) => (m.mensagem ?? '').toLowerCase().includes(filter));
  if (hit) return { ...preview, idMsgFiltro: `${hit.id},${hit.mensagem}` };
  return `${preview.titulo} ${preview.subTitulo}`.toLowerCase().includes(filter) ? preview : null;
}

/** The school chat calls: settings, start checks, lists, and the class chat itself. */
export function schoolChatRoutes(router: Router): void {
  router.get('/api/chat/obterConfiguracoes', () => ok(chatSettings));

  router.get('/api/chat/obterDisciplinasAluno', (req) => ok(studentDisciplines[numberOf(req.query.get('idPessoaAluno')) ?? 0] ?? []));

  router.get('/api/chat/verificaSePodeIniciarChatAluno', () => ok({ mensagem: '' }));
  router.get('/api/chat/verificaSePodeIniciarChatProfessor', () => ok({ mensagem: '' }));

  router.get('/api/chat/obterIdChatAtivoSeExistir', (req) => {
    const q = req.query;
    // The second parent is on file for nobody.
    if ((q.get('papeisSelecionados') ?? '').replace(/\s/g, '') === '6') return ok(-1);
    const classCode = numberOf(q.get('idTurma'));
    const discipline = numberOf(q.get('idDisciplina'));
    const student = numberOf(q.get('idPessoaAluno'));
    const open = classChats.find(
      (c) => !c.dataEncerramento && c.idTurma === classCode && c.idDisciplina === discipline && c.idPessoaAluno === student,
    );
    return ok(open ? open.id : 0);
  });

  router.get('/api/setor/ObterSetoresPorUsuarioAPP', () => ok({ Sucesso: true, Dados: sectors, Mensagem: null }));

  router.get('/api/chat/ObterChatAtivoSetor', (req) => {
    const sector = numberOf(req.query.get('idSetor'));
    return ok({ Sucesso: true, Dados: sector === 1 ? 8201 : null, Mensagem: null });
  });

  router.get('/api/chat/obterChats', (req) => {
    const q = req.query;
    const archived = isTrue(q.get('arquivados'));
    const staff = isTrue(q.get('isProfessor')) || isTrue(q.get('isCoordenador'));
    const filter = (q.get('filtro') ?? '').toLowerCase();
    const page = Math.max(1, numberOf(q.get('pagina')) ?? 1);
    const classCode = numberOf(q.get('idTurma'));
    const student = numberOf(q.get('idPessoaAluno'));
    const chats = classChats
      .filter((c) => !!c.dataEncerramento === archived)
      .filter((c) => (staff ? c.idTurma === classCode : c.idPessoaAluno === student))
      .map((c) => searched(c, filter, previewOf(c, !staff)))
      .filter((p) => p !== null);
    const sectorChats = !staff && !archived ? (chatPreviews.byStudent[student ?? 0] ?? []).filter((p) => (p as { chatTipo: number }).chatTipo !== 1) : [];
    const list = [...chats, ...sectorChats.filter((p) => !filter || JSON.stringify(p).toLowerCase().includes(filter))];
    const pageSize = 10;
    return ok(list.slice((page - 1) * pageSize, page * pageSize));
  });

  router.get('/api/chat/obterIdsAlunosDestinatarios', () => ok({ items: [] }));

  router.get('/api/chat/obterHistoricoMensagens', (req) => {
    const q = req.query;
    const chat = classChatById(numberOf(q.get('idChat')) ?? 0);
    if (!chat) return ok([]);
    const { side } = viewer(req, isTrue(q.get('isProfessor')) || isTrue(q.get('isCoordenador')));
    const days = daysOf(chat, side);
    const skip = numberOf(q.get('skip')) ?? 0;
    const take = numberOf(q.get('take')) ?? 1000;
    // The newest days first come off, then the page is handed back oldest first.
    const end = Math.max(0, days.length - skip);
    return ok(days.slice(Math.max(0, end - take), end));
  });

  router.get('/api/chat/obterChat', (req) => {
    const chat = classChatById(numberOf(req.query.get('idChat')) ?? 0);
    if (!chat) return ok('');
    const staff = isTrue(req.query.get('isProfessor'));
    return ok({
      idTurma: chat.idTurma,
      idCurso: chat.idCurso,
      idCiclo: chat.idCiclo,
      idEmpresa: chat.idEmpresa,
      idUnidade: chat.idUnidade,
      idPessoaAluno: chat.idPessoaAluno,
      idDisciplina: chat.idDisciplina,
      titulo: chat.disciplina,
      alunoTurma: chat.aluno.nome,
      foto: staff ? chat.aluno.foto : '',
      dataEncerramento: chat.dataEncerramento,
    });
  });

  router.post('/api/chat/novaMensagem', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const image = (body.imagem ?? {}) as { conteudo?: string; nomeArquivoOriginal?: string | null; mimeType?: string };
    const text = typeof body.mensagem === 'string' ? body.mensagem : '';
    if (!text.trim() && !image.conteudo) return fail(400, { message: 'Mensagem vazia.' }, 'Mensagem vazia.');
    const staff = body.isProfessor === true || body.isCoordenador === true;
    const { person } = viewer(req, staff);
    let chat = classChatById(Number(body.idChat) || 0);
    if (!chat) {
      const studentId = Number((body.idsPessoaAlunos as unknown[] | undefined)?.[0]);
      const pupil = Object.values(students).find((s) => s.id === studentId);
      if (!pupil) return fail(400, { message: 'Estudante não encontrado.' }, 'Estudante não encontrado.');
      const discipline = Number((body.idsDisciplinasAluno as unknown[] | undefined)?.[0]) || 0;
      chat = {
        id: newChatId(),
        idTurma: Number(body.idTurma) || 0,
        idCurso: Number(body.idCurso) || 0,
        idCiclo: Number(body.idCiclo) || 0,
        idEmpresa: Number(body.idEmpresa) || 1,
        idUnidade: Number(body.idUnidade) || 10,
        idPessoaAluno: pupil.id,
        idDisciplina: discipline,
        disciplina: (studentDisciplines[pupil.id] ?? []).find((d) => d.id === discipline)?.descricao as string ?? 'Turma',
        turma: pupil.cursos[0]?.descTurma ?? '',
        aluno: { nome: pupil.nome, foto: pupil.foto },
        professor: { codigoPessoa: 4101, nome: teacherName },
        assunto: typeof body.assunto === 'string' ? body.assunto : '',
        dataEncerramento: null,
        messages: [],
      };
      classChats.push(chat);
    }
    if (chat.dataEncerramento) return fail(400, { message: 'Esta conversa foi encerrada.' }, 'Esta conversa foi encerrada.');
    const id = newMessageId();
    let guid: string | null = null;
    if (image.conteudo) {
      guid = `anexo-${id}`;
      chatAttachments.set(guid, { mimeType: image.mimeType ?? '', base64: image.conteudo, nome: image.nomeArquivoOriginal ?? '' });
    }
    const scheduled = staff && typeof body.dataAgendamento === 'string' && body.dataAgendamento ? `${body.dataAgendamento}:00`.slice(0, 19) : null;
    const sentAt = nowLocal();
    chat.messages.push({
      id,
      side: staff ? 'school' : 'family',
      autor: person?.nome ?? '',
      avatar: '',
      mensagem: text || null,
      dataHora: sentAt,
      mimeType: image.conteudo ? (image.mimeType ?? null) : null,
      guidImagem: guid,
      nomeArquivo: image.conteudo ? (image.nomeArquivoOriginal ?? null) : null,
      mensagemRecebida: false,
      mensagemLida: false,
      isAgendada: scheduled,
    });
    const isImage = (image.mimeType ?? '').includes('image');
    return ok({
      id,
      hora: sentAt.slice(11, 16),
      mensagem: text || null,
      guidImagem: guid,
      imagemBase64: image.conteudo && isImage ? image.conteudo : null,
      mimeType: image.conteudo ? (image.mimeType ?? null) : null,
      isAgendada: scheduled,
      toastMsgAgendada: false,
      idChat: chat.id,
    });
  });

  const findMessage = (id: number | null) => {
    for (const chat of classChats) {
      const message = chat.messages.find((m) => m.id === id);
      if (message) return { chat, message };
    }
    return null;
  };

  router.put('/api/chat/editarMensagem', (req) => {
    const found = findMessage(numberOf(req.query.get('idMensagem')));
    if (!found) return ok({ mensagem: 'Mensagem não encontrada.' });
    if (found.message.dataExcluido) return ok({ mensagem: 'Não é possível editar uma mensagem excluída.' });
    found.message.mensagem = req.query.get('mensagemAlterada') ?? '';
    found.message.dataEditado = nowLocal();
    return ok({ mensagem: null });
  });

  router.delete('/api/chat/excluirMensagem', (req) => {
    const found = findMessage(numberOf(req.query.get('idMensagem')));
    if (!found) return ok({ mensagem: 'Mensagem não encontrada.' });
    found.message.dataExcluido = nowLocal();
    return ok({ mensagem: null });
  });

  router.get('/api/chat/obterInfoMensagem', (req) => {
    const found = findMessage(numberOf(req.query.get('idMensagem')));
    if (!found) return ok([]);
    const { chat, message } = found;
    const recipient =
      message.side === 'family'
        ? { codigoPessoa: chat.professor.codigoPessoa, nome: chat.professor.nome, foto: '' }
        : { codigoPessoa: chat.idPessoaAluno, nome: chat.aluno.nome, foto: chat.aluno.foto };
    return ok([
      {
        ...recipient,
        recebidoEm: message.mensagemRecebida ? message.dataHora : null,
        dataLeitura: message.mensagemLida ? message.dataHora : null,
      },
    ]);
  });

  router.get('/api/chat/ObterIntegrantes', (req) => {
    const chat = classChatById(numberOf(req.query.get('idChat')) ?? 0);
    if (!chat) return fail(404, { message: 'Chat não encontrado.' }, 'Chat não encontrado.');
    return ok({
      dados: {
        dataEncerramento: chat.dataEncerramento,
        infosIntegrantes: [
          { codigoPessoa: chat.professor.codigoPessoa, foto: '', nome: chat.professor.nome, papel: 'Professor' },
          { codigoPessoa: chat.idPessoaAluno, foto: chat.aluno.foto, nome: chat.aluno.nome, papel: 'Estudante' },
        ],
      },
    });
  });

  router.put('/api/chat/EncerrarChat', (req) => {
    const chat = classChatById(numberOf(req.query.get('idChat')) ?? 0);
    if (!chat) return fail(404, { mensagem: 'Chat não encontrado.' }, 'Chat não encontrado.');
    if (chat.dataEncerramento) return fail(400, { mensagem: 'Esta conversa já foi encerrada.' }, 'Conversa encerrada');
    chat.dataEncerramento = nowLocal();
    return ok({ mensagem: 'Conversa encerrada com sucesso.' });
  });

  router.get('/api/Arquivos/FileUrl', (req) => {
    const key = req.query.get('arquivoId') ?? '';
    return chatAttachments.has(key) ? ok({ tk: `tk-${key}` }) : fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado.');
  });

  router.get('/api/arquivos/BuscarArquivos', (req) => {
    const token = req.query.get('tk') ?? '';
    const file = chatAttachments.get(token.replace(/^tk-/, ''));
    if (!file) return fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado.');
    return { body: `data:${file.mimeType};base64,${file.base64}`, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
  });
}
