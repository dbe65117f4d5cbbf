/*
 * Holds the reducers that appStore combines, with their starting values. Most are built by
 * fieldReducer from a table of action types, where an action replaces one field and leaves the
 * others. Where an action writes several fields, merges or resets, a handwritten reducer takes it
 * first and passes the rest to such a table. State is replaced, never changed in place, and an
 * unknown action returns the same object, so subscribers can compare references.
 */
import type {
  ClassRecord,
  CoordinatorCourse,
  CourseOption,
  RedirectRequest,
  StudentRecord,
  ToastState,
  UnitOption,
  UserModule,
} from '../records';
import { EMPTY_REDIRECT_REQUEST } from '../records';
import { fieldReducer, type AppAction } from './fieldReducer';
import { DEFAULT_USER_PHOTO } from './defaultUserPhoto';

/* eslint-disable @typescript-eslint/no-explicit-any -- slices hold server records whose shapes belong to their features */
type AnyRecord = Record<string, any>;

// Values computed once, when the store is created: an app left running over midnight
// keeps the day it started.
// Plain dates: the date library and its locale load with the first signed-in screen.
const startedAt = new Date();
/**
 * A copy, because setDate changes its object in place; working on startedAt itself would also
 * shift the final date and could shift the finance year.
 */
const tenDaysBefore = new Date(startedAt);
// A day below 1 rolls back into the previous month: on 4 May, 4 - 10 = -6 gives 24 April.
tenDaysBefore.setDate(startedAt.getDate() - 10);

/**
 * disciplinas starts undefined while the other lists start empty, so a reader can tell "not set
 * yet" from "none" and has to handle both.
 */
export const alunoReducer = fieldReducer(
  {
    dependentes: [] as StudentRecord[],
    ultimoAcesso: {} as AnyRecord,
    ocorrencias: [] as AnyRecord[],
    disciplinas: undefined as AnyRecord[] | undefined,
  },
  {
    SET_DEPENDENTES: 'dependentes',
    SET_ULTIMO_ACESSO: 'ultimoAcesso',
    SET_OCORRENCIAS: 'ocorrencias',
    SET_DISCIPLINAS: 'disciplinas',
  },
);

export interface CanStartChat {
  status: boolean;
  message: string;
}

/**
 * Starting a chat is allowed until an action says otherwise. podeIniciarChat and configuracoes are
 * replaced whole, so a partial object would drop the fields it lacks.
 */
export const chatReducer = fieldReducer(
  {
    podeIniciarChat: { status: true, message: '.' } as CanStartChat,
    previews: [] as AnyRecord[],
    configuracoes: {} as AnyRecord,
    showChatbar: false,
    idChatSetorParam: 0,
    idSetor: 0,
    nomeSetor: '',
    chatDoResp: false,
    nomeNoticia: '',
    idNoticia: 0,
    rascunhos: [] as AnyRecord[],
    rascunhosChatSetor: [] as AnyRecord[],
    idMsgFiltro: 0,
  },
  {
    SET_PODE_INICIAR_CHAT: 'podeIniciarChat',
    SET_PREVIEWS: 'previews',
    SET_CONFIGURACOES_MENSAGENS: 'configuracoes',
    SET_SHOW_CHATBAR: 'showChatbar',
    SET_IDCHATSETORPARAM: 'idChatSetorParam',
    SET_IDSETOR: 'idSetor',
    SET_NOMESETOR: 'nomeSetor',
    SET_CHATDORESP: 'chatDoResp',
    SET_NOMENOTICIA: 'nomeNoticia',
    SET_IDNOTICIA: 'idNoticia',
    SET_RASCUNHO: 'rascunhos',
    SET_RASCUNHO_CHAT_SETOR: 'rascunhosChatSetor',
    SET_ID_MSG_FILTRO: 'idMsgFiltro',
  },
);

