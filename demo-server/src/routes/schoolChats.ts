/*
 * Registers the demo's chat calls for three kinds of conversation held in shared arrays: class
 * chats, sector chats and the back office's chats. `schoolChatRoutes` is the entry point and calls
 * the other two registering functions; `obterChats` brings the three kinds into one list of equal
 * previews. Handlers change the stored objects directly, so the next read shows the change.
 * Attachments go into one map by key, and a message carries only that key. The groups answer in
 * different envelopes, and many failures are reported inside a normal answer and not by status.
 */
import {
  authorisationEvents,
  messageBatches,
  brenloChats,
  newBrenloMessageId,
  type DemoBrenloMessage,
  chatAttachments,
  newSectorMessageId,
  sectorChatById,
  sectorChats,
  type DemoSectorChat,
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
import { chatSettings, personByLogin, sectors, students, studentDisciplines } from '../seed';
import { sessionLogin } from '../sessions';

/**
 * Treats a missing parameter, an empty one and the word "null" alike, so callers can supply a
 * default with `??`. "0" stays the number 0. Other text becomes NaN, which equals no id.
 */
const numberOf = (value: string | null) => (value === null || value === 'null' || value === '' ? null : Number(value));
/**
 * Only the exact text "true" counts; "True", "1" and a missing parameter are all false.
 */
const isTrue = (value: string | null) => value === 'true';

/** Who is asking, and from which side of the conversation. */
function viewer(req: DemoRequest, staffFlag: boolean) {
  // The side follows the flag the caller passes in, while the session supplies the person.
  // `obterHistoricoMensagens` uses just the side and `novaMensagem` just the person.
  const person = personByLogin(sessionLogin(req));
  return { person, side: (staffFlag ? 'school' : 'family') as ChatSide };
}

/** A chat's days as the app reads them: own messages without an author. */
function daysOf(chat: DemoClassChat, side: ChatSide) {
  // The first ten characters of `dataHora` are the day and serve as the key. Within a day,
  // messages keep the order in which they were stored.
  const byDay = new Map<string, DemoChatMessage[]>();
  for (const message of chat.messages) {
    const day = message.dataHora.slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), message]);
  }
  // Days sort as text, which is also their order in time. A message sent at 08:30:00 lands under
  // its day's midnight entry with `hora` "08:30". `side` is taken out of the answer, so the empty
  // author is what marks an own message.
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
  // Undefined for a chat without messages. The preview then has an empty last message and counts
  // as read, while a last message without text shows 'Anexo'.
  const last = chat.messages[chat.messages.length - 1];
  // The unread count covers only the other side's messages: a family with two unread messages from
  // the teacher and one of its own not yet read gets 2.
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

/**
 * Takes the preview of the first class chat only to have the full set of fields, then overwrites
 * whatever depends on that chat. The spread must stay first for this to work, `classChats` must
 * not be empty, and a new field in `previewOf` that varies by chat needs a value here too.
 */
function sectorPreviewOf(chat: DemoSectorChat) {
  // Before any reply, the preview falls back to the opening message with its tags removed:
  // "<p>Oi</p>" shows as "Oi".
  const last = chat.messages[chat.messages.length - 1];
  return {
    ...previewOf(classChats[0], true),
    id: chat.id,
    chatTipo: 3,
    titulo: chat.nomeSetor,
    subTitulo: 'Atendimento',
    foto: '',
    assunto: chat.assunto,
    ultimaMensagem: last?.Mensagem ?? chat.primeiraMsg?.replace(/<[^>]*>/g, '') ?? '',
    qtdNaoLidas: chat.messages.filter((m) => !m.ProprietarioMensagem && !m.Visualizada).length,
    mensagemLida: true,
    chatSetor: true,
    codigoSaidaEvento: chat.CodigoSaidaEvento,
    idPessoaAluno: chat.idPessoaAluno,
    idTurma: null,
    idCurso: null,
    idCiclo: null,
    idDisciplina: null,
    idSetor: chat.idSetor,
    dataEncerramento: null,
    alunoTurma: null,
  };
}

/**
 * Success and refusal both go through `ok`, so a client has to look at `Sucesso` and not at the
 * status.
 */
const envelope = (Dados: unknown) => ok({ Sucesso: true, Dados, Mensagem: null });
const refusal = (Mensagem: string) => ok({ Sucesso: false, Dados: null, Mensagem });

