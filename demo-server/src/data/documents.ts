/** Files and circulars of the demo school. Dates are relative to the start, so they stay in the default period. */
import { people, students } from '../seed';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DDTHH:mm:ss" of a day before today. */
export function daysAgo(days: number, hour: number, minute = 0): string {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

const teacher = people.find((p) => p.login === 'professor')!;
const coordinator = people.find((p) => p.login === 'coordenador')!;

export interface DemoFile {
  idArquivo: number;
  arquivo: string;
  tituloArquivo: string;
  descricao: string;
  mimeType: string;
  data: string;
  idPessoaAluno: number;
  idRemetente: number;
  indiceRemetente: 2 | 3;
  nomeRemetente: string;
  codigoDisciplina: number;
  codigoTurma: number;
  visualizado: boolean;
  isLote: boolean;
  /** Base64 of the bytes. */
  conteudo: string;
}

const text = (content: string) => Buffer.from(content, 'utf8').toString('base64');

/** A one-page PDF that says its title. */
function pdf(title: string): string {
  const stream = `BT /F1 18 Tf 40 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text(body);
}

const file = (fields: Omit<DemoFile, 'arquivo' | 'visualizado' | 'isLote'>): DemoFile => ({
  ...fields,
  arquivo: `arq-${fields.idArquivo}`,
  visualizado: false,
  isLote: false,
});

export const demoFiles: DemoFile[] = [
  file({
    idArquivo: 701,
    tituloArquivo: 'Circular-reuniao-de-pais.pdf',
    descricao: 'Circular da reunião de pais',
    mimeType: 'application/pdf',
    data: daysAgo(2, 9, 15),
    idPessoaAluno: students.ana.id,
    idRemetente: teacher.codigoPessoa,
    indiceRemetente: 3,
    nomeRemetente: teacher.nome,
    codigoDisciplina: 0,
    codigoTurma: 71,
    conteudo: pdf('Circular da reuniao de pais'),
  }),
  file({
    idArquivo: 703,
    tituloArquivo: 'lista-de-exercicios-1.txt',
    descricao: 'Lista de exercícios 1',
    mimeType: 'text/plain',
    data: daysAgo(3, 14, 0),
    idPessoaAluno: students.ana.id,
    idRemetente: teacher.codigoPessoa,
    indiceRemetente: 3,
    nomeRemetente: teacher.nome,
    codigoDisciplina: 11,
    codigoTurma: 71,
    conteudo: text('1) Resolva as equações da página 42.\n2) Traga o caderno na sexta-feira.\n'),
  }),
  file({
    idArquivo: 704,
    tituloArquivo: 'Calendario-de-provas.pdf',
    // The coordinator left the title blank: the list shows the file name.
    descricao: ' ',
    mimeType: 'application/pdf',
    data: daysAgo(4, 8, 30),
    idPessoaAluno: students.ana.id,
    idRemetente: coordinator.codigoPessoa,
    indiceRemetente: 2,
    nomeRemetente: coordinator.nome,
    codigoDisciplina: 0,
    codigoTurma: 71,
    conteudo: pdf('Calendario de provas'),
  }),
  file({
    idArquivo: 702,
    tituloArquivo: 'Autorizacao-passeio.pdf',
    descricao: 'Autorização do passeio',
    mimeType: 'application/pdf',
    data: daysAgo(1, 14, 0),
    idPessoaAluno: students.bruno.id,
    idRemetente: teacher.codigoPessoa,
    indiceRemetente: 3,
    nomeRemetente: teacher.nome,
    codigoDisciplina: 0,
    codigoTurma: 91,
    conteudo: pdf('Autorizacao do passeio'),
  }),
];

/** The school does not release files at once; a file sent during a lesson waits for its end. */
export const fileConfByClass: Record<number, { liberaEmTempoReal: boolean; restringeSomenteProfTitular: boolean }> = {
  71: { liberaEmTempoReal: false, restringeSomenteProfTitular: true },
  91: { liberaEmTempoReal: false, restringeSomenteProfTitular: false },
};

/** Classes having a lesson right now. */
export const classesInLesson = new Set([91]);

/** Refusals of the sending restriction, by class and discipline ("71/12"). */
export const fileRestrictions: Record<string, string> = {
  '71/12': 'Somente o professor titular de Ciências pode enviar arquivos para esta turma.',
};

/** The attachment limit as the settings view gives it. */
export const maxAttachmentSetting = [{ chave: 'TamanhoMaximoAnexo', valorTexto: '2', dataatualizacao: '2026-01-10T08:00:00' }];

/* ---------- Staff follow-up: one student's history, class batches ---------- */

const lucia = people.find((p) => p.login === 'professor4')!;
const gabriel = 5101;

/** Local "YYYY-MM-DDTHH:mm:ss" of today at an hour that has already passed when the demo starts. */
const todayAt = (minutesAgo: number) => {
  const at = new Date(Date.now() - minutesAgo * 60000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
};
const startOfToday = () => daysAgo(0, 0, 0);
/** A minute after midnight when the demo starts later than that, else midnight itself. */
const sentToday = () => (todayAt(1) < startOfToday() ? startOfToday() : todayAt(1));

const fromLucia = { idPessoaAluno: gabriel, idRemetente: lucia.codigoPessoa, indiceRemetente: 3 as const, nomeRemetente: lucia.nome, codigoTurma: 71, codigoDisciplina: 0 };

demoFiles.push(
  file({ ...fromLucia, idArquivo: 761, tituloArquivo: 'Bilhete-excursao.pdf', descricao: 'Bilhete da excursão', mimeType: 'application/pdf', data: sentToday(), conteudo: pdf('Bilhete da excursao') }),
  file({ ...fromLucia, idArquivo: 762, tituloArquivo: 'Lista-de-exercicios.pdf', descricao: ' ', mimeType: 'application/pdf', data: daysAgo(1, 10, 0), conteudo: pdf('Lista de exercicios') }),
  file({
    ...fromLucia,
    idArquivo: 763,
    idRemetente: coordinator.codigoPessoa,
    indiceRemetente: 2,
    nomeRemetente: coordinator.nome,
    tituloArquivo: 'Calendario-escolar.pdf',
    descricao: 'Calendário escolar',
    mimeType: 'application/pdf',
    data: daysAgo(3, 9, 0),
    conteudo: pdf('Calendario escolar'),
  }),
  { ...file({ ...fromLucia, idArquivo: 764, tituloArquivo: 'Regras-da-feira.pdf', descricao: 'Regras da feira', mimeType: 'application/pdf', data: sentToday(), conteudo: pdf('Regras da feira') }), isLote: true },
);

/**
 * Delivery rows per file: Patrícia Ramos answers for Gabriel and his sister, under one view. Both
 * happened when the file was sent, which is already past whenever the demo starts: a fixed hour
 * of today would still be ahead just after midnight, and the file not yet received.
 */
export const fileViewers: Record<number, Array<Record<string, unknown>>> = {
  761: [
    { idVisualizacao: 31, nome: 'Patrícia Ramos', foto: '', nomeDependente: 'Gabriel Ramos', dataVisualizacao: sentToday(), recebidoEm: sentToday() },
    { idVisualizacao: 31, nome: 'Patrícia Ramos', foto: '', nomeDependente: 'Lara Ramos', dataVisualizacao: sentToday(), recebidoEm: sentToday() },
  ],
};

/** A file sent as a batch to students of a class. */
export interface DemoClassBatch {
  idArquivo: number;
  arquivo: string;
  tituloArquivo: string;
  descricao: string;
  mimeType: string;
  dataEnvio: string;
  codigoTurma: number;
  idRemetente: number;
  destinatarios: number[];
  conteudo: string;
}

export const classBatches: DemoClassBatch[] = [
  { idArquivo: 771, arquivo: 'arq-771', tituloArquivo: 'Feira-de-ciencias.pdf', descricao: 'Feira de ciências', mimeType: 'application/pdf', dataEnvio: sentToday(), codigoTurma: 71, idRemetente: lucia.codigoPessoa, destinatarios: [students.ana.id, gabriel], conteudo: pdf('Feira de ciencias') },
  { idArquivo: 772, arquivo: 'arq-772', tituloArquivo: 'Horario-de-provas.pdf', descricao: 'Horário de provas', mimeType: 'application/pdf', dataEnvio: daysAgo(1, 15, 0), codigoTurma: 71, idRemetente: lucia.codigoPessoa, destinatarios: [gabriel], conteudo: pdf('Horario de provas') },
];

/* ---------- Coordinator general documents ---------- */

/** A batch of general documents: to whole classes (`isTurma`) or to chosen persons. */
export interface DemoCoordinatorBatch {
  idArquivoLote: number;
  idArquivo: number;
  arquivo: string;
  tituloArquivo: string;
  descricao: string;
  mimeType: string;
  dataEnvio: string;
  isTurma: boolean;
  idRemetente: number;
  /** Class codes when `isTurma`, else person codes. */
  destinos: number[];
  conteudo: string;
}

const classNames: Record<number, string> = { 71: '7º Ano A', 72: '7º Ano B', 91: '9º Ano B' };
export const classNameOf = (code: number) => classNames[code] ?? `Turma ${code}`;

export const coordinatorBatches: DemoCoordinatorBatch[] = [
  { idArquivoLote: 881, idArquivo: 781, arquivo: 'arq-781', tituloArquivo: 'Calendario-2026.pdf', descricao: 'Calendário de 2026', mimeType: 'application/pdf', dataEnvio: daysAgo(2, 9, 0), isTurma: true, idRemetente: coordinator.codigoPessoa, destinos: [71, 72, 91], conteudo: pdf('Calendario 2026') },
  { idArquivoLote: 882, idArquivo: 782, arquivo: 'arq-782', tituloArquivo: 'Convite-palestra.pdf', descricao: ' ', mimeType: 'application/pdf', dataEnvio: daysAgo(1, 16, 0), isTurma: false, idRemetente: coordinator.codigoPessoa, destinos: [students.ana.id], conteudo: pdf('Convite palestra') },
];

/** The stored content behind a file key, for the in-app preview. */
export function fileContentByKey(key: string): { conteudo: string } | undefined {
  return demoFiles.find((f) => f.arquivo === key) ?? classBatches.find((b) => b.arquivo === key) ?? coordinatorBatches.find((b) => b.arquivo === key);
}

/**
 * The general-documents recipient search: grouped by cycle, one row per person and class, so a
 * student in two classes comes twice.
 */
export const generalDocumentGuests = [
  { codigoPessoa: students.ana.id, nome: students.ana.nome, idPerfil: 1, idTurma: 71, nomeTurma: '7º Ano A', nomeCiclo: 'Ensino Fundamental II', idCurso: 301, responsaveis: [] },
  { codigoPessoa: students.carla.id, nome: students.carla.nome, idPerfil: 1, idTurma: 71, nomeTurma: '7º Ano A', nomeCiclo: 'Ensino Fundamental II', idCurso: 301, responsaveis: [] },
  { codigoPessoa: 5101, nome: 'Gabriel Ramos', idPerfil: 1, idTurma: 71, nomeTurma: '7º Ano A', nomeCiclo: 'Ensino Fundamental II', idCurso: 301, responsaveis: [] },
  { codigoPessoa: 5101, nome: 'Gabriel Ramos', idPerfil: 1, idTurma: 72, nomeTurma: '7º Ano B', nomeCiclo: 'Ensino Fundamental II', idCurso: 301, responsaveis: [] },
  { codigoPessoa: coordinator.codigoPessoa, nome: coordinator.nome, idPerfil: 3, idTurma: 72, nomeTurma: '7º Ano B', nomeCiclo: 'Ensino Fundamental II', idCurso: 301, responsaveis: [] },
];
