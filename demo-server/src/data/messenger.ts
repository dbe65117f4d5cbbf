/**
 * The demo messenger's conversations: people, chats with their members and messages, files.
 * Everything is built from the tables below at start and changed in memory by the routes and
 * the hub; each start of the demo school begins anew. Times are relative to the start, so the
 * seeded days read "Hoje", "Ontem" and dates before.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { demoBaseUrl, people } from '../seed';
import { demoPdf } from './mural';

export const messengerTenant = 'aulora-demo';

/** The messenger's two default hosts on the demo school (the fallback host and the sub-domain's). */
export const messengerHosts = ['/messenger', '/messenger-demo'];

/**
 * A member record stores no person type. servesAs works it out from the role codes, so one member
 * can take part under several types.
 */
export type PersonType = 'Professor' | 'EstudanteResponsavel' | 'Coordenador' | 'NucleoCoordenacao';
/**
 * NaoAgendado is what blankMessage sets, for a message delivered when it is written. Agendada is a
 * time the sender chose, and the two RealizadoPeloSistema values mark a delivery put off by the
 * service.
 */
export type ScheduleKind = 'NaoAgendado' | 'Agendada' | 'RealizadoPeloSistemaMotivoTurno' | 'RealizadoPeloSistemaMotivoHorarioInstituicao';
export type Situation = 'Integrante' | 'PodeGerenciar' | 'Bloqueado';

/* ---------- People ---------- */

export interface MessengerPerson {
  idPessoa: string;
  nome: string;
  fotoUrl: string | null;
}

const photo = (seed: string) => `${demoBaseUrl}/static/fotos/${seed}.svg`;
/**
 * Runs while the persons table is being built at import, so a login that is not in the seed stops
 * the start with its name in the error. The person id is turned into text because the messenger
 * compares ids as strings.
 */
const loginPerson = (login: string) => {
  const found = people.find((p) => p.login === login);
  if (!found) throw new Error(`demo person ${login} missing`);
  return { idPessoa: String(found.codigoPessoa), nome: found.nome, fotoUrl: photo(login) };
};
/**
 * For people who get no login here. Without a picture name the null passes straight through, so
 * fotoUrl stays null and no address is built.
 */
const plain = (idPessoa: number, nome: string, foto: string | null = null) => ({ idPessoa: String(idPessoa), nome, fotoUrl: foto && photo(foto) });

/**
 * satisfies checks the entries but keeps their literal keys, which is what makes PersonKey a
 * closed list of names. Person ids must be unique across the table, since personKeyOf returns the
 * first key whose id matches, and they must stay clear of the range from 6000 up that personOf
 * gives to fillers.
 */
export const persons = {
  paulo: loginPerson('professor'),
  helena: loginPerson('coordenador'),
  juliana: loginPerson('multi'),
  sergio: loginPerson('master'),
  lucia: loginPerson('professor4'),
  mariana: loginPerson('responsavel'),
  carlos: loginPerson('responsavel5'),
  roberto: loginPerson('responsavel1'),
  fernanda: loginPerson('responsavel2'),
  gustavo: loginPerson('responsavel3'),
  fernandaC: loginPerson('responsavel4'),
  renata: plain(4701, 'Renata Oliveira', 'renata'),
  marcos: plain(4702, 'Marcos Teixeira'),
  patricia: plain(4005, 'Patrícia Ramos', 'patricia'),
  ana: plain(5001, 'Ana Clara Souza', 'ana'),
  bruno: plain(5002, 'Bruno Souza', 'bruno'),
  carla: plain(5003, 'Carla Mendes', 'carla'),
  diego: plain(5004, 'Diego Lima', 'diego'),
  elisa: plain(5005, 'Elisa Rocha', 'elisa'),
  igor: plain(5201, 'Igor Costa', 'igor'),
  julia: plain(5202, 'Júlia Costa', 'julia'),
  gabriel: plain(5101, 'Gabriel Ramos', 'gabriel'),
  lara: plain(5102, 'Lara Nunes'),
} satisfies Record<string, MessengerPerson>;

export type PersonKey = keyof typeof persons;

/** Whose students a guardian answers for (the members' `vinculos`), and how it is linked to them (role codes). */
const guardians: Partial<Record<PersonKey, { alunos: PersonKey[]; papeis: string }>> = {
  mariana: { alunos: ['ana', 'bruno'], papeis: 'Filiacao2, ResponsavelFinanceiro' },
  juliana: { alunos: ['ana', 'bruno'], papeis: 'Filiacao1' },
  carlos: { alunos: ['bruno'], papeis: 'Filiacao1' },
  roberto: { alunos: ['carla'], papeis: 'Filiacao1, ResponsavelFinanceiro' },
  fernanda: { alunos: ['diego'], papeis: 'Filiacao2' },
  gustavo: { alunos: ['elisa', 'diego'], papeis: 'Filiacao1' },
  fernandaC: { alunos: ['igor', 'julia'], papeis: 'Filiacao2' },
  patricia: { alunos: ['gabriel'], papeis: 'Filiacao2' },
};

/**
 * A person without a row in the table above gets the single role Filiacao1 instead of an error.
 */
export const guardianRolesOf = (guardian: PersonKey) => guardians[guardian]?.papeis ?? 'Filiacao1';

/**
 * Reads the guardians table backwards, in the order of its rows: bruno gives mariana, juliana and
 * carlos. A student whom no row names gives an empty list.
 */
export const guardiansOf = (student: PersonKey) =>
  (Object.keys(guardians) as PersonKey[]).filter((guardian) => guardians[guardian]?.alunos.includes(student));

/** Students who may not start a conversation, and why. */
export const notEligible: Partial<Record<PersonKey, string>> = { bruno: 'AlunoNaoPossuiMatriculaAtiva' };

/** Classes of the demo school: id, name, cycle and course, and who studies and teaches there. */
export interface DemoClass {
  idTurma: string;
  descricao: string;
  idCiclo: string;
  idCurso: string;
  alunos: PersonKey[];
  professores: PersonKey[];
  /** Why no conversation may start in this class. */
  recusa?: string;
}

/**
 * A student may stand in several classes, so joining the lists of several classes can give the
 * same key twice. The chats' turmas hold these idTurma values as text.
 */
export const classes: DemoClass[] = [
  { idTurma: '71', descricao: '7º Ano A', idCiclo: '3', idCurso: '301', alunos: ['ana', 'carla', 'gabriel', 'lara'], professores: ['paulo', 'juliana', 'lucia', 'sergio'] },
  { idTurma: '91', descricao: '9º Ano B', idCiclo: '3', idCurso: '302', alunos: ['bruno', 'diego', 'elisa', 'igor'], professores: ['paulo', 'juliana', 'renata'] },
  // Gabriel also takes the reinforcement class: a student in two classes.
  { idTurma: '72', descricao: '7º Ano - Reforço', idCiclo: '3', idCurso: '301', alunos: ['gabriel', 'ana'], professores: ['paulo'] },
  { idTurma: '73', descricao: '7º Ano B', idCiclo: '3', idCurso: '301', alunos: ['carla'], professores: ['paulo'], recusa: 'SemConfiguracao' },
  { idTurma: '51', descricao: '5º Ano A', idCiclo: '2', idCurso: '303', alunos: ['julia'], professores: ['marcos'] },
];

