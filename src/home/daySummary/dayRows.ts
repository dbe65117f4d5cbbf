import dayjs from 'dayjs';
import type { CalendarEventDraft } from '../../core/platform/calendar';
import type { ClassEvent, DayInfo, InstitutionalEvent, PortalEvent, StudentAgendaEntry } from '../records';

/** A server time or date-time as "HH:mm" ("" when there is none). */
export function timeOf(text: string | null | undefined): string {
  if (!text) return '';
  const plain = /^(\d{1,2}):(\d{2})/.exec(text);
  if (plain) return `${plain[1].padStart(2, '0')}:${plain[2]}`;
  const date = dayjs(text);
  return date.isValid() ? date.format('HH:mm') : '';
}

export interface FlagRow {
  title: string;
  body: string;
  route: string;
}

type Count = keyof Pick<
  DayInfo,
  | 'qtdAcessos'
  | 'qtdNoticiasMural'
  | 'qtdAgendamentos'
  | 'qtdDocumentosAlunos'
  | 'qtdInformativos'
  | 'qtdMensagens'
  | 'qtdNoticias'
  | 'qtdRegistroDiario'
  | 'qtdRegistrosPedagogicos'
  | 'qtdSaidaAntecipada'
>;
type Flag = keyof Pick<DayInfo, 'possuiAvaliacoes' | 'possuiCardapio' | 'possuiParcelas' | 'possuiProgramaDeAula'>;

type RowRule =
  | { flag: Flag; title: string; body: string; route: string }
  | { count: Count; title: string; words?: [string, string]; body?: string; route: string };

/** The flag and count rows, in the order they are listed; the first seven come before the meetings. */
const ROW_RULES: RowRule[] = [
  { flag: 'possuiAvaliacoes', title: 'Avaliações', body: 'Consta registro de avaliação', route: '/avaliacoes' },
  { flag: 'possuiCardapio', title: 'Cardápio', body: 'Consta cardápio cadastrado', route: '/cardapio' },
  { flag: 'possuiParcelas', title: 'Financeiro', body: 'Consta parcela com vencimento neste dia', route: '/parcelas' },
  { flag: 'possuiProgramaDeAula', title: 'Programa de aula', body: 'Consta registro de programa de aula', route: '/programa_aluno' },
  { count: 'qtdAcessos', title: 'Acessos', words: ['acesso', 'acessos'], route: '/acessos' },
  { count: 'qtdNoticiasMural', title: 'Noticias no mural', words: ['Noticia no mural', 'Noticias no mural'], route: '/mural' },
  { count: 'qtdAgendamentos', title: 'Meus agendamentos', words: ['agendamento', 'agendamentos'], route: '/agendamentos_aluno' },
  { count: 'qtdDocumentosAlunos', title: 'Arquivos e circulares', words: ['documento', 'documentos'], route: '/aluno_documento' },
  { count: 'qtdInformativos', title: 'Informativos', words: ['informativo', 'informativos'], route: '/informativos' },
  { count: 'qtdMensagens', title: 'Mensagem', words: ['mensagem', 'mensagens'], route: '/chat' },
  { count: 'qtdNoticias', title: 'Notícias', words: ['notícia', 'notícias'], route: '/noticias' },
  { count: 'qtdRegistroDiario', title: 'Registro Diário', body: 'Consta registro preenchido', route: '/registro_aluno' },
  {
    count: 'qtdRegistrosPedagogicos',
    title: 'Pedagógico',
    words: ['registro pedagógico', 'registros pedagógicos'],
    route: '/aluno_pedagogico',
  },
  { count: 'qtdSaidaAntecipada', title: 'Saída Antecipada', words: ['saída', 'saídas'], route: '/saida_antecipada' },
];
const BEFORE_MEETINGS = 7;

const countOf = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

function rowsOf(day: DayInfo, rules: RowRule[]): FlagRow[] {
  const rows: FlagRow[] = [];
  for (const rule of rules) {
    if ('flag' in rule) {
      if (day[rule.flag]) rows.push({ title: rule.title, body: rule.body, route: rule.route });
      continue;
    }
    const count = countOf(day[rule.count]);
    if (count <= 0) continue;
    const body = rule.words ? `${count} ${count === 1 ? rule.words[0] : rule.words[1]}` : (rule.body ?? '');
    rows.push({ title: rule.title, body, route: rule.route });
  }
  return rows;
}

