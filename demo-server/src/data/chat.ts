/**
 * The demo school's chat conversations: class and subject chats with their messages, members
 * and attachments. Routes read and change these in memory; each start of the demo begins anew.
 */
import { classStudents, demoBaseUrl, demoImageBase64, notificationsByLogin, students } from '../seed';

const photo = (seed: string) => `${demoBaseUrl}/static/fotos/${seed}.svg`;
const pad = (n: number) => String(n).padStart(2, '0');

/** A local time "YYYY-MM-DDTHH:mm:ss", `daysAgo` days before today. */
export function localTime(daysAgo: number, hours: number, minutes: number): string {
  // `setDate` carries across months and years, so 1 March minus one day lands on the last day of
  // February. A negative `daysAgo` goes forward: `localTime(-10, 0, 0)` is midnight ten days
  // ahead.
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  day.setHours(hours, minutes, 0, 0);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hours)}:${pad(minutes)}:00`;
}

/**
 * Writes the same layout as `localTime`, seconds included, so messages added while running compare
 * as text with the seeded ones.
 */
export function nowLocal(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** "family" messages come from guardians and students, "school" ones from teachers and coordinators. */
export type ChatSide = 'family' | 'school';

export interface DemoChatMessage {
  id: number;
  /**
   * Kept apart from the author's name, so which side a message belongs to never has to be worked
   * out from `autor`.
   */
  side: ChatSide;
  autor: string;
  avatar: string;
  /**
   * Null in the seeded messages that carry just a file, where `mimeType` and `guidImagem` take the
   * text's place.
   */
  mensagem: string | null;
  dataHora: string;
  mimeType?: string | null;
  /**
   * A key of `chatAttachments`, used for PDFs as well as images. A key without an entry there
   * leaves the message with no file to hand out.
   */
  guidImagem?: string | null;
  nomeArquivo?: string | null;
  dataExcluido?: string | null;
  dataEditado?: string | null;
  idLote?: number | null;
  mensagemRecebida: boolean;
  /**
   * The seeds default this to true; message 60105 overrides it, which leaves chat 8101 with one
   * message received but not yet read.
   */
  mensagemLida: boolean;
  isAgendada?: string | null;
}

export interface DemoClassChat {
  id: number;
  idTurma: number;
  idCurso: number;
  idCiclo: number;
  idEmpresa: number;
  idUnidade: number;
  /**
   * A class chat belongs to one student and one subject, so class 71 appears in several chats.
   */
  idPessoaAluno: number;
  idDisciplina: number;
  disciplina: string;
  turma: string;
  aluno: { nome: string; foto: string };
  professor: { codigoPessoa: number; nome: string };
  assunto: string;
  /**
   * Null while the chat is open, otherwise the time it was closed, as in chat 8102.
   */
  dataEncerramento: string | null;
  messages: DemoChatMessage[];
}

/**
 * Shared by the seeded school messages, the `professor` of each class chat and the back-office
 * messages, so the same teacher carries one spelling throughout.
 */
export const teacherName = 'Paulo Henrique Lima';
const teacherPhoto = photo('professor');

/** Attachments by key: what FileUrl and BuscarArquivos hand out. */
export const chatAttachments = new Map<string, { mimeType: string; base64: string; nome: string }>([
  ['img-8101-1', { mimeType: 'image/png', base64: demoImageBase64, nome: 'quadro.png' }],
  [
    'pdf-8101-1',
    {
      mimeType: 'application/pdf',
      // A one-page blank PDF.
      base64:
        'JVBERi0xLjEKMSAwIG9iajw8L1R5cGUvQ2F0YWxvZy9QYWdlcyAyIDAgUj4+ZW5kb2JqCjIgMCBvYmo8PC9UeXBlL1BhZ2VzL0tpZHNbMyAwIFJdL0NvdW50IDE+PmVuZG9iagozIDAgb2JqPDwvVHlwZS9QYWdlL1BhcmVudCAyIDAgUi9NZWRpYUJveFswIDAgMjAwIDIwMF0+PmVuZG9iagp0cmFpbGVyPDwvUm9vdCAxIDAgUj4+CiUlRU9G',
      nome: 'lista-de-exercicios.pdf',
    },
  ],
]);

/**
 * The increment comes before the return, so the first new id is 70001. The seeded messages stay in
 * the 60000s, which keeps new ids from meeting them; a seed added later must stay below this start
 * as well.
 */
let nextMessageId = 70_000;
export const newMessageId = () => ++nextMessageId;
/**
 * Starts above the seeded class chats (8101 to 8104) and sector chats (8201 to 8203); the first
 * new chat is 8501.
 */
let nextChatId = 8500;
export const newChatId = () => ++nextChatId;

/**
 * Takes the author because several guardians write. Messages start out received and read, and
 * `extra` is spread last so that a seed can change that or attach a file.
 */
const family = (id: number, autor: string, mensagem: string | null, dataHora: string, extra: Partial<DemoChatMessage> = {}): DemoChatMessage => ({
  id,
  side: 'family',
  autor,
  avatar: photo('responsavel'),
  mensagem,
  dataHora,
  mensagemRecebida: true,
  mensagemLida: true,
  ...extra,
});
/**
 * Has no author parameter: a seeded school message is signed by `teacherName` unless `extra` says
 * otherwise.
 */
const school = (id: number, mensagem: string | null, dataHora: string, extra: Partial<DemoChatMessage> = {}): DemoChatMessage => ({
  id,
  side: 'school',
  autor: teacherName,
  avatar: teacherPhoto,
  mensagem,
  dataHora,
  mensagemRecebida: true,
  mensagemLida: true,
  ...extra,
});

/** Markup that must never run in the app: every payload would name itself through `__hit`. */
export const HOSTILE_MESSAGES = [
  '<p>oi</p><script>__hit("script")</script>',
  '<p>a<img src=x onerror="__hit(\'img-onerror\')">b</p>',
  '<img src="https://evil.test/t.png" onload="__hit(\'img-onload\')">',
  '<b onclick="__hit(\'onclick\')" onmouseover="__hit(\'onmouseover\')">x</b>',
  '<a href="javascript:__hit(\'js-link\')">link</a>',
  '<a href="JAVASCRIPT:__hit(\'js-caps\')" target="_blank">caps</a>',
  '<a href="java&#10;script:__hit(\'js-entity\')">entity</a>',
  '<svg onload="__hit(\'svg-onload\')"><circle r="5"/></svg>fim',
  '<math><mtext><table><mglyph><style><img src=x onerror="__hit(\'math-mxss\')"></style></mglyph></table></mtext></math>',
  '<iframe src="javascript:__hit(\'iframe\')"></iframe>ok',
  '<form action="javascript:__hit(\'form\')"><input autofocus onfocus="__hit(\'autofocus\')"></form>',
  '<style>@import "https://evil.test/x.css";</style>estilo',
  '<p style="background: url(https://evil.test/t.png)">fundo</p>',
  '<span style="position: fixed; inset: 0; z-index: 99999; background: white">falso</span>',
  '<a href="https://escola.test" target="_blank" rel="opener">nova janela</a>',
  'veja http://x.test/"onmouseover="__hit(\'linkify-quote\')"style="position:fixed;inset:0',
  'veja http://x.test/<img src=x onerror=__hit(\'linkify-tag\')>',
  'javascript://x.test/%0a__hit(\'linkify-js\')',
  'Material em https://escola.test/materiais e fim.',
];

const carla = students.carla;
const ana = students.ana;
const bruno = students.bruno;
/**
 * The class, course and unit ids go in as one block, so chats of the same class can't disagree
 * about them.
 */
const course71 = { idTurma: 71, idCurso: 301, idCiclo: 3, idEmpresa: 1, idUnidade: 10, turma: '7º Ano A' };
const course91 = { idTurma: 91, idCurso: 302, idCiclo: 3, idEmpresa: 1, idUnidade: 10, turma: '9º Ano B' };

/**
 * Messages stand oldest first within a chat. Chat 8104 turns each entry of `HOSTILE_MESSAGES` into
 * a message, with the index used for both id and minute: the first is 60400 at 08:00, the second
 * 60401 at 08:01. More than 60 entries would run past minute 59.
 */
export const classChats: DemoClassChat[] = [
  {
    id: 8101,
    ...course71,
    idPessoaAluno: ana.id,
    idDisciplina: 11,
    disciplina: 'Matemática',
    aluno: { nome: ana.nome, foto: ana.foto },
    professor: { codigoPessoa: 4101, nome: teacherName },
    assunto: 'Lista de exercícios',
    dataEncerramento: null,
    messages: [
      family(60101, 'Mariana Souza', 'Professor, a Ana pode entregar a lista na sexta?', localTime(2, 9, 10)),
      school(60102, 'Pode sim. Segue o quadro da aula e a lista.', localTime(2, 10, 5)),
      school(60103, null, localTime(2, 10, 6), { mimeType: 'image/png', guidImagem: 'img-8101-1' }),
      school(60104, null, localTime(2, 10, 7), { mimeType: 'application/pdf', guidImagem: 'pdf-8101-1', nomeArquivo: 'lista-de-exercicios.pdf' }),
      family(60105, 'Mariana Souza', 'Obrigada, professor!', localTime(1, 8, 30), { mensagemLida: false }),
    ],
  },
  {
    id: 8102,
    ...course71,
    idPessoaAluno: carla.id,
    idDisciplina: 12,
    disciplina: 'Ciências',
    aluno: { nome: carla.nome, foto: carla.foto },
    professor: { codigoPessoa: 4101, nome: teacherName },
    assunto: 'Feira de ciências',
    dataEncerramento: localTime(3, 18, 0),
    messages: [
      family(60201, 'Roberto Mendes', 'A Carla vai apresentar na feira?', localTime(5, 14, 0)),
      school(60202, 'Vai sim, no sábado às 10h.', localTime(5, 15, 0)),
      family(60203, 'Roberto Mendes', 'Combinado.', localTime(4, 9, 0)),
    ],
  },
  {
    id: 8103,
    ...course91,
    idPessoaAluno: bruno.id,
    idDisciplina: 11,
    disciplina: 'Matemática',
    aluno: { nome: bruno.nome, foto: bruno.foto },
    professor: { codigoPessoa: 4101, nome: teacherName },
    assunto: '',
    dataEncerramento: null,
    messages: [school(60301, 'Até amanhã.', localTime(1, 17, 0))],
  },
  {
    id: 8104,
    ...course71,
    idPessoaAluno: carla.id,
    idDisciplina: 13,
    disciplina: 'Português',
    aluno: { nome: carla.nome, foto: carla.foto },
    professor: { codigoPessoa: 4101, nome: teacherName },
    assunto: 'Avisos da turma',
    dataEncerramento: null,
    messages: HOSTILE_MESSAGES.map((text, index) => school(60400 + index, text, localTime(1, 8, index))),
  },
];

/**
 * Returns the stored chat itself, not a copy, so a message pushed to the result stays in the
 * conversation. An unknown id gives undefined.
 */
export const classChatById = (id: number) => classChats.find((chat) => chat.id === id);

// A guardian reaches the closed chat and the notices chat from the notifications menu.
notificationsByLogin.responsavel1.push(
  {
    id: 1311,
    tipoId: 9,
    tipo: 'Mensagem',
    assunto: 'Ciências',
    mensagem: 'A conversa sobre a feira de ciências foi encerrada.',
    dataNotif: localTime(3, 18, 0),
    lida: false,
    visualizada: false,
    nomePessoa: carla.nome,
    parametros: [
      { chave: 'CodigoChat', valor: '8102' },
      { chave: 'CodigoPessoaAluno', valor: String(carla.id) },
      { chave: 'CodigoDisciplina', valor: '12' },
    ],
  },
  {
    id: 1312,
    tipoId: 9,
    tipo: 'Mensagem',
    assunto: 'Português',
    mensagem: 'Novos avisos da turma.',
    dataNotif: localTime(1, 8, 0),
    lida: false,
    visualizada: false,
    nomePessoa: carla.nome,
    parametros: [
      { chave: 'CodigoChat', valor: '8104' },
      { chave: 'CodigoPessoaAluno', valor: String(carla.id) },
      { chave: 'CodigoDisciplina', valor: '13' },
    ],
  },
);

/* ---------- Sector chats ---------- */

export interface DemoSectorMessage {
  IdMensagem: number;
  Excluida: boolean;
  Mensagem: string | null;
  DataEnvio: string;
  Editado: boolean;
  /**
   * Seen from the guardian who uses the chat: true for her own messages, false for the sector's.
   */
  ProprietarioMensagem: boolean;
  NomeProprietario: string;
  Visualizada: boolean;
  VisualizadaPorTodos: boolean;
  RecebidoPorTodos: boolean;
  TipoArquivo: string | null;
  NomeArquivo: string | null;
  /**
   * This and the other two file fields are null in a text message; `sectorMessage` sets them so.
   */
  GuidArquivo: string | null;
  MensagemEncaminhada: boolean;
  NomeSetorEncaminhouMsg: string | null;
}

export interface DemoSectorChat {
  id: number;
  idSetor: number;
  nomeSetor: string;
  idPessoaAluno: number;
  /**
   * When false, the secretary's timer stops adding messages to the chat.
   */
  Ativo: boolean;
  SolicitaEncerramento: boolean;
  PermiteRespostas: boolean;
  /**
   * Links the chat to an entry of `authorisationEvents` by its key: chat 8203 holds 77. Null in a
   * chat that asks for no authorisation.
   */
  CodigoSaidaEvento: number | null;
  assunto: string;
  /**
   * Opening text kept outside `messages`. Chat 8203 has this and an empty list, so code that shows
   * a chat can't count on a first message being there.
   */
  primeiraMsg: string | null;
  remetente: string | null;
  /**
   * Holds the file's content directly, unlike class chat messages, which hold a key.
   */
  anexo: { nome: string; mimeType: string; base64: string } | null;
  messages: DemoSectorMessage[];
  /** When the chat was last polled, so the timer only talks while someone listens. */
  polledAt: number;
}

/**
 * `own` settles more than the side: it also sets the displayed name and `VisualizadaPorTodos`.
 * `autor` has no effect on an own message, which carries the guardian's name.
 */
const sectorMessage = (IdMensagem: number, own: boolean, Mensagem: string, DataEnvio: string, autor = 'Secretaria'): DemoSectorMessage => ({
  IdMensagem,
  Excluida: false,
  Mensagem,
  DataEnvio,
  Editado: false,
  ProprietarioMensagem: own,
  NomeProprietario: own ? 'Mariana Souza' : autor,
  Visualizada: true,
  VisualizadaPorTodos: own,
  RecebidoPorTodos: true,
  TipoArquivo: null,
  NomeArquivo: null,
  GuidArquivo: null,
  MensagemEncaminhada: false,
  NomeSetorEncaminhouMsg: null,
});

/**
 * Sector messages count separately from class chat messages. The first new id is 90001, above the
 * seeded 80101 to 80202.
 */
let nextSectorMessageId = 90_000;
export const newSectorMessageId = () => ++nextSectorMessageId;

/**
 * `polledAt: 0` puts the last poll far in the past, so nothing is written until a poll stores a
 * current time. Chat 8203 copies the PDF out of `chatAttachments` while this array is built, so
 * that map has to be filled first.
 */
export const sectorChats: DemoSectorChat[] = [
  {
    id: 8201,
    idSetor: 1,
    nomeSetor: 'Secretaria',
    idPessoaAluno: ana.id,
    Ativo: true,
    SolicitaEncerramento: false,
    PermiteRespostas: true,
    CodigoSaidaEvento: null,
    assunto: 'Declaração de matrícula',
    primeiraMsg: null,
    remetente: null,
    anexo: null,
    messages: [
      sectorMessage(80101, true, 'Bom dia, preciso da declaração de matrícula da Ana.', localTime(1, 9, 0)),
      sectorMessage(80102, false, 'Documento disponível.', localTime(0, 8, 0)),
    ],
    polledAt: 0,
  },
  {
    id: 8202,
    idSetor: 2,
    nomeSetor: 'Financeiro',
    idPessoaAluno: ana.id,
    Ativo: true,
    SolicitaEncerramento: true,
    PermiteRespostas: true,
    CodigoSaidaEvento: null,
    assunto: 'Boleto de março',
    primeiraMsg: null,
    remetente: null,
    anexo: null,
    messages: [
      sectorMessage(80201, true, 'O boleto de março não chegou.', localTime(2, 10, 0)),
      sectorMessage(80202, false, 'Reenviamos o boleto para o seu e-mail.', localTime(1, 11, 0), 'Financeiro'),
    ],
    polledAt: 0,
  },
  {
    id: 8203,
    idSetor: 3,
    nomeSetor: 'Coordenação pedagógica',
    idPessoaAluno: ana.id,
    Ativo: true,
    SolicitaEncerramento: false,
    PermiteRespostas: false,
    CodigoSaidaEvento: 77,
    assunto: '',
    primeiraMsg: '<p>Pedimos a sua autorização para o passeio ao museu de ciências.</p>',
    remetente: 'Coordenação pedagógica',
    anexo: { nome: 'roteiro do passeio.pdf', mimeType: 'application/pdf', base64: chatAttachments.get('pdf-8101-1')?.base64 ?? '' },
    messages: [],
    polledAt: 0,
  },
];

/**
 * Gives the live object, which is how the timer below and a poll that updates `polledAt` can work
 * on the same chat.
 */
export const sectorChatById = (id: number) => sectorChats.find((chat) => chat.id === id);

/** Events that ask for an authorisation, with the places still free. */
export const authorisationEvents = new Map([
  [
    77,
    {
      event: {
        Id: 77,
        Descricao: 'Passeio ao museu de ciências',
        DescReduzida: 'Passeio ao museu',
        UsaData: 1,
        DataEvento: localTime(-10, 0, 0),
        DiaInteiro: false,
        HoraInicio: '08:00:00',
        HoraFinal: '12:00:00',
        Valor: 'R$ 35,00',
        DataLimiteAut: localTime(-5, 23, 59),
      },
      placesLeft: 0,
      answers: new Map<number, { Autorizou: boolean; NomeRespRespondeu: string }>(),
    },
  ],
]);

/**
 * With the limit below, the messages run out after at least 40 × 5 s = 200 seconds of polling.
 */
const AUTO_EVERY_MS = 5000;
/**
 * Counted over the whole run of the server, not per listener: once reached, the secretary stays
 * quiet until a restart.
 */
const AUTO_LIMIT = 40;
/**
 * Serves as both the count against the limit and the number in the text, so the two can't drift
 * apart.
 */
let autoCount = 0;

/** While someone follows the secretary's chat, the secretary writes now and then: polling has something to bring. */
export const secretaryTimer = setInterval(() => {
  const chat = sectorChatById(8201);
  // A tick without a listener leaves here before the count moves, so pauses leave no gaps in the
  // numbering. `polledAt` must be in epoch milliseconds, as it is compared with `Date.now()`.
  // After the last poll the chat counts as followed for 20 more seconds, about four ticks.
  if (!chat || !chat.Ativo || Date.now() - chat.polledAt > 20_000 || autoCount >= AUTO_LIMIT) return;
  autoCount += 1;
  chat.messages.push(sectorMessage(newSectorMessageId(), false, `Atualização da secretaria nº ${autoCount}.`, nowLocal()));
}, AUTO_EVERY_MS);
// In Node, an interval keeps the process alive; `unref` lets a script or test that imports this
// module end by itself. The optional call covers runtimes where `setInterval` returns a plain
// number.
secretaryTimer.unref?.();

/* ---------- Back-office chats ---------- */

// The back office links each student to its enrolment and its educational guardians.
const guardianOf: Record<number, Array<{ codigoPessoa: number; nome: string }>> = {
  [ana.id]: [{ codigoPessoa: 4001, nome: 'Mariana Souza' }],
  [carla.id]: [{ codigoPessoa: 4002, nome: 'Roberto Mendes' }],
  [bruno.id]: [{ codigoPessoa: 4001, nome: 'Mariana Souza' }],
};
// Runs on import and changes the seed's own student objects, so whoever reads `classStudents`
// afterwards sees the guardians too.
for (const list of Object.values(classStudents)) {
  for (const pupil of list) {
    // A pupil without an entry in `guardianOf` gets an empty list, so readers can loop over it
    // without a check.
    Object.assign(pupil, { respEducacionais: guardianOf[pupil.pessoaId] ?? [] });
  }
}

export interface DemoBrenloMessage {
  idMensagem: number;
  mensagem: string;
  dataEnvio: string;
  /**
   * Tells the two sides apart: true in the message signed by the teacher, false in the one signed
   * by the student.
   */
  fromTeacher: boolean;
  nomeProprietario: string;
  visualizada: boolean;
  recebidoPorTodos: boolean;
  foto: string;
}

export interface DemoBrenloChat {
  id: number;
  idTurma: number;
  assunto: string;
  /**
   * The chat's other party. In the seeded chat this is the student, not the guardian.
   */
  destinatario: { codigoPessoa: number; nome: string; foto: string };
  ativo: boolean;
  messages: DemoBrenloMessage[];
}

/**
 * The first new id is 95001, above the seeded 94001 and 94002.
 */
let nextBrenloId = 95_000;
export const newBrenloMessageId = () => ++nextBrenloId;

export const brenloChats: DemoBrenloChat[] = [
  {
    id: 61,
    idTurma: 71,
    assunto: 'Rematrícula',
    destinatario: { codigoPessoa: ana.id, nome: ana.nome, foto: ana.foto },
    ativo: true,
    messages: [
      { idMensagem: 94001, mensagem: 'A rematrícula da Ana está aberta.', dataEnvio: localTime(2, 9, 0), fromTeacher: true, nomeProprietario: teacherName, visualizada: true, recebidoPorTodos: true, foto: '' },
      { idMensagem: 94002, mensagem: 'Sua solicitação foi atendida.', dataEnvio: localTime(1, 9, 0), fromTeacher: false, nomeProprietario: ana.nome, visualizada: true, recebidoPorTodos: true, foto: ana.foto },
    ],
  },
];

/* ---------- Message batches ---------- */

export interface DemoBatch {
  idLote: number;
  idTurma: number;
  dataEnvio: string;
  mensagem: string;
  /**
   * Role ids joined by commas in one text: batch 301 holds '1,2', batch 302 just '1'. Split it
   * before comparing, since the whole text '1,2' doesn't equal '1'.
   */
  idPapel: string;
  /**
   * Student ids, while `leituras` lists the guardians who got the message and names the student in
   * `nomeDependente`.
   */
  destinatarios: number[];
  /**
   * An empty `dataVisualizacao` means received but not yet seen: in batch 301 Roberto has a
   * `recebidoEm` of 07:31 and no viewing time, while Mariana opened it at 08:00.
   */
  leituras: Array<{ idVisualizacao: number; nome: string; foto: string; nomeDependente: string; dataVisualizacao: string; recebidoEm: string }>;
}

/**
 * The two batches cover different stages: 301 reached two guardians and one has read it, 302 has
 * no entry in `leituras` at all.
 */
export const messageBatches: DemoBatch[] = [
  {
    idLote: 301,
    idTurma: 71,
    dataEnvio: localTime(3, 7, 30),
    mensagem: 'Amanhã não haverá aula de Matemática.',
    idPapel: '1,2',
    destinatarios: [ana.id, carla.id],
    leituras: [
      { idVisualizacao: 4001, nome: 'Mariana Souza', foto: '', nomeDependente: ana.nome, dataVisualizacao: localTime(3, 8, 0), recebidoEm: localTime(3, 7, 31) },
      { idVisualizacao: 4002, nome: 'Roberto Mendes', foto: '', nomeDependente: carla.nome, dataVisualizacao: '', recebidoEm: localTime(3, 7, 31) },
    ],
  },
  {
    idLote: 302,
    idTurma: 71,
    dataEnvio: localTime(1, 18, 0),
    mensagem: 'Tragam o material de geometria.',
    idPapel: '1',
    destinatarios: [ana.id],
    leituras: [],
  },
];