/* ---------- Records kept ---------- */

export interface StoredFile {
  id: string;
  nome: string;
  contentType: string;
  extensao: string;
  bytes: Buffer;
  /** The messenger host it was sent to, which serves it back. */
  host: string;
}

export interface Attachment {
  id: string;
  nome: string;
  contentType: string;
  extensao: string;
  sasUrl: string;
}

/**
 * id belongs to the membership and idPessoa to the person: someone in two chats has two member ids
 * but one person id. Read marks and unread marks use the person id, while a message names its
 * sender by both.
 */
export interface DemoMember {
  id: string;
  idPessoa: string;
  nome: string;
  fotoUrl: string | null;
  /** Role codes joined by ", ". */
  tipo: string;
  situacao: Situation;
  dataInclusao: string;
  /** Set once the member left the chat. */
  dataSaida: string | null;
  /**
   * For a guardian this is the very array of the guardians table, not a copy. Changing it in place
   * would change the links of that guardian in the other chats too.
   */
  vinculos: PersonKey[];
}

export interface DemoMessage {
  id: string;
  idChat: string;
  conteudo: string | null;
  idIntegranteRemetente: string;
  idPessoaRemetente: string;
  /**
   * When the message was written. It differs from dataEnvio when the delivery was scheduled or
   * deferred.
   */
  dataCriacao: string;
  /**
   * When the message is delivered, which can lie in the future. Unread counting at the start and
   * the order after copies are merged go by this time, not by dataCriacao.
   */
  dataEnvio: string;
  tipoAgendamento: ScheduleKind;
  dataUltimaEdicao: string | null;
  dataExclusao: string | null;
  arquivos: Attachment[];
  /** Who read it, by person id. */
  leituras: Record<string, string>;
  /**
   * Set on a copy of a broadcast message, along with the list's id and the source message's id in
   * the two fields below. The source itself carries possuiFilho instead.
   */
  mensagemFilho: boolean;
  idListaTransmissao: string | null;
  idMensagemPaiListaTransmissao: string | null;
  possuiFilho: boolean;
  /** Edits, newest first; a deletion is the last change, with no new content. */
  historicoEdicoes: Array<{ conteudoAnterior: string | null; conteudoNovo: string | null; data: string; nomeIntegrante: string }>;
}

export interface HistoryEntry {
  data: string;
  idIntegrante: string;
  idPessoa: string;
  nomePessoa: string;
  observacao: string;
  tipo: 'InclusaoIntegrante' | 'EncerramentoSaidaTurma';
  valorAnterior: string | null;
}

export interface OfficeHour {
  diaSemana: string;
  horaInicioUtc: string;
  horaFimUtc: string;
}

export interface DemoChat {
  id: string;
  nome: string;
  assunto: string | null;
  fotoUrl: string | null;
  listaDeTransmissao: boolean;
  tipoChat: 'Professor' | 'Setor' | 'Interno';
  tipoHorario: 'Todos' | 'Instituicao' | 'Turno' | 'Personalizado' | 'TurnoComTempoReal';
  horarios: OfficeHour[];
  turmas: string[];
  estudantes: PersonKey[];
  /**
   * Someone who left stays in this array with dataSaida set, so code that needs the current
   * members has to check that field.
   */
  membros: DemoMember[];
  dataCriacao: string;
  nomeUsuarioCriacao: string;
  dataEncerramento: string | null;
  dataAlteracao: string;
  permitirEnviarArquivo: boolean;
  historico: HistoryEntry[];
  /** Codes that stop the members of these person types from writing (all when absent). */
  erros: Array<{ codigo: string; perfis?: PersonType[] }>;
  /** Sends the service defers to the next allowed time instead of delivering them now. */
  adiamento: ScheduleKind | null;
  /** People who marked the chat unread. */
  marcadoNaoLido: Set<string>;
  /** For a broadcast list: the members' own chats that get its copies. */
  filhos: string[];
  /** Built on first use (a very long chat costs nothing until it is opened). */
  mensagens: () => DemoMessage[];
}

/* ---------- Clock and ids ---------- */

const startedAt = Date.now();

/** The instant (UTC text) of a local time `days` days before the start (negative: after). */
export function at(days: number, time: string): string {
  // Hours and minutes are local to the process's time zone; the conversion to UTC comes with
  // toISOString at the end.
  const [h, m] = time.split(':').map(Number);
  const day = new Date(startedAt);
  // setDate rolls over month and year ends by itself, and a negative count moves forward: at(-1,
  // '07:30') is 07:30 tomorrow. Setting the calendar day before the hour keeps the local hour
  // right even when the clocks change in between.
  day.setDate(day.getDate() - days);
  day.setHours(h, m, 0, 0);
  return day.toISOString();
}

/** Every seeded message of today is written before this hour. */
const SEEDED_DAY_ENDS_AT = 10 * 60;

/**
 * When a seeded message of `days` days before the start was written. The demo school may start
 * before today's seeded hours, and a message dated ahead of now is not delivered yet: a start
 * before they have all passed spreads today's hours, in their order, over the part of today
 * that has gone by.
 */
function writtenAt(days: number, time: string): string {
  const [h, m] = time.split(':').map(Number);
  const midnight = new Date(startedAt);
  midnight.setHours(0, 0, 0, 0);
  const sinceMidnight = startedAt - midnight.getTime();
  // Earlier days need no adjusting, and neither does today once 600 minutes have passed since
  // midnight: the message keeps its written hour.
  if (days !== 0 || sinceMidnight >= SEEDED_DAY_ENDS_AT * 60_000) return at(days, time);
  // Example with a start at 05:00, 300 minutes into the day: a message of 07:50 is minute 470, a
  // share of 470/600, and lands at minute 235, which is 03:55. The cap at the end of the seeded
  // hours holds the share at 1 or less, so the result is not later than the start.
  const share = Math.min(h * 60 + m, SEEDED_DAY_ENDS_AT) / SEEDED_DAY_ENDS_AT;
  return new Date(midnight.getTime() + Math.floor(share * sinceMidnight)).toISOString();
}

export const nowIso = () => new Date().toISOString();

/**
 * The counter is raised before use, so the first id is 500001. Ids follow the order of creation,
 * not of time: a generated thread gets its ids when it is first opened, so its old messages can
 * have higher ids than newer written ones. Sort by date, not by id.
 */
