/**
 * Pedagogical records of the demo school: the school's types and procedures, and the records
 * of Ana (7º Ano A, many in the last ten days, for paging) and Bruno (9º Ano B, read by the
 * guardian "responsavel5"), kept in memory and changed by saves and removals.
 */
import { classStudents, notificationsByLogin, students } from '../seed';

export interface RecordType {
  codigoOcorrenciaPedagogica: number;
  descricao: string;
  grupo: string;
  divulgacaoExterna: string;
}

export interface ProcedureType {
  codigoProcedimentoPedagogico: number;
  descricaoProcedimento: string;
  descricaoGrupo: string;
  divulgacaoExterna: string;
}

export const recordTypes: RecordType[] = [
  { codigoOcorrenciaPedagogica: 1, descricao: 'Participação destacada na aula', grupo: 'ELOGIOS', divulgacaoExterna: '0' },
  { codigoOcorrenciaPedagogica: 2, descricao: 'Ajudou colegas com dificuldade', grupo: 'ELOGIOS', divulgacaoExterna: '0' },
  { codigoOcorrenciaPedagogica: 3, descricao: 'Não trouxe o material', grupo: 'ADVERTÊNCIAS', divulgacaoExterna: '0' },
  { codigoOcorrenciaPedagogica: 4, descricao: 'Conversa excessiva durante a explicação', grupo: 'ADVERTÊNCIAS', divulgacaoExterna: '0' },
  {
    codigoOcorrenciaPedagogica: 5,
    descricao: 'Comportamento que exige a presença dos responsáveis na escola para uma conversa com a coordenação',
    grupo: 'COMUNICADOS À FAMÍLIA',
    divulgacaoExterna: '1',
  },
];

export const procedureTypes: ProcedureType[] = [
  { codigoProcedimentoPedagogico: 11, descricaoProcedimento: 'Conversa com o estudante', descricaoGrupo: 'ORIENTAÇÃO', divulgacaoExterna: '0' },
  { codigoProcedimentoPedagogico: 12, descricaoProcedimento: 'Encaminhamento à coordenação', descricaoGrupo: 'ORIENTAÇÃO', divulgacaoExterna: '0' },
  { codigoProcedimentoPedagogico: 13, descricaoProcedimento: 'Reunião com os responsáveis', descricaoGrupo: 'FAMÍLIA', divulgacaoExterna: '1' },
];

/** The school's answer to "may teachers mark external disclosure". */
export const teachersMayDisclose = true;

export interface StoredProcedure {
  codigoProcedimentoAlunoPedag: number;
  codigoProcedimentoPedagogico: number;
  data: string;
  observacao: string;
  divulgacaoExterna: boolean;
}

export interface StoredRecord {
  codigo: number;
  enturmacaoVinculo: number;
  tipo: number;
  data: string;
  hora: string;
  disciplina: string | null;
  quemInformou: string | null;
  observacao: string;
  divulgacaoExterna: boolean;
  procedimento: StoredProcedure | null;
  /** The login that wrote it; only it may remove the record or change its type, day and times. */
  criadoPor: string;
  possuiConfirmacao: boolean;
  confirmadoEm: string | null;
  pessoaQueConfirmou: string;
}

const zone = () => process.env.DEMO_TIME_ZONE ?? 'America/Sao_Paulo';
const pad = (n: number) => String(n).padStart(2, '0');

