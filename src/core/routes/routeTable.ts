/*
 * Maps the app's paths to lazily loaded screens and derives the pattern the router matches for
 * each. The navigation frame walks the table once per draw: it picks the public or private guard
 * from isPublic, gives the router the result of routePattern, and hands the guard the raw path,
 * the exact flag and the screen. Two small wrappers turn a named export into a lazy component;
 * they differ only in whether the date locale is loaded alongside. The dynamic imports sit inside
 * arrow functions, so building the table does not by itself run them.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withDateLocale } from '../locale/dateLocale';

export interface RouteEntry {
  path: string;
  /** Matches only the path itself; other routes also match the path followed by "/" and more. */
  exact?: boolean;
  /** Drawn without a session. */
  isPublic?: boolean;
  /**
   * Created once, when the table is built, and then reused for every draw. That stable identity
   * matters: a lazy component made during a render would be a new type each time, and React would
   * unmount the screen and lose its state. Drawing it suspends until the chunk arrives, so a
   * Suspense boundary is needed above it. React.lazy keeps the outcome of its load, including a
   * failure: a rejected import is thrown to the nearest error boundary, and drawing the same
   * component again throws it again instead of fetching anew.
   */
  screen: LazyExoticComponent<ComponentType>;
}

/**
 * Each screen is its own chunk, fetched the first time its route is opened, side by side with
 * the date locale that signed-in screens format with.
 */
function screen<M>(load: () => Promise<M>, name: keyof M): LazyExoticComponent<ComponentType> {
  // React.lazy expects a module with a default export, while the screens are exported by name, so
  // the chosen export is repacked: for /home, the loaded module becomes an object whose default is
  // module.HomeRoute. The key type makes a misspelt export name a compile error, but the cast
  // hides the export's own type, so the compiler will not notice one that is not a component or
  // that needs props. The caller writes the import itself, with a literal path, because the
  // bundler needs that to cut a separate chunk. withDateLocale receives the function, not a
  // promise already under way.
  return lazy(withDateLocale(() => load().then((module) => ({ default: module[name] as ComponentType }))));
}

/** A screen drawn without a session: it formats no dates, so the locale stays away from it. */
function publicScreen<M>(load: () => Promise<M>, name: keyof M): LazyExoticComponent<ComponentType> {
  // Repacks the named export in the same way as screen, but passes the loader straight to
  // React.lazy. The choice of wrapper and the isPublic flag are independent, and no type ties them
  // together: the wrapper decides what is loaded, the flag decides which guard is used. When a
  // screen moves between the signed-in and public groups, change both. With screen on a public
  // row, the login page would load the locale too; with publicScreen on a signed-in row, nothing
  // here would make that screen wait for the locale before formatting dates.
  return lazy(() => load().then((module) => ({ default: module[name] as ComponentType })));
}