let nextMessage = 500000;
export const newMessageId = () => String((nextMessage += 1));
let nextMember = 90000;
const newMemberId = () => String((nextMember += 1));
/**
 * New chats count from 3001, above the ids written in the tables (the highest is 251), so a chat
 * created by a route cannot replace a seeded one in the map.
 */
let nextChat = 3000;
export const newChatId = () => String((nextChat += 1));

/* ---------- Files ---------- */

export const files = new Map<string, StoredFile>();

/** The address a stored file is served at, under the messenger host that received it. */
export const fileUrl = (file: StoredFile) => `${demoBaseUrl}${file.host}/falavo/arquivos/${file.id}/${encodeURIComponent(file.nome)}`;

/**
 * Adds the file to the files map, where the bytes stay in memory until something removes them or
 * the process ends. Callers that name no host get the first messenger host, and fileUrl builds the
 * address from that choice.
 */
export function storeFile(nome: string, contentType: string, bytes: Buffer, host = messengerHosts[0]): StoredFile {
  // The extension keeps its dot and is put in lower case: Foto.JPG gives .jpg. A name without a
  // dot gives an empty text, and with several dots the last one counts.
  const dot = nome.lastIndexOf('.');
  // Random ids: a file's address is all it takes to read it, as with a storage service's signed link.
  const file = { id: `arq-${randomBytes(12).toString('hex')}`, nome, contentType, extensao: dot >= 0 ? nome.slice(dot).toLowerCase() : '', bytes, host };
  files.set(file.id, file);
  return file;
}

/**
 * Carries the file's details and address but not its bytes, so messages stay small when they are
 * sent as JSON. Several attachments may point to one stored file.
 */
export const attachmentOf = (file: StoredFile): Attachment => ({
  id: file.id,
  nome: file.nome,
  contentType: file.contentType,
  extensao: file.extensao,
  sasUrl: fileUrl(file),
});

/**
 * One entry for each byte value, so crc32 can take a whole byte per step instead of eight bits.
 * The constant is the CRC-32 polynomial in its bit-reversed form, the variant that PNG uses. The
 * unsigned shift at the end turns JavaScript's signed 32-bit result into a positive number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  // Starting from all ones and inverting the bits at the end are both part of the PNG checksum;
  // leaving out either gives a value that decoders reject.
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR gives a signed number. Without the unsigned shift about half of the results would be
  // negative, and writeUInt32BE throws on those.
  return (c ^ 0xffffffff) >>> 0;
};

/** A real PNG picture (diagonal bands of two colours), as a phone's photo would be. */
function bandsPng(width: number, height: number, [r1, g1, b1]: number[], [r2, g2, b2]: number[]): Buffer {
  // Every PNG row starts with one filter byte, followed here by three bytes a pixel. The zero fill
  // of alloc leaves that byte at 0, meaning no filter. At 640 by 360 this is 1921 bytes a row and
  // 691560 in total.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // x + y is constant along a diagonal, so the colour changes every 40 steps: a sum of 39
      // still falls in the first band and 40 begins the second.
      const first = Math.floor((x + y) / 40) % 2 === 0;
      rows.set(first ? [r1, g1, b1] : [r2, g2, b2], row + 1 + x * 3);
    }
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
  // checksum covers the type and the data together, which is why both are joined in body first.
  // The 8 extra bytes hold the length and the checksum, so the empty IEND chunk comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  // After width and height come bit depth 8 and colour type 2 (RGB without transparency), then
  // zeros for compression, filter and interlace method. The three bytes a pixel written above
  // depend on these two values.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A decoder expects this order: the fixed signature, the header, the compressed rows, then the
  // empty end chunk.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Stored once at import, under the first messenger host. Messages that name the same key share one
 * stored file and therefore one address. The PDF text is converted as latin1 so that each
 * character becomes exactly one byte; UTF-8 would lengthen characters above 127 and shift the
 * offsets inside the document.
 */
const seededFiles = {
  foto: storeFile('passeio-museu.png', 'image/png', bandsPng(640, 360, [94, 53, 177], [126, 87, 194])),
  fotoFesta: storeFile('festa-junina.png', 'image/png', bandsPng(640, 360, [245, 124, 0], [255, 167, 38])),
  pdf: storeFile('Lista de exercícios.pdf', 'application/pdf', Buffer.from(demoPdf(2), 'latin1')),
  planilha: storeFile('Notas do bimestre.csv', 'text/csv', Buffer.from('Aluno;Nota\nAna Clara Souza;9,5\nCarla Mendes;8,0\n')),
};
type FileKey = keyof typeof seededFiles;

/* ---------- The tables ---------- */

/** [who, role codes, options]: the member's person type follows from the roles. */
type MemberKey = PersonKey | `filler${number}`;
/**
 * entrou and saiu are days before the start, both taken at 09:00. Without entrou the member has
 * been there since the chat was created and gets no history entry.
 */
type MemberSpec = [MemberKey, string, { situacao?: Situation; entrou?: number; saiu?: number }?];

/** [days ago, local time, sender, HTML, options]. */
type MessageSpec = [
  number,
  string,
  PersonKey,
  string | null,
  {
    arquivos?: FileKey[];
    /** The earlier text, and the edit a while later. */
    editadaDe?: string;
    /**
     * The text stays in conteudo; the deletion shows in dataExclusao and in a history entry that
     * has no new content.
     */
    excluida?: boolean;
    /** Delivery days after the start (negative days ago) and time: a scheduled send. */
    agendadaPara?: [number, string];
    /**
     * The reason the delivery was put off. build then delivers the message at 07:00 on the day
     * after it was written.
     */
    adiada?: ScheduleKind;
    /** Broadcast copies in these chats. */
    copias?: string[];
  }?,
];

/**
 * What build turns into a DemoChat. List the messages from oldest to newest: build keeps their
 * order and takes the last one for dataAlteracao. Each sender must be among membros. With geradas
 * the first two members write the generated thread, so their order counts as well.
 */
interface ChatSpec {
  id: string;
  nome: string;
  assunto?: string;
  lista?: boolean;
  foto?: string;
  tipoHorario?: DemoChat['tipoHorario'];
  horarios?: OfficeHour[];
  turmas?: string[];
  estudantes?: PersonKey[];
  membros: MemberSpec[];
  criador: PersonKey;
  criadoHa: number;
  /**
   * Left out means the chat is open. build tests for undefined, so 0 would close it today at
   * 17:00.
   */
  encerradoHa?: number;
  semArquivos?: boolean;
  erros?: DemoChat['erros'];
  adiamento?: ScheduleKind;
  mensagens?: MessageSpec[];
  /** Generated messages before the written ones. */
  geradas?: number;
  /** How many of the latest messages from others each person has not read. */
  naoLidas?: Partial<Record<PersonKey, number>>;
  marcadoNaoLido?: PersonKey[];
}