/** The sector chats and their authorisation requests; every answer is an upper-case envelope. */
function sectorChatRoutes(router: Router): void {
  // A missing id is looked up as 0.
  const chatOf = (value: string | null) => sectorChatById(numberOf(value) ?? 0);

  router.get('/api/chat/ObterInfoChatSetorAPP', (req) => {
    const chat = chatOf(req.query.get('idChatSetor'));
    if (!chat) return refusal('Conversa não encontrada.');
    return envelope({
      PermiteRespostas: chat.PermiteRespostas,
      CodigoSaidaEvento: chat.CodigoSaidaEvento,
      Ativo: chat.Ativo,
      SolicitaEncerramento: chat.SolicitaEncerramento,
      PrimeiraMsg: chat.primeiraMsg,
      NomeRemetente: chat.remetente,
      NomeNoticia: null,
      Assunto: chat.assunto,
      Base64: chat.anexo?.base64 ?? null,
      NomeArquivo: chat.anexo?.nome ?? null,
      Mimetype: chat.anexo?.mimeType ?? null,
      NomeSetor: chat.nomeSetor,
    });
  });

  router.get('/api/chat/ObterMensagensSetorAPP', (req) => {
    const q = req.query;
    const chat = chatOf(q.get('IdChatSetor'));
    if (!chat) return refusal('Conversa não encontrada.');
    // Without `AntesDeId` the newest messages are returned, whatever `Pagina` says; with it, pages
    // count back from that message. For ids 1 to 40 and 15 per page, the first call gives 26 to
    // 40, `AntesDeId` 26 gives 11 to 25, and page 2 of the same gives 1 to 10.
    const perPage = numberOf(q.get('PorPagina')) ?? 15;
    const before = numberOf(q.get('AntesDeId'));
    const older = before === null ? chat.messages : chat.messages.filter((m) => m.IdMensagem < before);
    const page = numberOf(q.get('Pagina')) ?? 1;
    const end = before === null ? older.length : older.length - (page - 1) * perPage;
    // The limits keep both ends at zero or above, since `slice` would read a negative index as
    // counted from the end. Past the oldest message the result is empty.
    const Data = older.slice(Math.max(0, end - perPage), Math.max(0, end));
    // `LastPage` is worked out from the whole chat, not from the older part: 40 messages at 15 per
    // page give 3, and an empty chat gives 1.
    return envelope({ Data, LastPage: Math.max(1, Math.ceil(chat.messages.length / perPage)) });
  });

  router.get('/api/chat/ObterAtualizacoesChatSetorAPP', (req) => {
    const chat = chatOf(req.query.get('idChatSetor'));
    if (!chat) return refusal('Conversa não encontrada.');
    // Each poll leaves its time on the chat; a chat made by `CriarChatSetorAPP` starts with 0,
    // meaning not polled yet.
    chat.polledAt = Date.now();
    // The client sends the last id it knows and gets only later ones, along with the chat's
    // current state.
    const after = numberOf(req.query.get('depoisDeId')) ?? 0;
    return envelope({
      Ativo: chat.Ativo,
      SolicitaEncerramento: chat.SolicitaEncerramento,
      PermiteRespostas: chat.PermiteRespostas,
      Mensagens: chat.messages.filter((m) => m.IdMensagem > after),
    });
  });

  router.get('/api/chat/VerificaSeChatExiste', () => ok({ IdChatSetor: null }));

  // Shared by sending and by creating a chat. It appends the message and returns its id and
  // attachment key. The message is stored as the app user's own, which lets it be edited and
  // deleted later and keeps it out of the unread count.
  const addMessage = (chat: DemoSectorChat, body: Record<string, unknown>, author: string) => {
    const file = (body.Arquivo ?? {}) as { conteudo?: string; nomeArquivoOriginal?: string; mimeType?: string; hash?: string };
    const id = newSectorMessageId();
    // A file counts only if it has content. Its own hash is preferred as key; without one, message
    // 901 gets "setor-901". The same key goes into the message as `GuidArquivo` and is what
    // `FileUrl` looks up.
    const key = file.conteudo ? (file.hash || `setor-${id}`) : null;
    if (key && file.conteudo) chatAttachments.set(key, { mimeType: file.mimeType ?? '', base64: file.conteudo, nome: file.nomeArquivoOriginal ?? '' });
    chat.messages.push({
      IdMensagem: id,
      Excluida: false,
      Mensagem: typeof body.Mensagem === 'string' && body.Mensagem ? body.Mensagem : null,
      DataEnvio: nowLocal(),
      Editado: false,
      ProprietarioMensagem: true,
      NomeProprietario: author,
      Visualizada: false,
      VisualizadaPorTodos: false,
      RecebidoPorTodos: false,
      TipoArquivo: file.conteudo ? (file.mimeType ?? null) : null,
      NomeArquivo: file.conteudo ? (file.nomeArquivoOriginal ?? null) : null,
      GuidArquivo: key,
      MensagemEncaminhada: false,
      NomeSetorEncaminhouMsg: null,
    });
    return { id, hash: key };
  };

  router.post('/api/chat/EnviarMensagemSetorAPP', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // An id that is missing or not a number becomes 0 instead of NaN.
    const chat = sectorChatById(Number(body.IdChatSetor) || 0);
    if (!chat) return refusal('Conversa não encontrada.');
    // A closed chat can still be read, but takes no more messages.
    if (!chat.Ativo) return refusal('Esta conversa foi encerrada.');
    const added = addMessage(chat, body, personByLogin(sessionLogin(req))?.nome ?? '');
    return envelope({ Id: added.id, Arquivo: { hash: added.hash } });
  });

  router.post('/api/chat/CriarChatSetorAPP', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The sector must exist before anything is created, so a refused request leaves no empty chat
    // behind.
    const sector = sectors.find((s) => s.Id === Number(body.IdSetor));
    if (!sector) return refusal('Setor não encontrado.');
    // Only the first linked student is kept on the chat, with 0 when none is given.
    // `CodigoSaidaEvento` stays null, and this is what allows `ObterChatAtivoSetor` to find the
    // chat again.
    const chat: DemoSectorChat = {
      id: newChatId(),
      idSetor: sector.Id,
      nomeSetor: sector.Nome,
      idPessoaAluno: Number((body.idsEstudantesVinculados as unknown[] | undefined)?.[0]) || 0,
      Ativo: true,
      SolicitaEncerramento: false,
      PermiteRespostas: true,
      CodigoSaidaEvento: null,
      assunto: typeof body.assunto === 'string' ? body.assunto : '',
      primeiraMsg: null,
      remetente: null,
      anexo: null,
      messages: [],
      polledAt: 0,
    };
    sectorChats.push(chat);
    const added = addMessage(chat, body, personByLogin(sessionLogin(req))?.nome ?? '');
    return envelope({ IdChatSetor: chat.id, IdMensagem: added.id, Arquivo: { hash: added.hash } });
  });

  // Searches all sector chats, as these calls name only the message. It returns the stored object
  // itself, so changing the result changes the chat.
  const findSectorMessage = (id: number | null) => {
    for (const chat of sectorChats) {
      const message = chat.messages.find((m) => m.IdMensagem === id);
      if (message) return message;
    }
    return null;
  };

  router.put('/api/chat/EditarMensagemSetorAPP', (req) => {
    const body = (req.body ?? {}) as { Id?: number; Mensagem?: string };
    const message = findSectorMessage(Number(body.Id));
    // Only messages marked as the app user's own may be changed; one from the sector gets the same
    // answer as an unknown id.
    if (!message || !message.ProprietarioMensagem) return refusal('Mensagem não encontrada.');
    message.Mensagem = body.Mensagem ?? '';
    message.Editado = true;
    return envelope(null);
  });

  router.delete('/api/chat/ExcluirMensagemSetorAPP', (req) => {
    const message = findSectorMessage(numberOf(req.query.get('idMensagem')));
    if (!message || !message.ProprietarioMensagem) return refusal('Mensagem não encontrada.');
    // The message is marked and not removed, so it keeps its place and the paging by id does not
    // shift.
    message.Excluida = true;
    return envelope(null);
  });

  router.put('/api/chat/EncerrarChatSetorAPP', (req) => {
    const chat = chatOf(req.query.get('idChatSetor'));
    if (!chat) return refusal('Conversa não encontrada.');
    const close = isTrue(req.query.get('encerrar'));
    // Either answer settles the pending request to close. Only `encerrar=true` also closes the
    // chat; otherwise it goes on as before.
    chat.SolicitaEncerramento = false;
    if (close) chat.Ativo = false;
    return envelope(null);
  });

  // Answers with lower-case names, unlike the other sector calls. The list has one fixed reader,
  // and both times repeat the sending time when the matching flag is set, as the message has only
  // flags for these two states.
  router.get('/api/chat/ObterDetalhesMensagemSetorAPP', (req) => {
    const message = findSectorMessage(numberOf(req.query.get('idMensagem')));
    if (!message) return ok({ sucesso: false, dados: null, mensagem: 'Mensagem não encontrada.' });
    return ok({
      sucesso: true,
      dados: [{ codigoPessoa: 4901, foto: '', nome: 'Secretaria', recebidoEm: message.RecebidoPorTodos ? message.DataEnvio : null, dataLeitura: message.VisualizadaPorTodos ? message.DataEnvio : null }],
      mensagem: null,
    });
  });

  router.get('/api/chat/ObterDetalhesEvento', (req) => {
    const found = authorisationEvents.get(numberOf(req.query.get('idEvento')) ?? 0);
    return found ? ok({ Evento: found.event }) : fail(404, { message: 'Evento não encontrado.' }, 'Evento não encontrado.');
  });

  router.get('/api/chat/ObterRespostaEvento', (req) => {
    const found = authorisationEvents.get(numberOf(req.query.get('codEvento')) ?? 0);
    const student = numberOf(req.query.get('idAlunoPessoa'));
    // The left side may be false or undefined, when no student is given or no answer is stored;
    // `|| null` turns both into null.
    return ok({ Dados: (student !== null && found?.answers.get(student)) || null });
  });

  router.post('/api/chat/EnviarRespostaAutorizacao', (req) => {
    const body = (req.body ?? {}) as { codEvento?: number; idAlunoPessoa?: number; aprovado?: boolean };
    const found = authorisationEvents.get(Number(body.codEvento));
    if (!found || !Number.isInteger(body.idAlunoPessoa)) return fail(400, { message: 'Resposta inválida.' }, 'Resposta inválida.');
    // A full event is reported as the text '409' inside a normal answer, and nothing is recorded.
    // With one place left, the first approval gets '201' and the next one '409'. A refusal takes
    // no place and is accepted even when the event is full.
    if (body.aprovado && found.placesLeft <= 0) return ok('409');
    if (body.aprovado) found.placesLeft -= 1;
    // Stored per student, so a later answer for the same student replaces the earlier one.
    found.answers.set(body.idAlunoPessoa as number, { Autorizou: body.aprovado === true, NomeRespRespondeu: personByLogin(sessionLogin(req))?.nome ?? '' });
    return ok('201');
  });
}