/** Every route of the app; "/" leads to "/login" and is drawn by the route table itself. */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/acessos', screen: screen(() => import('../../academic/AccessLogPage'), 'AccessLogPage') },
  { path: '/home', screen: screen(() => import('./HomeRoute'), 'HomeRoute') },
  { path: '/configuracoes', screen: screen(() => import('../screens/SettingsScreen'), 'SettingsScreen') },
  { path: '/feedback', screen: screen(() => import('../screens/FeedbackScreen'), 'FeedbackScreen') },
  { path: '/links', screen: screen(() => import('../../home/UsefulLinksScreen'), 'UsefulLinksScreen') },
  { path: '/planejamentos', screen: screen(() => import('../../home/PlanningLink'), 'PlanningLink') },
  { path: '/googleclassroom', screen: screen(() => import('../../home/ClassroomLink'), 'ClassroomLink') },
  { path: '/reunioes', screen: screen(() => import('../../home/MeetingAvailabilityLink'), 'MeetingAvailabilityLink') },
  { path: '/comparacaoNotas', screen: screen(() => import('../../home/GradeComparisonLink'), 'GradeComparisonLink') },
  { path: '/frequencia', screen: screen(() => import('../../home/AttendanceLink'), 'AttendanceLink') },
  { path: '/portalacademico', screen: screen(() => import('../../home/AcademicPortalLink'), 'AcademicPortalLink') },
  { path: '/start', screen: screen(() => import('../screens/StartPage'), 'StartPage') },
  { path: '/financeiro', screen: screen(() => import('../screens/FinanceMenuScreen'), 'FinanceMenuScreen') },
  { path: '/parcelas', screen: screen(() => import('../../academic/InstalmentsPage'), 'InstalmentsPage') },
  { path: '/checklist', screen: screen(() => import('../../academic/ChecklistFormPage'), 'ChecklistFormPage') },
  { path: '/programa_aluno', screen: screen(() => import('../../academic/StudentProgramme'), 'StudentProgramme') },
  { path: '/horarios', screen: screen(() => import('../../home/TimetableScreen'), 'TimetableScreen') },
  { path: '/informativos_tela_aviso', screen: screen(() => import('../../home/NoticeScreen'), 'NoticeScreen') },
  { path: '/conduta', screen: screen(() => import('../../home/ConductCodePage'), 'ConductCodePage') },
  { path: '/alterar_senha', screen: screen(() => import('../screens/ChangePasswordScreen'), 'ChangePasswordScreen') },
  { path: '/sobre', screen: screen(() => import('../screens/AboutScreen'), 'AboutScreen') },
  { path: '/anexar_documento', screen: screen(() => import('../../documents/FileUploadScreen'), 'FileUploadScreen') },
  { path: '/documento_aluno', screen: screen(() => import('../../documents/StudentFileHistoryScreen'), 'StudentFileHistoryScreen') },
  { path: '/documento_turma', screen: screen(() => import('../../documents/ClassBatchFilesScreen'), 'ClassBatchFilesScreen') },
  { path: '/documentos_professor', screen: screen(() => import('../../documents/TeacherFilesScreen'), 'TeacherFilesScreen') },
  { path: '/coordenador_arquivos', screen: screen(() => import('../../documents/BatchDocumentsScreen'), 'BatchDocumentsScreen') },
  { path: '/contatos', screen: screen(() => import('../screens/ContactsScreen'), 'ContactsScreen') },
  { path: '/registro_aluno', screen: screen(() => import('../../academic/StudentDailyRecordPage'), 'StudentDailyRecordPage') },
  { path: '/registro_professor', screen: screen(() => import('../../academic/TeacherDailyRecordPage'), 'TeacherDailyRecordPage') },
  { path: '/diario_professor', screen: screen(() => import('../../academic/ClassDiaryPage'), 'ClassDiaryPage') },
  { path: '/diario_professor20', screen: screen(() => import('../../academic/ClassDiaryV2Page'), 'ClassDiaryV2Page') },
  { path: '/presenca', screen: screen(() => import('../../academic/PresencePage'), 'PresencePage') },
  { path: '/presenca20', screen: screen(() => import('../../academic/PresenceV2Page'), 'PresenceV2Page') },
  { path: '/aluno_pedagogico', screen: screen(() => import('../../academic/StudentPedagogicalPage'), 'StudentPedagogicalPage') },
  {
    path: '/aluno_pedagogico/notificacao',
    screen: screen(() => import('../../academic/PedagogicalNotificationScreen'), 'PedagogicalNotificationScreen'),
  },
  { path: '/professor_pedagogico', screen: screen(() => import('../../academic/TeacherPedagogicalPage'), 'TeacherPedagogicalPage') },
  { path: '/registro_ocorrencia', screen: screen(() => import('../../academic/PedagogicalRecordForm'), 'PedagogicalRecordForm') },
  { path: '/novo_evento', screen: screen(() => import('../../home/PortalEventEditor'), 'PortalEventEditor') },
  { path: '/ocorrencia_aluno/:id', exact: true, screen: screen(() => import('../../academic/StudentRecordsPage'), 'StudentRecordsPage') },
  { path: '/programa_professor', screen: screen(() => import('../../academic/LessonProgrammePage'), 'LessonProgrammePage') },
  {
    path: '/replicar_programa_de_aula',
    screen: screen(() => import('../../academic/ReplicateProgrammeScreen'), 'ReplicateProgrammeScreen'),
  },
  { path: '/fale_conosco', screen: screen(() => import('../../home/ContactUsLink'), 'ContactUsLink') },
  { path: '/financeiro_tuvis', screen: screen(() => import('../../home/ClientBillingLink'), 'ClientBillingLink') },
  { path: '/autoatendimento', screen: screen(() => import('../../home/SelfServiceLink'), 'SelfServiceLink') },
  { path: '/carteirinha_virtual', screen: screen(() => import('../../academic/StudentCardPage'), 'StudentCardPage') },
  { path: '/calendario', screen: screen(() => import('../../home/SchoolCalendarDownloadScreen'), 'SchoolCalendarDownloadScreen') },
  { path: '/chat', screen: screen(() => import('../../chat/MessagesHubScreen'), 'MessagesHubScreen') },
  { path: '/chat_enviar', screen: screen(() => import('../../chat/ClassChatScreen'), 'ClassChatScreen') },
  { path: '/chat_enviar_brenlo', screen: screen(() => import('../../chat/BrenloRecipientsScreen'), 'BrenloRecipientsScreen') },
  { path: '/confirmar_brenlo', screen: screen(() => import('../../chat/BrenloConfirmScreen'), 'BrenloConfirmScreen') },
  { path: '/chat_brenlo', screen: screen(() => import('../../chat/BrenloChatScreen'), 'BrenloChatScreen') },
  { path: '/chat_Setor', screen: screen(() => import('../../chat/SectorChatScreen'), 'SectorChatScreen') },
  { path: '/chats_arquivados', screen: screen(() => import('../../chat/ArchivedChatsScreen'), 'ArchivedChatsScreen') },
  { path: '/consultar_lote_mensagens', screen: screen(() => import('../../chat/BatchListScreen'), 'BatchListScreen') },
  { path: '/editar_lote_mensagens', screen: screen(() => import('../../chat/BatchEditScreen'), 'BatchEditScreen') },
  { path: '/aluno_documento', screen: screen(() => import('../../documents/StudentFilesScreen'), 'StudentFilesScreen') },
  { path: '/avaliacoes', screen: screen(() => import('../../academic/StudentGradesScreen'), 'StudentGradesScreen') },
  { path: '/calendario_academico', screen: screen(() => import('../../home/AcademicCalendarScreen'), 'AcademicCalendarScreen') },
  { path: '/informativos', screen: screen(() => import('../../home/BulletinsScreen'), 'BulletinsScreen') },
  { path: '/senha_master', screen: screen(() => import('../screens/MasterPasswordScreen'), 'MasterPasswordScreen') },
  {
    path: '/agendamentos_coordenador',
    screen: screen(() => import('../../appointments/CoordinatorAppointmentsScreen'), 'CoordinatorAppointmentsScreen'),
  },
  {
    path: '/agendamentos_professor',
    screen: screen(() => import('../../appointments/TeacherAppointmentsScreen'), 'TeacherAppointmentsScreen'),
  },
  {
    path: '/agendamento_detalhes',
    screen: screen(() => import('../../appointments/AppointmentDetailsScreen'), 'AppointmentDetailsScreen'),
  },
  { path: '/novo_agendamento', screen: screen(() => import('../../appointments/AppointmentFormScreen'), 'AppointmentFormScreen') },
  {
    path: '/agendamentos_aluno',
    screen: screen(() => import('../../appointments/StudentAppointmentsScreen'), 'StudentAppointmentsScreen'),
  },
  { path: '/avaliacoes_coordenador', screen: screen(() => import('../../academic/CoordinatorGradesScreen'), 'CoordinatorGradesScreen') },
  {
    path: '/lista_avaliacoes_coordenador',
    screen: screen(() => import('../../academic/CoordinatorGradeDetailScreen'), 'CoordinatorGradeDetailScreen'),
  },
  { path: '/noticias_notificacao', screen: screen(() => import('../../home/NewsNotificationScreen'), 'NewsNotificationScreen') },
  { path: '/noticias', screen: screen(() => import('../../home/NewsFeedScreen'), 'NewsFeedScreen') },
  { path: '/saida_antecipada', screen: screen(() => import('../../pickup/GuardianExitListScreen'), 'GuardianExitListScreen') },
  { path: '/cadastrar_saida_antecipada', screen: screen(() => import('../../pickup/NewEarlyLeaveScreen'), 'NewEarlyLeaveScreen') },
  {
    path: '/cadastrar_saida_antecipada_terceiro',
    screen: screen(() => import('../../pickup/NewThirdPartyExitScreen'), 'NewThirdPartyExitScreen'),
  },
  { path: '/verifica_resp_existente', screen: screen(() => import('../../pickup/ThirdPartyLookupScreen'), 'ThirdPartyLookupScreen') },
  {
    path: '/cadastrar_responsavel_terceiro',
    screen: screen(() => import('../../pickup/ThirdPartyRegistrationScreen'), 'ThirdPartyRegistrationScreen'),
  },
  { path: '/atualizar_saida_antecipada', screen: screen(() => import('../../pickup/EditEarlyLeaveScreen'), 'EditEarlyLeaveScreen') },
  {
    path: '/atualizar_saida_antecipada_terceiro',
    screen: screen(() => import('../../pickup/EditThirdPartyExitScreen'), 'EditThirdPartyExitScreen'),
  },
  { path: '/vindora', screen: screen(() => import('../../pickup/ArrivalStartScreen'), 'ArrivalStartScreen') },
  { path: '/acompanha_Trajeto', screen: screen(() => import('../../pickup/StudentFollowScreen'), 'StudentFollowScreen') },
  { path: '/seleciona_portao', screen: screen(() => import('../../pickup/GateSelectionScreen'), 'GateSelectionScreen') },
  { path: '/realiza_trajeto', screen: screen(() => import('../../pickup/GuardianTripScreen'), 'GuardianTripScreen') },
  { path: '/vindora_historico', screen: screen(() => import('../../pickup/ArrivalHistoryScreen'), 'ArrivalHistoryScreen') },
  { path: '/resp_Acompanha_Trajeto', screen: screen(() => import('../../pickup/GuardianFollowScreen'), 'GuardianFollowScreen') },
  { path: '/painel_controle', screen: screen(() => import('../../pickup/ControlPanelLink'), 'ControlPanelLink') },
  { path: '/rematricula_basica', screen: screen(() => import('../../home/ReEnrolmentLink'), 'ReEnrolmentLink') },
  { path: '/profe_saidaAntecipada', screen: screen(() => import('../../pickup/TeacherExitListScreen'), 'TeacherExitListScreen') },
  {
    path: '/profe_saidaAntecipadaNotif',
    screen: screen(() => import('../../pickup/ExitNotificationScreen'), 'ExitNotificationScreen'),
  },
  { path: '/mural', exact: true, screen: screen(() => import('../../mural/MuralScreen'), 'MuralScreen') },
  { path: '/mural/novo', screen: screen(() => import('../../mural/PublicationEditorScreen'), 'PublicationEditorScreen') },
  { path: '/mural/visualizar', screen: screen(() => import('../../mural/PublicationScreen'), 'PublicationScreen') },
  { path: '/mural/visualizarFila', screen: screen(() => import('../../mural/QueuePublicationScreen'), 'QueuePublicationScreen') },
  { path: '/imposto_renda', screen: screen(() => import('../../home/IncomeTaxStatementLink'), 'IncomeTaxStatementLink') },
  { path: '/notif_saida', screen: screen(() => import('../../pickup/ExitNoticeLink'), 'ExitNoticeLink') },
  { path: '/cardapio', screen: screen(() => import('../../home/MenuOfTheDayScreen'), 'MenuOfTheDayScreen') },
  { path: '/sondari', screen: screen(() => import('../../home/PendingQuestionnairesScreen'), 'PendingQuestionnairesScreen') },
  { path: '/sondari_convite', screen: screen(() => import('../../home/QuestionnaireInvitationLink'), 'QuestionnaireInvitationLink') },
  { path: '/docs_importantes_ulvi', screen: screen(() => import('../../home/ImportantDocumentsLink'), 'ImportantDocumentsLink') },
  { path: '/protocolo', screen: screen(() => import('../../home/ProtocolsLink'), 'ProtocolsLink') },
  { path: '/provas', screen: screen(() => import('../../home/TopicsAndTasksLink'), 'TopicsAndTasksLink') },
  { path: '/falavo', screen: screen(() => import('../../messenger/MessengerHost'), 'MessengerHost') },
  { path: '/login', isPublic: true, screen: publicScreen(() => import('../screens/LoginScreen'), 'LoginScreen') },
  { path: '/ajuda', isPublic: true, screen: publicScreen(() => import('../screens/HelpScreen'), 'HelpScreen') },
];

/** The pattern the router matches: a route not marked exact also matches what continues it with "/". */
export function routePattern(entry: Pick<RouteEntry, 'path' | 'exact'>): string {
  return entry.exact ? entry.path : `${entry.path}/*`;
}