const weekdays = ['SegundaFeira', 'TercaFeira', 'QuartaFeira', 'QuintaFeira', 'SextaFeira'];
/** Office hours in UTC: 11:00–15:00 UTC is the morning in the school's zone; Friday's range crosses midnight there. */
const officeHours: OfficeHour[] = [
  ...weekdays.slice(0, 4).map((diaSemana) => ({ diaSemana, horaInicioUtc: '11:00:00', horaFimUtc: '15:00:00' })),
  // A second range on Tuesday, listed before the first as a service may send it.
  { diaSemana: 'TercaFeira', horaInicioUtc: '17:00:00', horaFimUtc: '20:00:00' },
  { diaSemana: 'SextaFeira', horaInicioUtc: '22:00:00', horaFimUtc: '02:00:00' },
];

/**
 * The only message of chat 100. build stores the text exactly as written, script, frame, form and
 * style elements included, so a reader of the chat receives this markup unchanged.
 */
const hostile =
  '<p>Veja <a href="javascript:alert(1)">este link</a> e <a href="https://www.exemplo.com.br" target="_self">o site</a>' +
  '<img src="x" onerror="alert(1)"><script>alert(1)</script><iframe src="https://example.com"></iframe>' +
  '<form action="https://example.com"><input name="senha"></form><style>body{display:none}</style> (fim)</p>';

/**
 * Ids must be unique across the three sets of chats, since a later chat with the same id would
 * replace the earlier one in the map. The copias of a message name chats by these ids, and may
 * point to a chat further down the table.
 */