/** The back office's conversations: lower-case envelopes; the demo's teacher owns them all. */
function backOfficeRoutes(router: Router): void {
  const lower = (dados: unknown) => ok({ sucesso: true, dados, mensagem: null });
  const refused = (mensagem: string) => ok({ sucesso: false, dados: null, mensagem });
  // The viewer here is the teacher, so `fromTeacher` becomes the mark for an own message.
  const asApp = (m: DemoBrenloMessage) => ({
    idMensagem: m.idMensagem,
    mensagem: m.mensagem,
    dataEnvio: m.dataEnvio,
    proprietarioMensagem: m.fromTeacher,
    nomeProprietario: m.nomeProprietario,
    visualizada: m.visualizada,
    recebidoPorTodos: m.recebidoPorTodos,
    foto: m.foto,
  });
  // Accepts ids from a query as text and from a body as numbers, since both go through `Number`.
  const chatOf = (value: unknown) => brenloChats.find((c) => c.id === Number(value));

  router.post('/api/mensagens/IniciarChatBrenloProfessor', (req) => {
    const body = (req.body ?? {}) as { assunto?: string; mensagem?: string; codigoTurma?: number; destinatarios?: Array<{ codigoPessoaDestinatario: number }> };
    if (!body.destinatarios?.length) return refused('Necessário informar para quem será enviado a mensagem.');
    // Each recipient gets a separate conversation with its own copy of the message: three
    // recipients make three chats with three message ids, not one group.
    for (const recipient of body.destinatarios) {
      // A recipient who is not found among the students is still accepted, under the general name
      // 'Responsável' and without a photo.
      const pupil = Object.values(students).find((s) => s.id === recipient.codigoPessoaDestinatario);
      brenloChats.push({
        id: newChatId(),
        idTurma: Number(body.codigoTurma) || 0,
        assunto: body.assunto ?? '',
        destinatario: { codigoPessoa: recipient.codigoPessoaDestinatario, nome: pupil?.nome ?? 'Responsável', foto: pupil?.foto ?? '' },
        ativo: true,
        messages: [
          { idMensagem: newBrenloMessageId(), mensagem: body.mensagem ?? '', dataEnvio: nowLocal(), fromTeacher: true, nomeProprietario: teacherName, visualizada: false, recebidoPorTodos: false, foto: '' },
        ],
      });
    }
    return lower(null);
  });

  router.get('/api/mensagens/ObterInfoChatBrenlo', (req) => {
    // The parameter is named differently from call to call, yet each of them holds the id of the
    // chat.
    const chat = chatOf(req.query.get('codigoMensagemConversa'));
    if (!chat) return refused('Conversa não encontrada.');
    return lower({ id: chat.id, nome: chat.destinatario.nome, foto: chat.destinatario.foto, destinatario: chat.destinatario.codigoPessoa });
  });

  router.get('/api/mensagens/ObterConfigChatBrenlo', (req) => {
    const chat = chatOf(req.query.get('codigoMensagemPessoa'));
    return chat ? lower({ ativo: chat.ativo }) : refused('Conversa não encontrada.');
  });

  router.get('/api/mensagens/ObterMensagensPaginado', (req) => {
    const q = req.query;
    const chat = chatOf(q.get('IdMensagemPessoa'));
    if (!chat) return refused('Conversa não encontrada.');
    const perPage = numberOf(q.get('PorPagina')) ?? 15;
    const page = numberOf(q.get('Pagina')) ?? 1;
    const before = numberOf(q.get('antesDeId'));
    // The same paging as in `ObterMensagensSetorAPP`: newest messages without `antesDeId`,
    // otherwise pages counted back from that id. `lastPage` again covers the whole chat.
    const older = before === null ? chat.messages : chat.messages.filter((m) => m.idMensagem < before);
    const end = before === null ? older.length : older.length - (page - 1) * perPage;
    return lower({ data: older.slice(Math.max(0, end - perPage), Math.max(0, end)).map(asApp), lastPage: Math.max(1, Math.ceil(chat.messages.length / perPage)) });
  });

  router.get('/api/mensagens/ObterAtualizacoesBrenlo', (req) => {
    const chat = chatOf(req.query.get('IdMensagemPessoa'));
    if (!chat) return refused('Conversa não encontrada.');
    // Without a known id the count starts at 0, which brings every message with a positive id.
    const after = numberOf(req.query.get('depoisDeId')) ?? 0;
    return lower(chat.messages.filter((m) => m.idMensagem > after).map(asApp));
  });

  router.put('/api/mensagens/enviarResposta', (req) => {
    const body = (req.body ?? {}) as { IdMensagemPessoa?: number; Mensagem?: string };
    const chat = chatOf(body.IdMensagemPessoa);
    // An unknown chat and an inactive one get the same refusal.
    if (!chat || !chat.ativo) return refused('Conversa indisponível.');
    const id = newBrenloMessageId();
    chat.messages.push({ idMensagem: id, mensagem: body.Mensagem ?? '', dataEnvio: nowLocal(), fromTeacher: true, nomeProprietario: teacherName, visualizada: false, recebidoPorTodos: false, foto: '' });
    return lower(id);
  });
}