/** The flag and count rows that apply: those shown before the meetings and those after. */
export function flagRows(day: DayInfo): { beforeMeetings: FlagRow[]; afterMeetings: FlagRow[] } {
  return {
    beforeMeetings: rowsOf(day, ROW_RULES.slice(0, BEFORE_MEETINGS)),
    afterMeetings: rowsOf(day, ROW_RULES.slice(BEFORE_MEETINGS)),
  };
}

const DAY_LISTS = ['eventosInstitucionais', 'eventosPortalPhp', 'eventos', 'feriados', 'modulos', 'turnoSemAula'] as const;

/**
 * A server's day answer as the list reads it: a list sent as null, or not sent, is an empty one,
 * so one missing kind never keeps the others from being shown. Nothing when it is no answer at all.
 */
export function dayInfoOf(answer: unknown): DayInfo | null {
  if (!answer || typeof answer !== 'object') return null;
  const day = { ...(answer as DayInfo) };
  for (const list of DAY_LISTS) if (!Array.isArray(day[list])) day[list] = [];
  return day;
}

/** The first student's class-management agenda entries. */
export function studentAgenda(day: DayInfo): StudentAgendaEntry[] {
  const entries = day.eventoAlunoAgenda?.alunos?.[0]?.agendas;
  return Array.isArray(entries) ? entries : [];
}

const notEmpty = (list: unknown) => Array.isArray(list) && list.length > 0;

/** Whether the day has any row to show. */
export function dayHasRecords(day: DayInfo): boolean {
  const { beforeMeetings, afterMeetings } = flagRows(day);
  return (
    [day.eventosInstitucionais, day.eventosPortalPhp, day.eventos, day.feriados, day.modulos, day.turnoSemAula].some(notEmpty) ||
    notEmpty(day.reunioes) ||
    notEmpty(day.reunioesAlunos) ||
    studentAgenda(day).length > 0 ||
    beforeMeetings.length + afterMeetings.length > 0
  );
}

/** "Professor:" or the school's own word for teacher with ":". */
export function teacherLabel(termoProfessor: string | null | undefined): string {
  return termoProfessor ? `${termoProfessor}:` : 'Professor:';
}

/** "| 08:00- 10:00", "| 08:00" without an end, nothing without a start. */
export function institutionalTime(event: InstitutionalEvent): string {
  if (!event.dataInicio) return '';
  const start = `| ${timeOf(event.dataInicio)}`;
  return event.dataTermino ? `${start}- ${timeOf(event.dataTermino)}` : start;
}

const classNotes = (teacher?: string | null, discipline?: string | null, group?: string | null) =>
  `${teacher ?? ''}\n       ${discipline ?? ''}\n      (${group ?? ''})`;

/** A class event as the phone calendar receives it. */
export function classEventDraft(event: ClassEvent): CalendarEventDraft {
  return {
    title: event.descricao ?? '',
    location: '',
    notes: classNotes(event.nomeProfessor, event.descricaoDisciplina, event.descricaoTurma),
    start: new Date(event.dataHoraInicio),
    end: new Date(event.dataHoraTermino),
  };
}

/** A teacher's agenda entry as the phone calendar receives it. */
export function portalEventDraft(event: PortalEvent): CalendarEventDraft {
  const kind = event.descricaoTipoAgendamento || 'Evento';
  return {
    title: event.descricaoAgenda ? `${kind}: ${event.descricaoAgenda}` : kind,
    location: '',
    notes: classNotes(event.nomeProfessor, event.descricaoDisciplina, event.descricaoTurma),
    start: new Date(event.dataHoraInicio),
    end: new Date(event.dataHoraTermino),
  };
}

/** A school event as the phone calendar receives it; without an end it lasts until its start. */
export function institutionalEventDraft(event: InstitutionalEvent): CalendarEventDraft {
  const start = new Date(event.dataInicio ?? '');
  return {
    title: event.titulo,
    location: event.local ?? '',
    notes: event.descricao ?? '',
    start,
    end: event.dataTermino ? new Date(event.dataTermino) : start,
  };
}