const rich: ChatSpec[] = [
  {
    id: '91',
    nome: 'Matemática - Ana Clara Souza',
    assunto: 'Prova do bimestre',
    turmas: ['71'],
    estudantes: ['ana'],
    tipoHorario: 'Personalizado',
    horarios: officeHours,
    membros: [
      ['paulo', 'Professor'],
      ['mariana', 'Filiacao2, ResponsavelFinanceiro'],
      ['juliana', 'Filiacao1'],
      ['ana', 'Aluno'],
      ['helena', 'Coordenador, NucleoCoordenacao'],
      ['lucia', 'Professor, Coordenador', { entrou: 6 }],
      ['carlos', 'ResponsavelEducacional', { entrou: 9, saiu: 4 }],
      ['renata', 'Professor'],
      ['marcos', 'Professor'],
    ],
    criador: 'paulo',
    criadoHa: 12,
    mensagens: [
      [10, '08:12', 'mariana', '<p>Bom dia, professor! A prova do bimestre será na sexta?</p>'],
      [10, '08:40', 'paulo', '<p>Bom dia! Sim, na sexta às <strong>8h</strong>. Segue a lista de exercícios.</p>', { arquivos: ['pdf'] }],
      [10, '09:05', 'mariana', '<p>Obrigada! Qual conteúdo (capítulos 3 e 4)?</p>'],
      [6, '14:20', 'lucia', '<p>Incluí a lista de revisão também.</p>'],
      [5, '19:02', 'juliana', null, { arquivos: ['foto'] }],
      [5, '19:03', 'juliana', '<p>Foto da tarefa feita em casa.</p>', { editadaDe: '<p>Foto da tarefa</p>' }],
      [3, '10:15', 'paulo', '<p>Mensagem enviada por engano.</p>', { excluida: true }],
      [1, '16:45', 'paulo', '<p>Lembrete: tragam calculadora.</p>'],
      [1, '17:30', 'mariana', '<p>Combinado, obrigada!</p>'],
      [0, '07:50', 'paulo', '<p>Bom dia! As notas saem hoje à tarde.</p>', { arquivos: ['planilha'] }],
      [0, '07:55', 'paulo', '<p>Aviso agendado para amanhã: <em>tragam o livro</em>.</p>', { agendadaPara: [-1, '07:30'] }],
    ],
    naoLidas: { mariana: 2, juliana: 4, helena: 1 },
  },
  {
    id: '92',
    nome: 'Português - Bruno Souza',
    turmas: ['91'],
    estudantes: ['bruno'],
    membros: [
      ['renata', 'Professor'],
      ['mariana', 'Filiacao2'],
      ['carlos', 'Filiacao1'],
    ],
    criador: 'renata',
    criadoHa: 20,
    mensagens: [
      [20, '10:00', 'renata', '<p>Olá! O Bruno precisa entregar a redação até segunda.</p>'],
      [19, '11:30', 'carlos', '<p>Certo, vamos ajudar em casa.</p>'],
      [2, '15:10', 'renata', '<p>A redação ficou ótima. Parabéns ao Bruno!</p>', { arquivos: ['fotoFesta'] }],
    ],
    marcadoNaoLido: ['mariana'],
    naoLidas: { carlos: 1 },
  },
  {
    id: '93',
    nome: 'Avisos do 7º Ano A',
    lista: true,
    turmas: ['71'],
    membros: [
      ['paulo', 'Professor'],
      ['mariana', 'Filiacao2'],
      ['roberto', 'Filiacao1'],
      ['patricia', 'Filiacao2'],
    ],
    criador: 'paulo',
    criadoHa: 15,
    mensagens: [
      [8, '12:00', 'paulo', '<p>Reunião de pais no sábado às 9h.</p>', { copias: ['91', '95'] }],
      [2, '12:00', 'paulo', '<p>Não esqueçam o material de artes.</p>', { copias: ['91', '95'] }],
    ],
  },
  {
    id: '94',
    nome: 'Ciências - Ana Clara Souza',
    turmas: ['71'],
    estudantes: ['ana'],
    membros: [
      ['paulo', 'Professor'],
      ['mariana', 'Filiacao2'],
    ],
    criador: 'paulo',
    criadoHa: 40,
    encerradoHa: 3,
    mensagens: [
      [40, '09:00', 'paulo', '<p>A feira de ciências será em outubro.</p>'],
      [4, '18:00', 'mariana', '<p>A Ana já escolheu o tema do trabalho.</p>'],
      [3, '16:50', 'paulo', '<p>Ótimo! Encerro esta conversa; falamos pela de Matemática.</p>'],
    ],
    naoLidas: { paulo: 1, mariana: 1 },
  },
  {
    id: '95',
    nome: 'Matemática - Carla Mendes',
    turmas: ['71'],
    estudantes: ['carla'],
    membros: [
      ['paulo', 'Professor'],
      ['roberto', 'Filiacao1, ResponsavelFinanceiro'],
    ],
    criador: 'roberto',
    criadoHa: 9,
    mensagens: [
      [9, '07:30', 'roberto', '<p>Professor, a Carla faltou ontem por consulta médica.</p>'],
      [9, '08:10', 'paulo', '<p>Obrigado pelo aviso. Envio o conteúdo por aqui.</p>', { arquivos: ['pdf'] }],
      [0, '06:58', 'roberto', '<p>Ela pode entregar a tarefa amanhã?</p>'],
      [0, '07:01', 'roberto', '<p>Segue a foto do atestado.</p>', { arquivos: ['foto'] }],
    ],
    naoLidas: { paulo: 2 },
  },
  {
    id: '96',
    nome: 'Reforço - Gabriel Ramos',
    turmas: ['72'],
    estudantes: ['gabriel'],
    membros: [
      ['paulo', 'Professor'],
      ['patricia', 'Filiacao2'],
    ],
    criador: 'paulo',
    criadoHa: 300,
    geradas: 10000,
    mensagens: [[0, '08:30', 'patricia', '<p>Bom dia, professor! Hoje o Gabriel chega mais tarde.</p>']],
    naoLidas: { paulo: 1 },
  },
  {
    id: '97',
    nome: 'Turma 9º Ano B - Turno da manhã',
    assunto: 'Horário de atendimento',
    turmas: ['91'],
    estudantes: ['bruno', 'diego'],
    tipoHorario: 'Turno',
    adiamento: 'RealizadoPeloSistemaMotivoTurno',
    membros: [
      ['paulo', 'Professor'],
      ['fernanda', 'Filiacao2'],
      ['gustavo', 'Filiacao1'],
      ['carlos', 'Filiacao1'],
    ],
    criador: 'paulo',
    criadoHa: 7,
    mensagens: [
      [7, '09:00', 'paulo', '<p>Mensagens fora do turno são entregues no início da próxima aula.</p>'],
      [1, '20:40', 'gustavo', '<p>Professor, a tarefa 5 é para amanhã?</p>', { adiada: 'RealizadoPeloSistemaMotivoTurno' }],
    ],
  },
  {
    id: '98',
    nome: 'Educação Física - Todos',
    tipoHorario: 'Todos',
    turmas: ['71', '91'],
    estudantes: ['ana', 'bruno'],
    membros: [
      ['paulo', 'Professor'],
      ['marcos', 'Professor'],
      ['mariana', 'Filiacao2'],
    ],
    criador: 'marcos',
    criadoHa: 30,
    semArquivos: true,
    mensagens: [
      [30, '13:00', 'marcos', '<p>Nesta conversa o envio de arquivos não está habilitado.</p>'],
      [29, '13:10', 'mariana', '<p>Entendido!</p>'],
    ],
  },
  {
    id: '99',
    nome: 'Matemática - Diego Lima',
    turmas: ['91'],
    estudantes: ['diego'],
    tipoHorario: 'Turno',
    erros: [{ codigo: 'TurnoForaDoHorario' }],
    membros: [
      ['paulo', 'Professor'],
      ['fernanda', 'Filiacao2'],
    ],
    criador: 'fernanda',
    criadoHa: 5,
    mensagens: [
      [5, '10:00', 'fernanda', '<p>Professor, o Diego pode refazer a prova?</p>'],
      [5, '11:00', 'paulo', '<p>Pode sim, na quinta.</p>'],
      [4, '22:10', 'fernanda', '<p>Desculpe, mensagem errada.</p>', { excluida: true }],
    ],
    marcadoNaoLido: ['paulo'],
  },
  {
    id: '106',
    nome: 'Grêmio estudantil - 9º Ano B',
    turmas: ['91'],
    estudantes: ['elisa'],
    membros: [
      ['paulo', 'Professor'],
      ['gustavo', 'Filiacao1'],
      ['elisa', 'Aluno'],
    ],
    criador: 'gustavo',
    criadoHa: 2,
    // More unread messages than the list's counter writes out.
    mensagens: Array.from({ length: 120 }, (_, i): MessageSpec => [1, `${String(8 + Math.floor(i / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`, i % 3 ? 'gustavo' : 'elisa', `<p>Ideia ${i + 1} para o grêmio.</p>`]),
    naoLidas: { paulo: 120 },
  },
  {
    id: '100',
    nome: 'Mensagem com marcação',
    turmas: ['71'],
    membros: [
      ['paulo', 'Professor'],
      ['roberto', 'Filiacao1'],
    ],
    criador: 'roberto',
    criadoHa: 2,
    mensagens: [[2, '09:00', 'roberto', hostile]],
  },
  {
    id: '101',
    nome: 'Acompanhamento - Bruno Souza',
    assunto: 'Frequência',
    turmas: ['91'],
    estudantes: ['bruno'],
    membros: [
      ['renata', 'Professor'],
      ['mariana', 'Filiacao2'],
      ['helena', 'Coordenador', { situacao: 'Bloqueado' }],
    ],
    criador: 'renata',
    criadoHa: 6,
    mensagens: [
      [6, '08:00', 'renata', '<p>O Bruno teve três faltas nesta semana.</p>'],
      [6, '09:30', 'mariana', '<p>Ele esteve doente, envio o atestado.</p>', { arquivos: ['foto'] }],
    ],
  },
  {
    id: '102',
    nome: 'Coordenação - Avisos gerais',
    lista: true,
    membros: [
      ['helena', 'Coordenador'],
      ['paulo', 'Professor'],
      ['renata', 'Professor'],
      ['juliana', 'Professor'],
    ],
    criador: 'helena',
    criadoHa: 25,
    mensagens: [[3, '07:00', 'helena', '<p>Conselho de classe na quarta-feira.</p>', { copias: ['103'] }]],
  },
  {
    id: '103',
    nome: 'Coordenação - Paulo Henrique Lima',
    assunto: 'Planejamento',
    membros: [
      ['helena', 'Coordenador'],
      ['paulo', 'Professor'],
    ],
    criador: 'helena',
    criadoHa: 25,
    mensagens: [
      [4, '15:00', 'paulo', '<p>Segue o planejamento do bimestre.</p>', { arquivos: ['pdf'] }],
      [0, '09:12', 'paulo', '<p>Pode revisar até amanhã?</p>'],
    ],
    naoLidas: { helena: 1 },
  },
  {
    id: '104',
    nome: 'Conselho de classe - 7º Ano A',
    membros: [
      ['helena', 'Coordenador'],
      ['lucia', 'Professor'],
    ],
    criador: 'helena',
    criadoHa: 60,
    encerradoHa: 20,
    mensagens: [
      [60, '10:00', 'helena', '<p>Enviem as notas até sexta.</p>'],
      [21, '10:00', 'lucia', '<p>Notas enviadas.</p>'],
    ],
    naoLidas: { helena: 1 },
  },
  {
    id: '105',
    nome: 'Inglês - Ana Clara Souza',
    estudantes: ['ana'],
    membros: [
      ['juliana', 'Professor'],
      ['mariana', 'Filiacao2'],
    ],
    criador: 'juliana',
    criadoHa: 50,
    encerradoHa: 30,
    mensagens: [[50, '10:00', 'juliana', '<p>Boas-vindas ao curso de inglês!</p>']],
  },
];