/** A day some days before the school's today, at a time of that day. */
export function daysAgoAt(days: number, hours: number, minutes: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone(), year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const day = new Date(`${today}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() - days);
  return `${day.toISOString().slice(0, 10)}T${pad(hours)}:${pad(minutes)}:00`;
}

export const serverHour = (hours: number, minutes: number) => `${pad(hours)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;

/** The class enrolment of a student in class rows. */
export function enrolmentOf(alunoId: number): number | undefined {
  for (const rows of Object.values(classStudents)) {
    const row = rows.find((r) => r.alunoId === alunoId);
    if (row) return row.enturmacaoVinculoId;
  }
  return undefined;
}

export function classRowOfEnrolment(enrolment: number) {
  for (const rows of Object.values(classStudents)) {
    const row = rows.find((r) => r.enturmacaoVinculoId === enrolment);
    if (row) return row;
  }
  return undefined;
}

const ANA = enrolmentOf(students.ana.cursos[0].idAluno) as number;
const BRUNO = enrolmentOf(students.bruno.cursos[0].idAluno) as number;

let nextRecord = 100;
let nextProcedure = 500;

function seeded(enrolment: number, days: number, hours: number, minutes: number, fields: Partial<StoredRecord> & { tipo: number }): StoredRecord {
  return {
    codigo: nextRecord++,
    enturmacaoVinculo: enrolment,
    data: daysAgoAt(days, hours, minutes),
    hora: serverHour(hours, minutes),
    disciplina: 'Matemática',
    quemInformou: 'Paulo Henrique Lima',
    observacao: '',
    divulgacaoExterna: false,
    procedimento: null,
    criadoPor: 'professor',
    possuiConfirmacao: false,
    confirmadoEm: null,
    pessoaQueConfirmou: '',
    ...fields,
  };
}

const procedure = (codigoProcedimentoPedagogico: number, data: string, observacao = ''): StoredProcedure => ({
  codigoProcedimentoAlunoPedag: nextProcedure++,
  codigoProcedimentoPedagogico,
  data,
  observacao,
  divulgacaoExterna: false,
});

function anaRecords(): StoredRecord[] {
  // Two a day over nine days: more than one page of fifteen in the ten-day period.
  const list: StoredRecord[] = [];
  for (let day = 1; day <= 9; day++) {
    list.push(seeded(ANA, day, 8, 10 + day, { tipo: 1, observacao: `Resolveu os exercícios do dia ${day} na lousa.` }));
    list.push(
      seeded(ANA, day, 14, 5, {
        tipo: day % 2 ? 3 : 4,
        observacao: `Registro da tarde ${day}.`,
        criadoPor: day % 3 === 0 ? 'coordenador' : 'professor',
        quemInformou: day % 3 === 0 ? 'Helena Barros' : 'Paulo Henrique Lima',
        procedimento: day % 2 ? procedure(11, daysAgoAt(day, 14, 30), 'Conversamos sobre a organização do material.') : null,
      }),
    );
  }
  return list;
}

function brunoRecords(): StoredRecord[] {
  return [
    seeded(BRUNO, 1, 9, 30, {
      tipo: 5,
      divulgacaoExterna: true,
      observacao: 'Pedimos aos responsáveis que confirmem a leitura deste registro.',
      possuiConfirmacao: true,
      procedimento: procedure(13, daysAgoAt(1, 10, 0), 'Reunião marcada para sexta-feira.'),
    }),
    seeded(BRUNO, 3, 11, 0, {
      tipo: 1,
      observacao: 'Apresentou o trabalho de geometria.',
      possuiConfirmacao: true,
      confirmadoEm: daysAgoAt(2, 19, 45),
      pessoaQueConfirmou: 'Carlos Souza',
    }),
    seeded(BRUNO, 5, 10, 15, { tipo: 2, disciplina: '', quemInformou: null, observacao: '' }),
  ];
}

export const pedagogicalRecords: StoredRecord[] = [];

/** The coordinator's type-19 notification names record 42, one of Ana's. */
export const NOTIFIED_RECORD = 42;

export function resetPedagogicalRecords(): void {
  nextRecord = 100;
  nextProcedure = 500;
  pedagogicalRecords.length = 0;
  pedagogicalRecords.push(
    ...anaRecords(),
    ...brunoRecords(),
    { ...seeded(ANA, 2, 10, 40, { tipo: 4, criadoPor: 'coordenador', quemInformou: 'Helena Barros', observacao: 'Conversou durante a prova.' }), codigo: NOTIFIED_RECORD },
  );
}
resetPedagogicalRecords();

export const createRecordCode = () => nextRecord++;
export const createProcedureCode = () => nextProcedure++;

export const personName: Record<string, string> = {};

const familyNotice = (id: number, assunto: string, mensagem: string, record: number, dataNotif: string) => ({
  id,
  tipoId: 3,
  tipo: 'Pedagógico',
  assunto,
  mensagem,
  dataNotif,
  lida: false,
  visualizada: false,
  nomePessoa: students.bruno.nome,
  parametros: [
    { chave: 'CodigoOcorrenciaAlunoPegag', valor: String(record) },
    { chave: 'CodigoAluno', valor: String(students.bruno.cursos[0].idAluno) },
  ],
});

// Bruno's guardian: one notice of a record that still exists, one of a record removed since.
notificationsByLogin.responsavel5 = [
  familyNotice(4951, 'Registro pedagógico de março', 'Um registro que a escola removeu depois do aviso.', 9999, daysAgoAt(4, 9, 0)),
  familyNotice(4952, 'Registro pedagógico a confirmar', 'Confirme a leitura do novo registro.', pedagogicalRecords.find((r) => r.possuiConfirmacao && !r.confirmadoEm)?.codigo ?? 0, daysAgoAt(1, 9, 35)),
];

// The coordinator's notice of a record to review, with the student it concerns.
notificationsByLogin.coordenador.unshift({
  id: 4953,
  tipoId: 19,
  tipo: 'Registro de ocorrência',
  assunto: 'Ocorrência para revisar',
  mensagem: 'Registro de ocorrência de Ana Clara Souza.',
  dataNotif: '2026-02-20T10:00:00',
  lida: false,
  visualizada: false,
  nomePessoa: '',
  // The app reads the student from the first parameter and the record from the fifth.
  parametros: [
    { chave: 'CodigoAluno', valor: String(students.ana.cursos[0].idAluno) },
    { chave: 'CodigoTurma', valor: '71' },
    { chave: 'CodigoDisciplina', valor: '11' },
    { chave: 'CodigoEmpresa', valor: '1' },
    { chave: 'CodigoOcorrencia', valor: String(NOTIFIED_RECORD) },
  ],
});