export interface ScreenDimensions {
  width: number;
  height: number;
  /**
   * Optional because the starting dimensions have no ratio; readers need a fallback until the
   * first SET_DIMENSIONS.
   */
  devicePixelRatio?: number;
}

/**
 * The dimensions object is replaced whole, so the payload must bring width and height together.
 */
export const deviceReducer = fieldReducer(
  {
    appBuild: '',
    appVersion: '',
    manufacturer: '',
    model: '',
    operatingSystem: '',
    osVersion: '',
    platform: '',
    uuid: '',
    batteryLevel: 0,
    isCharging: false,
    isVirtual: false,
    dimensions: { height: 0, width: 0 } as ScreenDimensions,
  },
  { SET_DIMENSIONS: 'dimensions' },
);

/**
 * Both the starting state and the very object a logout returns to. Changing it in place would
 * carry one session's data into the next.
 */
const userDefaults = {
  codigoPessoa: '' as number | string,
  nome: '',
  foto: DEFAULT_USER_PHOTO,
  papelPrincipal: null as number | null,
  isAuthenticated: false,
  turmas: [] as ClassRecord[],
  cursos: [] as CoordinatorCourse[],
  cursosHabilitados: [] as CourseOption[],
  codigoPessoaMaster: 0 as number | string,
  isSenhaMaster: false,
  unidades: [] as UnitOption[],
};
export type UserState = typeof userDefaults;

/**
 * The user actions that replace a single field. SET_USER and SET_AUTH don't belong in this table:
 * userReducer's switch catches them before it is consulted.
 */
const userFields = fieldReducer(userDefaults, {
  SET_TURMAS: 'turmas',
  SET_CURSOS: 'cursos',
  SET_CURSOSHABILITADOS: 'cursosHabilitados',
  SET_USERMASTER: ['codigoPessoaMaster', 'userMaster'],
  SET_UNIDADES: 'unidades',
});

/**
 * Handles the two actions a field table can't express, the copying of a person and the reset at
 * logout, and hands the others to userFields.
 */
export function userReducer(state: UserState = userDefaults, action: AppAction): UserState {
  switch (action.type) {
    case 'SET_USER': {
      // A missing user counts as an empty object, so nothing throws, but the five fields below
      // then become undefined.
      const user = (action.user ?? {}) as Partial<UserState>;
      // Fields are named one by one so that other data in the payload stays out of the slice.
      // isAuthenticated isn't among them: storing a person doesn't sign anyone in.
      return {
        ...state,
        codigoPessoa: user.codigoPessoa as UserState['codigoPessoa'],
        nome: user.nome as string,
        foto: user.foto as string,
        papelPrincipal: user.papelPrincipal as number | null,
        isSenhaMaster: user.isSenhaMaster as boolean,
      };
    }
    case 'SET_AUTH':
      // Leaving a signed-in session resets the whole slice; the side effects of the
      // logout run in the store's logout middleware.
      if (state.isAuthenticated && action.isAuthenticated === false) return userDefaults;
      // Reached by signing in, or by false while already signed out; the rest of the slice is
      // kept, so classes loaded before the sign-in survive it.
      return { ...state, isAuthenticated: action.isAuthenticated as boolean };
    default:
      return userFields(state, action);
  }
}

/**
 * Has the same fields as the record StartPage dispatches to clear the selection, so readers meet
 * the same shape at the start and after a reset.
 */
const emptyStudent: StudentRecord = { id: '', nome: '', foto: '', cursos: [], papeisLogado: [] };

/**
 * What the user is looking at: the module number and the student, class or course chosen in it.
 * Choosing a module through SET_VIEW doesn't clear the other selections. The class and the course
 * start as empty objects, so reading a field from them gives undefined and doesn't throw.
 */