/** A small set for every other demo login, so each one opens a working messenger. */
function starterChats(): ChatSpec[] {
  // The ids go up in steps of two because each row yields two chats: the open one under the id
  // given and a closed one under the next number.
  const sets: Array<[string, PersonKey, string, PersonKey, string, PersonKey | undefined, string]> = [
    // id, staff, staff roles, guardian, guardian roles, student, class
    ['111', 'lucia', 'Professor', 'roberto', 'Filiacao1', 'carla', '71'],
    ['113', 'sergio', 'Professor', 'patricia', 'Filiacao2', 'gabriel', '71'],
    ['115', 'renata', 'Professor', 'gustavo', 'Filiacao1', 'elisa', '91'],
    ['117', 'marcos', 'Professor', 'fernandaC', 'Filiacao2', 'julia', '51'],
    ['119', 'renata', 'Professor', 'fernanda', 'Filiacao2', 'diego', '91'],
    ['121', 'paulo', 'Professor', 'elisa', 'Aluno', undefined, '91'],
    ['123', 'juliana', 'Professor', 'fernanda', 'Filiacao2', 'diego', '91'],
  ];
  return sets.flatMap(([id, staff, staffRoles, family, familyRoles, student, turma]) => {
    // A row without a student describes a chat with the student in person. Its list of students
    // stays empty, so build gives the chat no picture, and the names below come from the family
    // member: Conversa - Elisa Rocha.
    const estudantes = student ? [student] : [];
    const membros: MemberSpec[] = [
      [staff, staffRoles],
      [family, familyRoles],
    ];
    const studentName = persons[student ?? family].nome;
    // Both chats receive the same estudantes array, and build passes it on without copying it.
    // Replace a chat's list rather than changing it in place, or its pair changes too. The membros
    // array is shared as well, but build makes separate member records from it.
    return [
      {
        id,
        nome: `Conversa - ${studentName}`,
        assunto: 'Boas-vindas',
        turmas: [turma],
        estudantes,
        membros,
        criador: staff,
        criadoHa: 8,
        mensagens: [
          [8, '09:00', staff, `<p>Olá! Este é o canal para falar sobre ${studentName}.</p>`, { arquivos: ['pdf'] }],
          [1, '18:20', family, '<p>Obrigado pelo contato!</p>'],
          [0, '07:40', staff, null, { arquivos: ['foto'] }],
        ],
        naoLidas: { [family]: 1, [staff]: 1 },
      },
      {
        id: String(Number(id) + 1),
        nome: `Atendimento encerrado - ${studentName}`,
        turmas: [turma],
        estudantes,
        membros,
        criador: staff,
        criadoHa: 30,
        encerradoHa: 10,
        mensagens: [
          [12, '10:00', family, '<p>Podemos conversar sobre as notas?</p>'],
          [11, '09:00', staff, null, { arquivos: ['pdf'] }],
        ],
        naoLidas: { [staff]: 1, [family]: 1 },
      },
    ] satisfies ChatSpec[];
  });
}

const firstNames = ['Alice', 'Bernardo', 'Cecília', 'Daniel', 'Eduarda', 'Felipe', 'Giovana', 'Heitor', 'Isabela', 'João', 'Larissa', 'Miguel', 'Nicole', 'Otávio'];
const lastNames = ['Almeida', 'Barbosa', 'Cardoso', 'Duarte'];
/**
 * The first names run through once per surname: 0 is Alice Almeida, 13 is Otávio Almeida and 14 is
 * Alice Barbosa. With 14 first names and 4 surnames the index must stay below 56; beyond that the
 * surname is undefined.
 */
const fillerName = (i: number) => `${firstNames[i % firstNames.length]} ${lastNames[Math.floor(i / firstNames.length)]}`;

/** Enough of the teacher's chats for three pages of the list (25 a page), also with its class pre-selected. */
function fillerChats(): ChatSpec[] {
  return Array.from({ length: 52 }, (_, i) => {
    const name = fillerName(i);
    // Each chat's message is one day older than that of the chat before it, from 11 to 62 days
    // ago, so sorting by latest change gives a fixed order. The chat itself is created a day
    // before its message.
    const days = 11 + i;
    return {
      id: String(200 + i),
      nome: `Matemática - ${name}`,
      turmas: ['71'],
      membros: [
        ['paulo', 'Professor'],
        [`filler${i}`, 'Filiacao1'],
      ],
      criador: 'paulo',
      criadoHa: days + 1,
      mensagens: [[days, '10:30', 'paulo', `<p>Recado sobre ${name}: tarefa entregue.</p>`]],
    } satisfies ChatSpec;
  });
}

/* ---------- Building ---------- */

/** A chat without members or messages, created now. */
export function blankChat(nome: string, nomeUsuarioCriacao: string, id = newChatId()): DemoChat {
  // The getter below hands out this same array on each call, so callers add a message by pushing
  // to what mensagens() returns. build relies on this as well.
  const held: DemoMessage[] = [];
  const created = nowIso();
  return {
    id,
    nome,
    assunto: null,
    fotoUrl: null,
    listaDeTransmissao: false,
    tipoChat: 'Professor',
    tipoHorario: 'Instituicao',
    horarios: [],
    turmas: [],
    estudantes: [],
    membros: [],
    dataCriacao: created,
    nomeUsuarioCriacao,
    dataEncerramento: null,
    dataAlteracao: created,
    permitirEnviarArquivo: true,
    historico: [],
    erros: [],
    adiamento: null,
    marcadoNaoLido: new Set(),
    filhos: [],
    mensagens: () => held,
  };
}

/**
 * A student's own role, Aluno, counts as family too, so students and guardians share one person
 * type. The word boundaries make each code match as a whole within the list joined by commas.
 */
const FAMILY_ROLES = /\b(Aluno|Filiacao\d|Responsavel\w*|EstudanteResponsavel)\b/;

/** Whether a member takes part under a person type: a teacher as "Professor", a guardian as "EstudanteResponsavel". */
export function servesAs(m: Pick<DemoMember, 'tipo'>, type: PersonType): boolean {
  // The roles are tested by word, so Professor, Coordenador serves both as a teacher and as a
  // coordinator.
  if (type === 'Professor') return /\bProfessor\b/.test(m.tipo);
  if (type === 'EstudanteResponsavel') return FAMILY_ROLES.test(m.tipo);
  // Reached for both coordination types, which are not told apart: a member with either of the two
  // roles serves as either type.
  return /\b(Coordenador|NucleoCoordenacao)\b/.test(m.tipo);
}

/** The filler guardians have no login; they exist only as members. */
const fillerPeople = new Map<string, MessengerPerson>();
/**
 * Takes a key of the persons table or filler followed by a number. A filler is made on first
 * request and then kept, so later calls return the same object: filler7 is person 6007, Família
 * Heitor Almeida.
 */
export function personOf(key: string): MessengerPerson {
  if (key in persons) return persons[key as PersonKey];
  let found = fillerPeople.get(key);
  if (!found) {
    const i = Number(key.replace('filler', ''));
    found = { idPessoa: String(6000 + i), nome: `Família ${fillerName(i)}`, fotoUrl: null };
    fillerPeople.set(key, found);
  }
  return found;
}

