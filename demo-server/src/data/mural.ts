/**
 * The demo school's mural: posts, their files and polls. One record per post serves both the
 * school API's lists (`/api/mural/`) and the gateway's mural service.
 */
import { demoBaseUrl } from '../seed';

export const muralTenant = 'aulora-demo';

export interface DemoMuralFile {
  idArquivo: number;
  nome: string;
  url: string;
  mimeType: string;
}

export interface DemoPost {
  id: number;
  titulo: string;
  descricaoHtml: string;
  link?: string;
  autor: string;
  nomeUsuario: string;
  dataCadastro: string;
  publicado: boolean;
  statusAprovacao: number;
  excluido?: boolean;
  dataExclusao?: string;
  origemExclusao?: number;
  dataCancelamento?: string;
  mensagem?: string;
  exigeLeitura?: boolean;
  enviaNotificacao?: boolean;
  etiquetas: string[];
  capa?: { url: string; mimeType: string };
  arquivos: DemoMuralFile[];
  /**
   * A number here, while `polls` is keyed by text: 501 finds the entry '501'.
   */
  idEnquete?: number;
  autorizacao?: boolean;
  tipo?: number;
  dataInicio?: string;
  dataTermino?: string;
  dataValidadeInicio?: string;
  dataValidadeTermino?: string;
  publicosAlvo: unknown[];
  /** Who liked it and who confirmed reading, by login, with the date. */
  curtidas: Record<string, string>;
  leituras: Record<string, string>;
}

export const muralFileUrl = (name: string) => `${demoBaseUrl}/static/mural/${name}`;

/**
 * Counts back from today, so a negative count lies ahead: daysAgo(-3, 10) gives the day three days
 * from now. The cut at 19 characters keeps the text down to the seconds.
 */
const daysAgo = (days: number, hour = 9) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString().slice(0, 19);
};

/**
 * The name serves as both the shown name and the address, which suits files whose two names agree.
 * The PDF of post 101 is written out in full because its shown name differs from its file name.
 */
const picture = (idArquivo: number, nome: string): DemoMuralFile => ({
  idArquivo,
  nome,
  // The app asks cover pictures at a width by appending "&sz=w400", so addresses carry a query.
  url: `${muralFileUrl(nome)}?v=1`,
  mimeType: 'image/svg+xml',
});

/**
 * Spread first in each post, so the post's own fields win: 101 replaces the labels and files,
 * while 102 keeps both lists empty.
 */
const base = {
  etiquetas: [] as string[],
  arquivos: [] as DemoMuralFile[],
  publicosAlvo: [{ tipo: 1, descricao: 'Todos' }],
  curtidas: {},
  leituras: {},
};

/**
 * The dates are worked out when this runs, so the posts stay recent and the meeting of 103 stays
 * three days ahead of the start. The list is not in date order: 104 is eight days old and 105 only
 * one.
 */
function seedPosts(): DemoPost[] {
  return [
    {
      ...base,
      id: 101,
      titulo: 'Festa junina da escola',
      descricaoHtml: '<p>Venha com a família para a <strong>festa junina</strong>! Programação completa no anexo.</p>',
      autor: 'coordenador',
      nomeUsuario: 'Helena Barros',
      dataCadastro: daysAgo(2),
      publicado: true,
      statusAprovacao: 4,
      exigeLeitura: true,
      etiquetas: ['Eventos', 'Família'],
      capa: { url: `${muralFileUrl('festa.svg')}?v=1`, mimeType: 'image/svg+xml' },
      arquivos: [
        picture(1, 'festa.svg'),
        picture(2, 'quadrilha.svg'),
        { idArquivo: 3, nome: 'Programação da festa.pdf', url: muralFileUrl('programacao.pdf'), mimeType: 'application/pdf' },
      ],
    },
    {
      ...base,
      id: 102,
      titulo: 'Enquete: destino do passeio de fim de ano',
      descricaoHtml: '<p>Ajude a escolher o destino do passeio.</p>',
      autor: 'coordenador',
      nomeUsuario: 'Helena Barros',
      dataCadastro: daysAgo(4),
      publicado: true,
      statusAprovacao: 4,
      idEnquete: 501,
    },
    {
      ...base,
      id: 103,
      titulo: 'Reunião de pais e mestres',
      descricaoHtml: '<p>Reunião no auditório. Veja o <a href="https://example.org/pauta">roteiro</a>.</p>',
      link: 'https://example.org/reuniao',
      autor: 'coordenador',
      nomeUsuario: 'Helena Barros',
      dataCadastro: daysAgo(6),
      publicado: true,
      statusAprovacao: 4,
      tipo: 2,
      dataInicio: daysAgo(-3, 10),
      dataTermino: daysAgo(-3, 12),
    },
    {
      ...base,
      id: 104,
      titulo: 'Mudança no horário de saída',
      descricaoHtml: '<p>A partir de segunda-feira a saída será às 17h30.</p>',
      autor: 'coordenador',
      nomeUsuario: 'Helena Barros',
      dataCadastro: daysAgo(8),
      publicado: true,
      statusAprovacao: 4,
      enviaNotificacao: true,
    },
    {
      ...base,
      id: 105,
      titulo: 'Calendário de provas (rascunho)',
      descricaoHtml: '<p>Em preparação.</p>',
      autor: 'coordenador',
      nomeUsuario: 'Helena Barros',
      dataCadastro: daysAgo(1),
      publicado: false,
      statusAprovacao: 0,
    },
    {
      ...base,
      id: 106,
      titulo: 'Feira de ciências do 7º ano',
      descricaoHtml: '<p>Os trabalhos serão apresentados na quadra.</p>',
      autor: 'multi',
      nomeUsuario: 'Juliana Ferreira',
      dataCadastro: daysAgo(1, 14),
      publicado: false,
      statusAprovacao: 1,
    },
    {
      ...base,
      id: 107,
      titulo: 'Olimpíada de matemática',
      descricaoHtml: '<p>Inscrições abertas até sexta-feira.</p>',
      autor: 'multi',
      nomeUsuario: 'Juliana Ferreira',
      dataCadastro: daysAgo(3, 14),
      publicado: false,
      statusAprovacao: 1,
    },
  ];
}