/** A search hit carries the matching message: its id, a comma and its text. */
function searched(chat: DemoClassChat, filter: string, preview: ReturnType<typeof previewOf>) {
  // Expects `filter` in lower case already. A matching message wins over a matching title: filter
  // "prova" on message 12, "Prova final", sets `idMsgFiltro` to "12,Prova final". A match only in
  // the title or subtitle returns the plain preview, and no match returns null, which `obterChats`
  // filters out.
  if (!filter) return preview;
  const hit = chat.messages.find((m) => (m.mensagem ?? '').toLowerCase().includes(filter));
  if (hit) return { ...preview, idMsgFiltro: `${hit.id},${hit.mensagem}` };
  return `${preview.titulo} ${preview.subTitulo}`.toLowerCase().includes(filter) ? preview : null;
}

/** The school chat calls: settings, start checks, lists, and the class chat itself. */
export function schoolChatRoutes(router: Router): void {
  router.get('/api/chat/obterConfiguracoes', () => ok(chatSettings));

  // A student without an entry gets an empty list and not an error.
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
    // Class, discipline and student must all match, and closed chats are passed over, so after a
    // closing the answer is 0 again.
    const open = classChats.find(
      (c) => !c.dataEncerramento && c.idTurma === classCode && c.idDisciplina === discipline && c.idPessoaAluno === student,
    );
    return ok(open ? open.id : 0);
  });

  router.get('/api/setor/ObterSetoresPorUsuarioAPP', () => ok({ Sucesso: true, Dados: sectors, Mensagem: null }));

  router.get('/api/chat/ObterChatAtivoSetor', (req) => {
    const sector = numberOf(req.query.get('idSetor'));
    const student = numberOf(req.query.get('idsEstudantesVinculados'));
    // Chats that belong to an event are left out. Without a student, the first active chat of the
    // sector is taken.
    const open = sectorChats.find((c) => c.Ativo && c.idSetor === sector && c.CodigoSaidaEvento === null && (student === null || c.idPessoaAluno === student));
    return ok({ Sucesso: true, Dados: open ? open.id : null, Mensagem: null });
  });

  sectorChatRoutes(router);
  backOfficeRoutes(router);

  router.get('/api/chat/obterChats', (req) => {
    const q = req.query;
    const archived = isTrue(q.get('arquivados'));
    // Either staff role switches the whole list to the school's view, which goes by class; a
    // family's list goes by student.
    const staff = isTrue(q.get('isProfessor')) || isTrue(q.get('isCoordenador'));
    const filter = (q.get('filtro') ?? '').toLowerCase();
    const page = Math.max(1, numberOf(q.get('pagina')) ?? 1);
    const classCode = numberOf(q.get('idTurma'));
    const student = numberOf(q.get('idPessoaAluno'));
    // A class chat counts as archived once it has a closing date. `searched` runs on each preview
    // and returns null for a miss, hence the last filter.
    const chats = classChats
      .filter((c) => !!c.dataEncerramento === archived)
      .filter((c) => (staff ? c.idTurma === classCode : c.idPessoaAluno === student))
      .map((c) => searched(c, filter, previewOf(c, !staff)))
      .filter((p) => p !== null);
    // Only families see sector chats. These have no closing date here, so `Ativo` decides: the
    // archive holds those no longer active.
    const sectorList = staff
      ? []
      : sectorChats
          .filter((c) => c.idPessoaAluno === student && c.Ativo !== archived)
          .map(sectorPreviewOf)
          .filter((p) => !filter || `${p.titulo} ${p.ultimaMensagem}`.toLowerCase().includes(filter));
    // Only staff see these, and only in the open list; nothing from here appears in the archive.
    // The search looks at the title and the last message, not at older ones.
    const backOffice =
      staff && !archived
        ? brenloChats
            .filter((c) => c.idTurma === classCode)
            .map((c) => ({
              ...previewOf(classChats[0], false),
              id: c.id,
              chatTipo: 2,
              titulo: c.destinatario.nome,
              subTitulo: c.assunto,
              foto: c.destinatario.foto,
              assunto: c.assunto,
              ultimaMensagem: c.messages[c.messages.length - 1]?.mensagem ?? '',
              qtdNaoLidas: 0,
              idDestinatario: c.destinatario.codigoPessoa,
              idPessoaAluno: c.destinatario.codigoPessoa,
              dataEncerramento: null,
            }))
            .filter((p) => !filter || `${p.titulo} ${p.ultimaMensagem}`.toLowerCase().includes(filter))
        : [];
    const list = [...chats, ...sectorList, ...backOffice];
    const pageSize = 10;
    // Paging comes after joining, so a page can mix the kinds: with 8 class chats and 5 sector
    // chats, page 1 holds all 8 and the first 2 sector chats, and page 2 the other 3.
    return ok(list.slice((page - 1) * pageSize, page * pageSize));
  });

  // A missing id becomes null and matches no batch; each caller has its own answer for that case.
  const batchOf = (value: string | null) => messageBatches.find((b) => b.idLote === numberOf(value));

  router.get('/api/chat/obterIdsAlunosDestinatarios', (req) => ok({ items: batchOf(req.query.get('idLote'))?.destinatarios ?? [] }));

  router.get('/api/chat/obterMensagensEmLote', (req) => {
    const classCode = numberOf(req.query.get('idTurma'));
    // The list shows only how many recipients a batch has; their ids come from
    // `obterIdsAlunosDestinatarios`.
    const items = messageBatches
      .filter((b) => b.idTurma === classCode)
      .map(({ idLote, dataEnvio, mensagem, idPapel, destinatarios }) => ({ idLote, dataEnvio, mensagem, idPapel, qtdAlunosDestinatarios: destinatarios.length }));
    return ok({ items, count: items.length });
  });

  router.get('/api/chat/obterInfoLote', (req) => ok(batchOf(req.query.get('idLote'))?.leituras ?? []));

  router.delete('/api/chat/excluirMensagemLote', (req) => {
    const at = messageBatches.findIndex((b) => b.idLote === numberOf(req.query.get('idLote')));
    // This return must come before the splice: an index of -1 would remove the last batch. In the
    // calls that change a batch, a null `mensagem` means success and a text is the error to show.
    if (at < 0) return ok({ mensagem: 'Lote não encontrado.' });
    messageBatches.splice(at, 1);
    return ok({ mensagem: null });
  });

  router.put('/api/chat/editarMensagemLote', (req) => {
    const batch = batchOf(req.query.get('idLote'));
    if (!batch) return ok({ mensagem: 'Lote não encontrado.' });
    const text = req.query.get('mensagemAlterada') ?? '';
    // Text of nothing but spaces is refused, while accepted text is stored as sent, without
    // trimming.
    if (!text.trim()) return ok({ mensagem: 'Informe a mensagem.' });
    batch.mensagem = text;
    return ok({ mensagem: null });
  });

  router.put('/api/chat/adicionarDestinatariosAoLote', (req) => {
    const batch = batchOf(req.query.get('idLote'));
    if (!batch) return ok({ mensagem: 'Lote não encontrado.' });
    const body = (req.body ?? {}) as { idsPessoaDestinatarios?: number[]; idsPessoaDestinatariosRemovidos?: number[] };
    const removed = new Set(body.idsPessoaDestinatariosRemovidos ?? []);
    // Removal applies to the old list only and additions come after it, so an id in both lists
    // stays. From 1, 2, 3, removing 2 and adding 3 and 4 gives 1, 3, 4, the set dropping the
    // second 3.
    batch.destinatarios = [...new Set([...batch.destinatarios.filter((id) => !removed.has(id)), ...(body.idsPessoaDestinatarios ?? [])])];
    // The roles change only when the request says so; otherwise `papeisSelecionados` is ignored.
    if (req.query.get('papeisAtualizados') === 'true') batch.idPapel = req.query.get('papeisSelecionados') ?? batch.idPapel;
    return ok({ mensagem: null });
  });

  router.get('/api/chat/obterHistoricoMensagens', (req) => {
    const q = req.query;
    const chat = classChatById(numberOf(q.get('idChat')) ?? 0);
    if (!chat) return ok([]);
    const { side } = viewer(req, isTrue(q.get('isProfessor')) || isTrue(q.get('isCoordenador')));
    const days = daysOf(chat, side);
    // `skip` and `take` count days and not messages, so a page holds whole days however many
    // messages they have.
    const skip = numberOf(q.get('skip')) ?? 0;
    const take = numberOf(q.get('take')) ?? 1000;
    // The newest days first come off, then the page is handed back oldest first.
    const end = Math.max(0, days.length - skip);
    // With ten days, skip 2 and take 3, `end` is 8 and the sixth to eighth days are returned.
    // Skipping more days than there are gives an empty list.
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
    // Text or a file is enough; only a message with neither is refused.
    if (!text.trim() && !image.conteudo) return fail(400, { message: 'Mensagem vazia.' }, 'Mensagem vazia.');
    // The flags in this body are real booleans, so the text "true" does not count here, unlike in
    // the queries.
    const staff = body.isProfessor === true || body.isCoordenador === true;
    const { person } = viewer(req, staff);
    // An id of 0, or one that finds no chat, leads to a new chat with this message as its first.
    let chat = classChatById(Number(body.idChat) || 0);
    if (!chat) {
      const studentId = Number((body.idsPessoaAlunos as unknown[] | undefined)?.[0]);
      const pupil = Object.values(students).find((s) => s.id === studentId);
      // Checked before the chat is built, so an unknown student leaves nothing behind.
      if (!pupil) return fail(400, { message: 'Estudante não encontrado.' }, 'Estudante não encontrado.');
      const discipline = Number((body.idsDisciplinasAluno as unknown[] | undefined)?.[0]) || 0;
      // Missing codes fall back to fixed numbers, and a discipline the student does not have gives
      // the name 'Turma'. The names are copied from the student, so the previews need no further
      // lookup.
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
      // The chat has to be in the shared array for `obterIdChatAtivoSeExistir` and the later
      // messages to find it.
      classChats.push(chat);
    }
    // A new chat has no closing date, so this stops only messages to an existing one, before an id
    // is used or a file stored.
    if (chat.dataEncerramento) return fail(400, { message: 'Esta conversa foi encerrada.' }, 'Esta conversa foi encerrada.');
    const id = newMessageId();
    let guid: string | null = null;
    if (image.conteudo) {
      // The key comes from the message id, so message 55 stores its file as "anexo-55". The client
      // gets it as `guidImagem` and asks `FileUrl` for it.
      guid = `anexo-${id}`;
      chatAttachments.set(guid, { mimeType: image.mimeType ?? '', base64: image.conteudo, nome: image.nomeArquivoOriginal ?? '' });
    }
    // Only staff can schedule. A time ending in 14:30 gets seconds and becomes 14:30:00; one that
    // already has seconds is cut back to 19 characters, which removes the added part.
    const scheduled = staff && typeof body.dataAgendamento === 'string' && body.dataAgendamento ? `${body.dataAgendamento}:00`.slice(0, 19) : null;
    const sentAt = nowLocal();
    // Both reading flags start as false, so the message counts as unread for the other side at
    // once. An empty text is stored as null, which the preview shows as 'Anexo'.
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
    // Only a picture is sent back with its content; for other files the client gets the key and
    // the type.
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

  // Returns the chat along with the message, because `obterInfoMensagem` needs the chat's people
  // to name the recipient.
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
    // Deleted messages stay in the chat, so the edit has to be refused here by their mark.
    if (found.message.dataExcluido) return ok({ mensagem: 'Não é possível editar uma mensagem excluída.' });
    found.message.mensagem = req.query.get('mensagemAlterada') ?? '';
    found.message.dataEditado = nowLocal();
    return ok({ mensagem: null });
  });

  router.delete('/api/chat/excluirMensagem', (req) => {
    const found = findMessage(numberOf(req.query.get('idMensagem')));
    if (!found) return ok({ mensagem: 'Mensagem não encontrada.' });
    // Sets a time and keeps both the message and its text, so the day grouping and the last
    // message of the chat do not change.
    found.message.dataExcluido = nowLocal();
    return ok({ mensagem: null });
  });

  router.get('/api/chat/obterInfoMensagem', (req) => {
    const found = findMessage(numberOf(req.query.get('idMensagem')));
    if (!found) return ok([]);
    const { chat, message } = found;
    // The recipient is the opposite side: a message from the family went to the teacher, one from
    // the school to the student.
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
    // A class chat has exactly two members, the teacher and the student; a guardian who writes is
    // not listed.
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
    // A second closing is refused, which keeps the first closing time.
    if (chat.dataEncerramento) return fail(400, { mensagem: 'Esta conversa já foi encerrada.' }, 'Conversa encerrada');
    // This one field closes the chat for the whole program: `novaMensagem` refuses it, the
    // active-chat lookup passes over it, and `obterChats` moves it to the archive.
    chat.dataEncerramento = nowLocal();
    return ok({ mensagem: 'Conversa encerrada com sucesso.' });
  });

  router.get('/api/Arquivos/FileUrl', (req) => {
    const key = req.query.get('arquivoId') ?? '';
    // The token is the attachment's key with a prefix, so nothing has to be remembered between
    // this call and `BuscarArquivos`.
    return chatAttachments.has(key) ? ok({ tk: `tk-${key}` }) : fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado.');
  });

  router.get('/api/arquivos/BuscarArquivos', (req) => {
    const token = req.query.get('tk') ?? '';
    // Only a leading prefix is cut: "tk-anexo-55" becomes "anexo-55", the key under which the file
    // was stored.
    const file = chatAttachments.get(token.replace(/^tk-/, ''));
    if (!file) return fail(404, { message: 'Arquivo não encontrado.' }, 'Arquivo não encontrado.');
    // The body is a data URL sent as plain text, so the type of the file stands inside the text
    // and not in the header.
    return { body: `data:${file.mimeType};base64,${file.base64}`, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
  });
}
