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
