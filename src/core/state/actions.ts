/*
 * Builds the action objects that the slices consume; nothing is dispatched here. `creator` fixes
 * the type and the payload field name, and the function it returns adds the value: setView(2)
 * gives { type: 'SET_VIEW', viewIndex: 2 }. The field name has to match the one the slice's
 * handler reads, because fieldReducer copies action[payloadField] unchecked and a mismatch would
 * store undefined.
 */
import type { AppAction } from './fieldReducer';

/** Action creators: each takes the one value and gives the action. */
const creator =
  <T>(type: string, field: string) =>
  (value: T): AppAction => ({ type, [field]: value });

/* eslint-disable @typescript-eslint/no-explicit-any -- payloads are records owned by their features */
export const setDependents = creator<any[]>('SET_DEPENDENTES', 'dependentes');
/**
 * The slice starts with undefined here, so sending an empty list is different from not having sent
 * one.
 */
export const setDisciplines = creator<any[]>('SET_DISCIPLINAS', 'disciplinas');
export const setLastAccess = creator<any>('SET_ULTIMO_ACESSO', 'ultimoAcesso');
export const setOccurrences = creator<any[]>('SET_OCORRENCIAS', 'ocorrencias');
/**
 * Replaces the whole object, so status and message go together.
 */
export const setCanStartChat = creator<{ status: boolean; message: string }>('SET_PODE_INICIAR_CHAT', 'podeIniciarChat');
export const setChatPreviews = creator<any[]>('SET_PREVIEWS', 'previews');
export const setChatSettings = creator<any>('SET_CONFIGURACOES_MENSAGENS', 'configuracoes');
export const setShowChatBar = creator<boolean>('SET_SHOW_CHATBAR', 'showChatbar');
export const setSectorChatParam = creator<number>('SET_IDCHATSETORPARAM', 'idChatSetorParam');
export const setSectorId = creator<number>('SET_IDSETOR', 'idSetor');
export const setSectorName = creator<string>('SET_NOMESETOR', 'nomeSetor');
export const setGuardianChat = creator<boolean>('SET_CHATDORESP', 'chatDoResp');
export const setNewsTitle = creator<string>('SET_NOMENOTICIA', 'nomeNoticia');
export const setNewsId = creator<number>('SET_IDNOTICIA', 'idNoticia');
export const setDrafts = creator<any[]>('SET_RASCUNHO', 'rascunhos');
export const setSectorChatDrafts = creator<any[]>('SET_RASCUNHO_CHAT_SETOR', 'rascunhosChatSetor');
/**
 * userReducer copies five person fields from this value and ignores the rest. A field left out
 * becomes undefined in the slice instead of keeping its old value.
 */
export const setUser = creator<any>('SET_USER', 'user');
/**
 * Sending false while signed in is more than a flag: the logout middleware raises the logout
 * signal, lets the user slice reset, then ends the session.
 */
export const setAuthenticated = creator<boolean>('SET_AUTH', 'isAuthenticated');
export const setClasses = creator<any[]>('SET_TURMAS', 'turmas');
export const setCourses = creator<any[]>('SET_CURSOS', 'cursos');
export const setEnabledCourses = creator<any[]>('SET_CURSOSHABILITADOS', 'cursosHabilitados');
export const setUnits = creator<any[]>('SET_UNIDADES', 'unidades');
/**
 * The payload is called viewIndex, but the slice stores it as indiceDaVisualizacao. 0 means no
 * module is chosen.
 */
export const setView = creator<number>('SET_VIEW', 'viewIndex');
export const setViewedStudents = creator<any[]>('SET_ESTUDANTES_VISUALIZADOS', 'estudantesVisualizados');
export const setSelectedStudent = creator<any>('SET_ALUNO_VISUALIZADO', 'alunoVisualizado');
export const setSelectedClass = creator<any>('SET_TURMA_VISUALIZADA', 'turmaVisualizada');
/**
 * Kept apart from the list sent by setModules, and nothing derives one from the other. entryReset
 * is given this count while ProfileChooser reads the names, so both have to be sent when the
 * modules change.
 */
export const setModuleCount = creator<number>('SET_NUMERO_DE_MODULOS', 'numeroDeModulos');
export const setModules = creator<string[]>('SET_MODULOS', 'modulos');
export const setSelectedCourse = creator<any>('SET_CURSO_VISUALIZADO', 'cursoVisualizado');
export const setFilteredUnit = creator<any>('SET_UNIDADE_FILTRADA', 'unidadeFiltrada');
export const setFilteredCourse = creator<any>('SET_CURSO_FILTRADO', 'cursoFiltrado');
export const setUnreadCount = creator<number>('SET_NAO_VISTAS', 'naoVistas');
export const setMural = creator<any[]>('SET_MURAL', 'mural');
/**
 * Stored by notificationReducer as the whole request, replacing the previous one.
 */
export const requestRedirect = creator<any>('REQUEST_REDIRECT', 'redirectRequest');
export const setProfileReady = creator<boolean>('SET_PERFILSTATUS', 'isPerfilReady');
export const setMainMenuOpen = creator<boolean>('SET_MENUPRINCIPAL', 'menuPrincipal');
export const setNotificationsMenuOpen = creator<boolean>('SET_MENUNOTIFICACAO', 'menuNotificacao');
/**
 * The slice's value is an object with the lists filteredAgendamentos and agendamentos. It is
 * replaced, not merged, so the payload needs both.
 */
export const setAppointments = creator<any>('SET_AGENDAMENTOS', 'agendamentos');
export const setArrivalStudents = creator<any[]>('SET_DEPENDENTES_VINDORA', 'dependentesVindora');
export const setStudentGates = creator<any[]>('SET_ALUNOS_PORTOES', 'alunosPortoes');
export const setLastLinkedThirdParty = creator<number>('SET_ULTIMOIDRESPVINCULADO', 'ultimoIdRespVinculado');
/**
 * A plain flag, not a counter: with two overlapping tasks, the first false hides the loader for
 * both.
 */
export const showLoader = creator<boolean>('SHOW_LOADER', 'loading');
export const showToast = creator<{ state: boolean; message: string }>('SHOW_TOAST', 'toast');
export const setFeatures = creator<any[]>('SET_FEATURES', 'features');
export const setInstalments = creator<any[]>('SET_PARCELAS', 'parcelas');
export const setInstalmentDetails = creator<any[]>('SET_DETALHES_PARCELA', 'detalhesParcela');
/**
 * Written out because `creator` carries a single field. The three values sit directly on the
 * action, where financeiroReducer reads them by name.
 */
export const setInstalmentFilter = (filter: { ano: number; codigoCurso: string; statusParcela: string }): AppAction => ({
  type: 'SET_FILTRO_PARCELAS',
  ...filter,
});