/**
 * Built once when the module loads, so the dates do not move while the process runs. The wrapping
 * object lets importers put a new list in `posts`, which an imported binding itself would not
 * allow.
 */
export const mural = { posts: seedPosts() };

/** Pictures of the seeded posts: a coloured panel with the name. */
export function muralPicture(name: string): string {
  // Names starting with "festa" get orange and the rest purple, so festa.svg and quadrilha.svg can
  // be told apart.
  const colour = name.startsWith('festa') ? '#F57C00' : '#5E35B1';
  // Whatever is not an ASCII letter or digit becomes a space, which also keeps markup characters
  // out of the SVG text: "sala-2.svg" is labelled "sala 2".
  const label = name.replace(/\.svg$/, '').replace(/[^a-z0-9]/gi, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450"><rect width="800" height="450" fill="${colour}"/>` +
    `<text x="400" y="240" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  );
}

/** A small text PDF of `pages` pages, each saying its number. */
export function demoPdf(pages: number): string {
  // An object's number is its place in this list plus one, and the references below are written
  // with fixed numbers: 1 catalogue, 2 page tree, 3 font, then a page and its content in turn from
  // 4. Changing the order of the pushes would break those references.
  const objects: string[] = [];
  // Page i is object 4 + 2i, so two pages give "4 0 R 6 0 R".
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i += 1) {
    // The doubled backslashes leave octal escapes in the output instead of accented letters, so
    // the whole document stays ASCII.
    const stream = `BT /F1 32 Tf 72 700 Td (Programa\\347\\343o - p\\341gina ${i + 1}) Tj ET`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`);
    // The length covers the stream alone, not the line breaks around it. Counting characters gives
    // the bytes only because the text is ASCII.
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is added, so it marks where the object starts. The first is 9, the
    // size of the header line.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Also noted before the table is added, because startxref has to point at the word "xref".
  const xref = out.length;
  // The table opens with the free entry for object 0, hence the plus one: a single page makes five
  // objects and six entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // have to stay.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/* ---------- Polls ---------- */

export interface DemoPoll {
  Id: string;
  Nome: string;
  DataHoraInicio: string;
  DataHoraFim: string;
  Questoes: Array<{
    Id: string;
    Enunciado: string;
    Ordem: number;
    TipoQuestao: number;
    /**
     * These ids are what `pollAnswers` stores for each login.
     */
    OpcoesRespostaLinha: Array<{ Id: string; Descricao: string; Ordem: number }>;
  }>;
}

/**
 * Keeps only the day from twenty days ahead and sets its last minute, so the poll is open when the
 * server starts.
 */
const pollEnd = () => daysAgo(-20).slice(0, 10) + 'T23:59:00';

/**
 * Poll 501 belongs to post 102. It opens five days back, a day before the post's own date, so the
 * post never shows a poll that has yet to begin.
 */
export const polls: Record<string, DemoPoll> = {
  '501': {
    Id: '501',
    Nome: 'Passeio de fim de ano',
    DataHoraInicio: daysAgo(5),
    DataHoraFim: pollEnd(),
    Questoes: [
      {
        Id: '601',
        Enunciado: 'Qual destino você prefere para o passeio?',
        Ordem: 1,
        TipoQuestao: 1,
        OpcoesRespostaLinha: [
          { Id: '701', Descricao: 'Museu de Ciências', Ordem: 1 },
          { Id: '702', Descricao: 'Zoológico', Ordem: 2 },
          { Id: '703', Descricao: 'Parque estadual', Ordem: 3 },
        ],
      },
    ],
  },
};

/** The chosen option ids of each person, by poll. */
export const pollAnswers: Record<string, Record<string, string[]>> = { '501': { multi: ['702'], responsavel1: ['701'] } };

/** How many people each poll counts. */
export const pollAudience: Record<string, number> = { '501': 10 };
