/** A school news item, as the news poll and the person's news list send it. */
export interface NewsItem {
  idNoticia: number;
  titulo: string;
  descricao?: string | null;
  urlImagem?: string | null;
  urlLink?: string | null;
  lido?: boolean;
  dataInicioEvento?: string | null;
  dataTerminoEvento?: string | null;
  dataInicioValidade?: string | null;
  idSetor?: number | null;
  nomeSetor?: string | null;
}

/** GET /api/noticias/ObterNoticiasPessoa. */
export interface PersonNewsPage {
  data: NewsItem[];
  lastPage: number;
}

export interface InstitutionalEvent {
  id: number | string;
  titulo: string;
  descricao?: string | null;
  local?: string | null;
  dataInicio?: string | null;
  dataTermino?: string | null;
  dataCancelamento?: string | null;
  feriado?: boolean;
}

/** A teacher's agenda entry for a class. */
export interface PortalEvent {
  idAgendaProfessorTurma: number;
  idTipoAgendamento?: number | null;
  descricaoTipoAgendamento?: string | null;
  dataHoraInicio: string;
  dataHoraTermino: string;
  descricaoAgenda?: string | null;
  descricaoTurma?: string | null;
  nomeProfessor?: string | null;
  descricaoDisciplina?: string | null;
  codigoPessoa: number | string;
}

export interface ClassEvent {
  id: number | string;
  descricaoTipoAgendamento?: string | null;
  descricao?: string | null;
  descricaoCurso?: string | null;
  descricaoTurma?: string | null;
  descricaoDisciplina?: string | null;
  nomeProfessor?: string | null;
  dataHoraInicio: string;
  dataHoraTermino: string;
}

export interface Holiday {
  descricao: string;
  [field: string]: unknown;
}

export interface CourseModule {
  situacao?: string | null;
  numeroModulo?: number | string | null;
  cicloNomeModulo?: string | null;
  descricaoCurso?: string | null;
  [field: string]: unknown;
}

export interface SchoolOffShift {
  descricao?: string | null;
  horaInicio?: string | null;
  horaTermino?: string | null;
  descricaoCurso?: string | null;
  [field: string]: unknown;
}

export interface Meeting {
  titulo?: string | null;
  local?: string | null;
  linkReuniao?: string | null;
  descricao?: string | null;
  horaInicio?: string | null;
  horaFim?: string | null;
  participantes?: { nome: string }[] | null;
}

export interface StudentAgendaEntry {
  titulo?: string | null;
  descricao?: string | null;
  dataInicio?: string | null;
  dataTermino?: string | null;
  nomeCurso?: string | null;
  nomeTurma?: string | null;
  nomeProfessores?: string | null;
  nomeComponenteCurricular?: string | null;
  tipoAgenda?: string | null;
}

/** One day's summary for the person in context. */
export interface DayInfo {
  eventosInstitucionais: InstitutionalEvent[];
  eventosPortalPhp: PortalEvent[];
  eventos: ClassEvent[];
  feriados: Holiday[];
  modulos: CourseModule[];
  turnoSemAula: SchoolOffShift[];
  reunioes?: Meeting[] | null;
  reunioesAlunos?: Meeting[] | null;
  eventoAlunoAgenda?: { alunos?: { agendas?: StudentAgendaEntry[] | null }[] | null } | null;
  possuiAvaliacoes?: boolean;
  possuiCardapio?: boolean;
  possuiParcelas?: boolean;
  possuiProgramaDeAula?: boolean;
  qtdAcessos?: number;
  qtdAgendamentos?: number;
  qtdDocumentosAlunos?: number;
  qtdInformativos?: number;
  qtdMensagens?: number;
  qtdNoticias?: number;
  qtdNoticiasMural?: number;
  qtdRegistroDiario?: number;
  qtdRegistrosPedagogicos?: number;
  qtdSaidaAntecipada?: number;
  datasComRegistro?: string[] | null;
}

/** A day with nothing in it (what a screen shows before its first answer). */
export const EMPTY_DAY: DayInfo = {
  eventosInstitucionais: [],
  eventosPortalPhp: [],
  eventos: [],
  feriados: [],
  modulos: [],
  turnoSemAula: [],
};

/** `{ mensagem }` answers of the portal-event calls. */
export interface MessageAnswer {
  mensagem?: string | null;
  [field: string]: unknown;
}

/* ---------- Pages and links that features open ---------- */

/** The contact form's person (view `ferval_faleconosco`); every field may be missing. */
export interface ContactFormPerson {
  nome?: string | null;
  datanascimento?: string | null;
  sexo?: string | null;
  codigoarea?: string | number | null;
  telefone?: string | number | null;
  email?: string | null;
  cpf?: string | null;
  codigocidade?: string | number | null;
}

/** One useful link: the tile's title, an icon-set name and the address. */
export interface UsefulLink {
  descricao: string;
  icone?: string | null;
  url: string;
}

/** A key and value pair of the portal-link answer. */
export interface PortalLinkPair {
  chave: string;
  valor?: string | null;
}

/** GET /api/links/getLinks: `data` holds the pairs. */
export interface PortalLinksAnswer {
  data?: PortalLinkPair[] | null;
  [field: string]: unknown;
}

/** GET api/sondari/ObterRelatoriosSondari: questionnaires that alert and that block. */
export interface PendingQuestionnaireReport {
  Alertas?: unknown[] | null;
  Bloqueios?: unknown[] | null;
}