/**
 * Makes a membership with a new id on each call, copying name and photo from the person, but does
 * not add it to a chat; the caller does that. A person without a row in the guardians table gets
 * an empty vinculos.
 */
export function member(key: string, roles: string, dataInclusao: string, situacao: Situation = 'Integrante'): DemoMember {
  const who = personOf(key);
  return {
    id: newMemberId(),
    idPessoa: who.idPessoa,
    nome: who.nome,
    fotoUrl: who.fotoUrl,
    tipo: roles,
    situacao,
    dataInclusao,
    dataSaida: null,
    vinculos: guardians[key as PersonKey]?.alunos ?? [],
  };
}

/**
 * Creates the message without adding it to the chat. Writing and delivery get the same time, and
 * the sender counts as having read it from that moment; a caller that schedules the message moves
 * dataEnvio afterwards.
 */
export function blankMessage(chat: DemoChat, sender: DemoMember, conteudo: string | null, when: string): DemoMessage {
  return {
    id: newMessageId(),
    idChat: chat.id,
    conteudo,
    idIntegranteRemetente: sender.id,
    idPessoaRemetente: sender.idPessoa,
    dataCriacao: when,
    dataEnvio: when,
    tipoAgendamento: 'NaoAgendado',
    dataUltimaEdicao: null,
    dataExclusao: null,
    arquivos: [],
    leituras: { [sender.idPessoa]: when },
    mensagemFilho: false,
    idListaTransmissao: null,
    idMensagemPaiListaTransmissao: null,
    possuiFilho: false,
    historicoEdicoes: [],
  };
}

/**
 * Adds to the instant itself rather than to the local hour, so a change of the clocks does not
 * alter the distance.
 */
const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60000).toISOString();

/**
 * Staff lines and family lines alternate, matching the way generateThread switches senders. Keep
 * the number of texts even and the order alternating, or a guardian ends up writing the teacher's
 * lines.
 */
const generatedTexts = [
  'Segue a tarefa de casa de hoje.',
  'Obrigada, professor! A tarefa foi entregue.',
  'Lembrete: a tarefa vale ponto extra.',
  'Dúvida sobre a tarefa do capítulo 2.',
];

/** A long thread, the oldest first: 40 messages a day going back from yesterday. */
function generateThread(chat: DemoChat, count: number): DemoMessage[] {
  // The chat needs its first two members by now. That holds because build adds them before anyone
  // can call the chat's getter.
  const [staff, family] = chat.membros;
  const out: DemoMessage[] = [];
  const perDay = 40;
  const days = Math.ceil(count / perDay);
  for (let n = 0; n < count; n += 1) {
    // With 10000 messages there are 250 days: message 0 falls 250 days ago and message 9999 on day
    // 1, yesterday. None falls on today, so the thread ends before the messages written for today.
    const day = days - Math.floor(n / perDay);
    // A quarter of an hour apart from 07:00; the 40th message of a day is written at 16:45, so a
    // day does not run into the next.
    const when = later(at(day, '07:00'), (n % perDay) * 15);
    const sender = n % 2 ? family : staff;
    const message = blankMessage(chat, sender, `<p>${n + 1}. ${generatedTexts[n % generatedTexts.length]}</p>`, when);
    // The other side has read each generated message after five minutes. Opening the thread for
    // the first time therefore adds nothing to these two people's unread counts.
    message.leituras[(n % 2 ? staff : family).idPessoa] = later(when, 5);
    out.push(message);
  }
  return out;
}

export const chats = new Map<string, DemoChat>();

function build(spec: ChatSpec): DemoChat {
  const created = at(spec.criadoHa, '08:00');
  // The chat starts from the blank defaults, and the table's values then replace them. The creator
  // is kept by name alone and need not be a member.
  const chat = blankChat(spec.nome, personOf(spec.criador).nome, spec.id);
  // Taken before the assignment below replaces mensagens. The new getter returns this same array,
  // so the code here can fill it directly without setting off the generated thread.
  const held = chat.mensagens();
  let generated = !spec.geradas;
  Object.assign(chat, {
    assunto: spec.assunto ?? null,
    // A chat about one student shows that student's picture.
    fotoUrl: spec.foto ? photo(spec.foto) : spec.estudantes?.length === 1 && !spec.lista ? persons[spec.estudantes[0]].fotoUrl : null,
    listaDeTransmissao: !!spec.lista,
    tipoHorario: spec.tipoHorario ?? 'Instituicao',
    horarios: spec.horarios ?? [],
    turmas: spec.turmas ?? [],
    estudantes: spec.estudantes ?? [],
    dataCriacao: created,
    dataEncerramento: spec.encerradoHa === undefined ? null : at(spec.encerradoHa, '17:00'),
    dataAlteracao: created,
    permitirEnviarArquivo: !spec.semArquivos,
    erros: spec.erros ?? [],
    adiamento: spec.adiamento ?? null,
    marcadoNaoLido: new Set((spec.marcadoNaoLido ?? []).map((k) => personOf(k).idPessoa)),
    // On the first call the generated thread goes in front of the written messages, which are
    // newer. The flag is set so that later calls do not add it again. Nothing else in build calls
    // this getter, which keeps chat 96 without its 10000 messages until it is opened.
    mensagens: () => {
      if (!generated) {
        generated = true;
        held.unshift(...generateThread(chat, spec.geradas ?? 0));
      }
      return held;
    },
  } satisfies Partial<DemoChat>);
  // Members come before messages because memberOf looks up each sender among them.
  for (const [key, roles, options] of spec.membros) {
    const joined = options?.entrou !== undefined ? at(options.entrou, '09:00') : created;
    const m = member(key, roles, joined, options?.situacao);
    chat.membros.push(m);
    // A history entry is made for those who joined later; the first members have none.
    if (options?.entrou !== undefined) {
      chat.historico.push({ data: joined, idIntegrante: m.id, idPessoa: m.idPessoa, nomePessoa: m.nome, observacao: 'Inclusão de integrante', tipo: 'InclusaoIntegrante', valorAnterior: null });
    }
    if (options?.saiu !== undefined) {
      m.dataSaida = at(options.saiu, '09:00');
      chat.historico.push({ data: m.dataSaida, idIntegrante: m.id, idPessoa: m.idPessoa, nomePessoa: m.nome, observacao: 'Saída da turma', tipo: 'EncerramentoSaidaTurma', valorAnterior: null });
    }
  }
  // The assertion rests on the tables naming members as senders. Another sender would come back
  // undefined and stop the start inside blankMessage.
  const memberOf = (key: PersonKey) => chat.membros.find((m) => m.idPessoa === personOf(key).idPessoa)!;
  for (const [days, time, from, html, options = {}] of spec.mensagens ?? []) {
    const sender = memberOf(from);
    const written = writtenAt(days, time);
    const message = blankMessage(chat, sender, html, written);
    message.arquivos = (options.arquivos ?? []).map((k) => attachmentOf(seededFiles[k]));
    // Moves the delivery alone: dataCriacao and the sender's read mark keep the time of writing.
    if (options.agendadaPara) {
      message.dataEnvio = at(options.agendadaPara[0], options.agendadaPara[1]);
      message.tipoAgendamento = 'Agendada';
    }
    if (options.adiada) {
      // One day nearer than the day of writing: gustavo's message from yesterday at 20:40 is
      // delivered today at 07:00. When the demo starts before 07:00, that is still ahead.
      message.dataEnvio = at(days - 1, '07:00');
      message.tipoAgendamento = options.adiada;
    }
    if (options.editadaDe !== undefined) {
      message.dataUltimaEdicao = later(written, 3);
      message.historicoEdicoes = [{ conteudoAnterior: options.editadaDe, conteudoNovo: html, data: message.dataUltimaEdicao, nomeIntegrante: sender.nome }];
    }
    if (options.excluida) {
      message.dataExclusao = later(written, 2);
      // Put in front because the history runs from newest to oldest; an edit set just above would
      // come second.
      message.historicoEdicoes.unshift({ conteudoAnterior: html, conteudoNovo: null, data: message.dataExclusao, nomeIntegrante: sender.nome });
    }
    held.push(message);
    if (options.copias) {
      message.possuiFilho = true;
      // Only noted here, since a target may not be built yet: list 93 copies into chat 95, which
      // stands after it in the table.
      copies.push({ list: chat, message, into: options.copias });
    }
  }
  // Everyone has read what came before; `naoLidas` leaves the latest from others unread.
  for (const m of chat.membros) {
    // Filler guardians have no key and so no entry in naoLidas; they count as having read
    // everything delivered.
    const key = personKeyOf(m.idPessoa);
    const unread = (key && spec.naoLidas?.[key]) || 0;
    // Leaves out a member's own messages and those not yet delivered at the start, such as the one
    // scheduled for tomorrow, so that they do not use up the unread number. Deleted messages still
    // count.
    const fromOthers = held.filter((msg) => msg.idPessoaRemetente !== m.idPessoa && Date.parse(msg.dataEnvio) <= startedAt);
    // In chat 91 seven delivered messages are not mariana's. With 2 unread the first five get a
    // read mark, leaving yesterday's reminder and today's message. The floor of 0 matters when the
    // number exceeds the messages there are: a negative end would make slice count from the back
    // and mark some as read.
    for (const msg of fromOthers.slice(0, Math.max(0, fromOthers.length - unread))) msg.leituras[m.idPessoa] = later(msg.dataEnvio, 10);
  }
  const last = held[held.length - 1];
  // Without messages the creation time stands. Broadcast copies merged in later do not change this
  // value.
  if (last) chat.dataAlteracao = last.dataEnvio;
  return chat;
}