export const viewReducer = fieldReducer(
  {
    indiceDaVisualizacao: 0 as UserModule,
    alunoVisualizado: emptyStudent,
    estudantesVisualizados: [] as AnyRecord[],
    modulos: [] as string[],
    numeroDeModulos: 0,
    turmaVisualizada: {} as Partial<ClassRecord>,
    cursoVisualizado: {} as Partial<CoordinatorCourse>,
    unidadeFiltrada: null as UnitOption | number | null,
    cursoFiltrado: null as CourseOption | number | null,
    termoProfessor: '',
  },
  {
    SET_VIEW: ['indiceDaVisualizacao', 'viewIndex'],
    SET_ALUNO_VISUALIZADO: 'alunoVisualizado',
    SET_ESTUDANTES_VISUALIZADOS: 'estudantesVisualizados',
    SET_MODULOS: 'modulos',
    SET_NUMERO_DE_MODULOS: 'numeroDeModulos',
    SET_TURMA_VISUALIZADA: 'turmaVisualizada',
    SET_CURSO_VISUALIZADO: 'cursoVisualizado',
    SET_UNIDADE_FILTRADA: 'unidadeFiltrada',
    SET_CURSO_FILTRADO: 'cursoFiltrado',
    SET_TERMO_PROFESSOR: 'termoProfessor',
  },
);

/**
 * Both year values come from the same start date: an app started in 2026 has ano 2026 and
 * anosRetroativos [2026].
 */
const financeDefaults = {
  ano: startedAt.getFullYear(),
  codigoAluno: 0,
  codigoCurso: 0,
  limite: 0,
  statusParcela: 'A',
  parcelas: [] as AnyRecord[],
  anosRetroativos: [startedAt.getFullYear()] as number[],
  detalhesParcela: [] as AnyRecord[],
  registroOnline: {} as AnyRecord,
};
type FinanceState = typeof financeDefaults;

const financeFields = fieldReducer(financeDefaults, {
  SET_ANO: 'ano',
  SET_CODIGO_ALUNO: 'codigoAluno',
  SET_CODIGO_CURSO: 'codigoCurso',
  SET_LIMITE: 'limite',
  SET_STATUS_PARCELA: 'statusParcela',
  SET_PARCELAS: 'parcelas',
  SET_ANOS_RETROATIVOS: 'anosRetroativos',
  SET_DETALHES_PARCELA: 'detalhesParcela',
  SET_REGISTRO_ONLINE: 'registroOnline',
});

/**
 * Writes the three filter fields in one action, so subscribers never see a new year combined with
 * the old course or status. Single-field changes go through financeFields.
 */
export function financeiroReducer(state: FinanceState = financeDefaults, action: AppAction): FinanceState {
  if (action.type === 'SET_FILTRO_PARCELAS') {
    // Named fields keep anything else on the action out of the slice. All three are written each
    // time, so one missing from the action becomes undefined.
    return {
      ...state,
      ano: action.ano as number,
      codigoCurso: action.codigoCurso as number,
      statusParcela: action.statusParcela as string,
    };
  }
  return financeFields(state, action);
}

/**
 * Both actions carry their value as `date`, and the type alone decides which end it replaces. The
 * order of the two dates isn't checked here. finalDate gets its own Date object, so it isn't
 * shared with startedAt.
 */
export const pedagogicoReducer = fieldReducer(
  { initialDate: tenDaysBefore, finalDate: new Date(startedAt) },
  {
    SET_INITIAL_DATE_PEDAGOGICO: ['initialDate', 'date'],
    SET_FINAL_DATE_PEDAGOGICO: ['finalDate', 'date'],
  },
);

/**
 * Holds one flag for the whole app, so the latest SHOW_LOADER wins whoever sent it.
 */
export const loadingReducer = fieldReducer({ loading: false }, { SHOW_LOADER: 'loading' });

export const globalToastReducer = fieldReducer(
  { toast: { state: false, message: '' } as ToastState },
  { SHOW_TOAST: 'toast' },
);

/**
 * Two independent flags: opening one menu doesn't close the other.
 */