/** The table key of a person id, for the people with a key. */
export function personKeyOf(idPessoa: string): PersonKey | undefined {
  // Returns undefined for filler guardians and for ids outside the table, so callers must allow
  // for that.
  return (Object.keys(persons) as PersonKey[]).find((key) => persons[key].idPessoa === idPessoa);
}

/**
 * Filled by build and emptied into the chats by the loop below. build may use it although it
 * stands further up, because it first runs after this line; calling build any earlier would throw.
 */
const copies: Array<{ list: DemoChat; message: DemoMessage; into: string[] }> = [];

/** A broadcast message's copy in a member's own chat. */
export function copyInto(target: DemoChat, list: DemoChat, source: DemoMessage): DemoMessage {
  // The copy needs a member id of the target chat, so the sender is looked up there by person.
  // When the sender is not in that chat its first member stands in, which means the target must
  // have at least one member.
  const sender = target.membros.find((m) => m.idPessoa === source.idPessoaRemetente) ?? target.membros[0];
  const copy = blankMessage(target, sender, source.conteudo, source.dataEnvio);
  // The read marks are copied, so reading the copy later does not mark the list's message as read,
  // or the reverse. The attachments array is shared with the source. The copy is returned without
  // being added to the target.
  Object.assign(copy, {
    dataCriacao: source.dataCriacao,
    tipoAgendamento: source.tipoAgendamento,
    arquivos: source.arquivos,
    leituras: { ...source.leituras },
    mensagemFilho: true,
    idListaTransmissao: list.id,
    idMensagemPaiListaTransmissao: source.id,
  });
  return copy;
}

// All chats must be built before any copy is made: the targets have to exist, and the source
// messages need their read marks, which copyInto takes over.
for (const spec of [...rich, ...starterChats(), ...fillerChats()]) chats.set(spec.id, build(spec));
for (const { list, message, into } of copies) {
  for (const id of into) {
    const target = chats.get(id);
    if (!target) continue;
    // List 93 sends two messages into chats 91 and 95; the check keeps each of them in filhos
    // once.
    if (!list.filhos.includes(id)) list.filhos.push(id);
    const copy = copyInto(target, list, message);
    const held = target.mensagens();
    held.push(copy);
    // The copy is pushed to the end although it may be older than what is there: the one from 8
    // days ago belongs before lucia's message of 6 days ago in chat 91. Messages with equal
    // delivery times keep their order.
    held.sort((a, b) => Date.parse(a.dataEnvio) - Date.parse(b.dataEnvio));
  }
}

/* ---------- What the service reads from the demo school's people ---------- */

/** The messenger person types a demo login may act as, by its modules. */
export function personTypesOf(login: string): PersonType[] {
  // An unknown login has no modules and ends with an empty list, not an error.
  const person = people.find((p) => p.login === login);
  const names = person?.modulos.map((m) => m.nome) ?? [];
  // The order is fixed, whatever the order of the login's modules. A coordinator module gives two
  // types.
  return [
    ...(names.includes('aluno') ? (['EstudanteResponsavel'] as const) : []),
    ...(names.includes('professor') ? (['Professor'] as const) : []),
    ...(names.includes('coordenador') ? (['Coordenador', 'NucleoCoordenacao'] as const) : []),
  ];
}

/**
 * The people a login may name as its context person: itself and its students when it is a
 * guardian (whatever module it works in: the app names the viewed student while there is one).
 */
export function contextPeopleOf(login: string): string[] {
  const person = people.find((p) => p.login === login);
  if (!person) return [];
  const guardian = person.modulos.find((m) => m.nome === 'aluno');
  // The module's data has no fixed shape, hence the cast. A guardian module without a list of
  // students, or a login without that module, leaves just the person's own id.
  const students = (guardian?.data.alunos as Array<{ id: number }> | undefined) ?? [];
  // The ids become text so that they can be compared with idPessoa, and the person's own id comes
  // first.
  return [String(person.codigoPessoa), ...students.map((s) => String(s.id))];
}