export const menuReducer = fieldReducer(
  { menuPrincipal: false, menuNotificacao: false },
  { SET_MENUPRINCIPAL: 'menuPrincipal', SET_MENUNOTIFICACAO: 'menuNotificacao' },
);

const notificationDefaults = {
  naoVistas: 0,
  total: 0,
  tipos: [] as AnyRecord[],
  isPerfilReady: true,
  redirectRequest: EMPTY_REDIRECT_REQUEST as RedirectRequest,
  notificacoesDoAlunoVisualizado: { arquivos: [] } as { arquivos: AnyRecord[] } & AnyRecord,
  noticias: [] as AnyRecord[],
  mural: [] as AnyRecord[],
};
type NotificationState = typeof notificationDefaults;

/**
 * Leaves out SET_NOTIFICACOESDOALUNOVISUALIZADO, whose value goes one level deeper than a table
 * entry can reach.
 */
const notificationFields = fieldReducer(notificationDefaults, {
  SET_NAO_VISTAS: 'naoVistas',
  SET_TOTAL: 'total',
  SET_TIPOS: 'tipos',
  SET_PERFILSTATUS: 'isPerfilReady',
  REQUEST_REDIRECT: 'redirectRequest',
  SET_NOTICIAS: 'noticias',
  SET_MURAL: 'mural',
});

export function notificationReducer(
  state: NotificationState = notificationDefaults,
  action: AppAction,
): NotificationState {
  if (action.type === 'SET_NOTIFICACOESDOALUNOVISUALIZADO') {
    // Two copies are needed, one of the slice and one of the nested object. Without the inner
    // spread any other field beside arquivos would be lost, and arquivos comes last so that the
    // new list wins.
    return {
      ...state,
      notificacoesDoAlunoVisualizado: {
        ...state.notificacoesDoAlunoVisualizado,
        arquivos: action.notificacoes as AnyRecord[],
      },
    };
  }
  return notificationFields(state, action);
}

export const featuresReducer = fieldReducer({ features: [] as AnyRecord[] }, { SET_FEATURES: 'features' });

/**
 * The value holds two lists, and SET_AGENDAMENTOS replaces the object around them, so a payload
 * with one list would leave the other undefined.
 */
export const agendamentosReducer = fieldReducer(
  { agendamentos: { filteredAgendamentos: [], agendamentos: [] } as AnyRecord },
  { SET_AGENDAMENTOS: 'agendamentos' },
);

export const vindoraReducer = fieldReducer(
  { dependentesVindora: [] as AnyRecord[], alunosPortoes: [] as AnyRecord[] },
  { SET_DEPENDENTES_VINDORA: 'dependentesVindora', SET_ALUNOS_PORTOES: 'alunosPortoes' },
);

/** The school's configuration. The four settings below start present without a value, so
 * a setting not yet loaded differs from false. */
export interface ServerConfigState extends AnyRecord {
  usaNovaHomepage?: boolean;
  usaAgenda?: boolean;
  usaLoginService?: boolean;
  termoProfessor?: string;
}

/**
 * The keys are written out with undefined so that they exist from the start; a setting the server
 * adds beyond them appears after the first SET_CONFIG.
 */
const configDefaults: ServerConfigState = {
  usaNovaHomepage: undefined,
  usaAgenda: undefined,
  usaLoginService: undefined,
  termoProfessor: undefined,
};

/**
 * Merges instead of replacing, so the configuration can arrive in several parts.
 */
export function configNovaHome(state: ServerConfigState = configDefaults, action: AppAction): ServerConfigState {
  // A later value wins, and that includes a key sent explicitly as undefined, which erases the
  // loaded one. A key that is absent, or a missing config, changes no value.
  if (action.type === 'SET_CONFIG') return { ...state, ...(action.config as AnyRecord) };
  return state;
}

export const exitReducer = fieldReducer(
  { ultimoIdRespVinculado: 0 },
  { SET_ULTIMOIDRESPVINCULADO: 'ultimoIdRespVinculado' },
);
