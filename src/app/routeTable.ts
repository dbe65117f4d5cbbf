import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withDateLocale } from '../core/locale/dateLocale';
import { LoginScreen } from '../core/login/LoginScreen';
import type { SCREEN_LOADERS } from './screenLoaders';

export interface RouteEntry {
  path: string;
  /** Matches only the path itself; other routes also match the path followed by "/" and more. */
  exact?: boolean;
  /** Drawn without a session. */
  isPublic?: boolean;
  /** The screen draws in steps and marks itself drawn (`ScreenDrawn`) once its content is there. */
  drawsItself?: boolean;
  screen: ComponentType;
}

/**
 * Each screen is its own chunk, fetched the first time its route is opened, side by side with
 * the date locale that signed-in screens format with.
 */
function screen<M>(load: () => Promise<M>, name: keyof M): LazyExoticComponent<ComponentType> {
  return lazy(withDateLocale(() => load().then((module) => ({ default: module[name] as ComponentType }))));
}

let screenLoaders: Promise<typeof SCREEN_LOADERS> | null = null;

/**
 * The loaders of the screens after the first signed-in one. With every screen that is a long list
 * of chunk names, which the login page has no use for; a session fetches it while its first
 * screen draws. A failed fetch is tried again by the next screen.
 */
export function loadScreenLoaders(): Promise<typeof SCREEN_LOADERS> {
  screenLoaders ??= import('./screenLoaders').then(
    (module) => module.SCREEN_LOADERS,
    (error: unknown) => {
      screenLoaders = null;
      throw error;
    },
  );
  return screenLoaders;
}

/** A signed-in screen whose loader arrives with the others, after the first signed-in screen. */
function laterScreen(path: keyof typeof SCREEN_LOADERS): LazyExoticComponent<ComponentType> {
  return lazy(withDateLocale(() => loadScreenLoaders().then((loaders) => loaders[path]().then((component) => ({ default: component })))));
}

/** A screen drawn without a session: it formats no dates, so the locale stays away from it. */
function publicScreen<M>(load: () => Promise<M>, name: keyof M): LazyExoticComponent<ComponentType> {
  return lazy(() => load().then((module) => ({ default: module[name] as ComponentType })));
}

/** The home's chunk: a cold start with a stored session asks for it before it knows the profile. */
export const loadHomeRoute = () => import('./HomeRoute');

/** Every route of the app; "/" leads to "/login" and is drawn by the route table itself. */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/acessos', screen: laterScreen('/acessos') },
  { path: '/home', drawsItself: true, screen: screen(loadHomeRoute, 'HomeRoute') },
  { path: '/configuracoes', screen: laterScreen('/configuracoes') },
  { path: '/feedback', screen: laterScreen('/feedback') },
  { path: '/links', screen: laterScreen('/links') },
  { path: '/planejamentos', screen: laterScreen('/planejamentos') },
  { path: '/googleclassroom', screen: laterScreen('/googleclassroom') },
  { path: '/reunioes', screen: laterScreen('/reunioes') },
  { path: '/comparacaoNotas', screen: laterScreen('/comparacaoNotas') },
  { path: '/frequencia', screen: laterScreen('/frequencia') },
  { path: '/portalacademico', screen: laterScreen('/portalacademico') },
  { path: '/start', screen: screen(() => import('../core/start/StartPage'), 'StartPage') },
  { path: '/financeiro', screen: laterScreen('/financeiro') },
  { path: '/parcelas', screen: laterScreen('/parcelas') },
  { path: '/checklist', screen: laterScreen('/checklist') },
  { path: '/programa_aluno', screen: laterScreen('/programa_aluno') },
  { path: '/horarios', screen: laterScreen('/horarios') },
  { path: '/informativos_tela_aviso', screen: laterScreen('/informativos_tela_aviso') },
  { path: '/conduta', screen: laterScreen('/conduta') },
  { path: '/alterar_senha', screen: laterScreen('/alterar_senha') },
  { path: '/sobre', screen: laterScreen('/sobre') },
  { path: '/anexar_documento', screen: laterScreen('/anexar_documento') },
  { path: '/documento_aluno', screen: laterScreen('/documento_aluno') },
  { path: '/documento_turma', screen: laterScreen('/documento_turma') },
  { path: '/documentos_professor', screen: laterScreen('/documentos_professor') },
  { path: '/coordenador_arquivos', screen: laterScreen('/coordenador_arquivos') },
  { path: '/contatos', screen: laterScreen('/contatos') },
  { path: '/registro_aluno', screen: laterScreen('/registro_aluno') },
  { path: '/registro_professor', screen: laterScreen('/registro_professor') },
  { path: '/diario_professor', screen: laterScreen('/diario_professor') },
  { path: '/diario_professor20', screen: laterScreen('/diario_professor20') },
  { path: '/presenca', screen: laterScreen('/presenca') },
  { path: '/presenca20', screen: laterScreen('/presenca20') },
  // Exact wherever a longer route continues the path: a page kept in the stack that also
  // matched the longer path would be drawn in its place.
  { path: '/aluno_pedagogico', exact: true, screen: laterScreen('/aluno_pedagogico') },
  { path: '/aluno_pedagogico/notificacao', screen: laterScreen('/aluno_pedagogico/notificacao') },
  { path: '/professor_pedagogico', screen: laterScreen('/professor_pedagogico') },
  { path: '/registro_ocorrencia', screen: laterScreen('/registro_ocorrencia') },
  { path: '/novo_evento', screen: laterScreen('/novo_evento') },
  { path: '/ocorrencia_aluno/:id', exact: true, screen: laterScreen('/ocorrencia_aluno/:id') },
  { path: '/programa_professor', screen: laterScreen('/programa_professor') },
  { path: '/replicar_programa_de_aula', screen: laterScreen('/replicar_programa_de_aula') },
  { path: '/fale_conosco', screen: laterScreen('/fale_conosco') },
  { path: '/financeiro_tuvis', screen: laterScreen('/financeiro_tuvis') },
  { path: '/autoatendimento', screen: laterScreen('/autoatendimento') },
  { path: '/carteirinha_virtual', screen: laterScreen('/carteirinha_virtual') },
  { path: '/calendario', screen: laterScreen('/calendario') },
  { path: '/chat', screen: laterScreen('/chat') },
  { path: '/chat_enviar', screen: laterScreen('/chat_enviar') },
  { path: '/chat_enviar_brenlo', screen: laterScreen('/chat_enviar_brenlo') },
  { path: '/confirmar_brenlo', screen: laterScreen('/confirmar_brenlo') },
  { path: '/chat_brenlo', screen: laterScreen('/chat_brenlo') },
  { path: '/chat_Setor', screen: laterScreen('/chat_Setor') },
  { path: '/chats_arquivados', screen: laterScreen('/chats_arquivados') },
  { path: '/consultar_lote_mensagens', screen: laterScreen('/consultar_lote_mensagens') },
  { path: '/editar_lote_mensagens', screen: laterScreen('/editar_lote_mensagens') },
  { path: '/aluno_documento', screen: laterScreen('/aluno_documento') },
  { path: '/avaliacoes', screen: laterScreen('/avaliacoes') },
  { path: '/calendario_academico', screen: laterScreen('/calendario_academico') },
  { path: '/informativos', screen: laterScreen('/informativos') },
  { path: '/senha_master', screen: laterScreen('/senha_master') },
  { path: '/agendamentos_coordenador', screen: laterScreen('/agendamentos_coordenador') },
  { path: '/agendamentos_professor', screen: laterScreen('/agendamentos_professor') },
  { path: '/agendamento_detalhes', screen: laterScreen('/agendamento_detalhes') },
  { path: '/novo_agendamento', screen: laterScreen('/novo_agendamento') },
  { path: '/agendamentos_aluno', screen: laterScreen('/agendamentos_aluno') },
  { path: '/avaliacoes_coordenador', screen: laterScreen('/avaliacoes_coordenador') },
  { path: '/lista_avaliacoes_coordenador', screen: laterScreen('/lista_avaliacoes_coordenador') },
  { path: '/noticias_notificacao', screen: laterScreen('/noticias_notificacao') },
  { path: '/noticias', screen: laterScreen('/noticias') },
  { path: '/saida_antecipada', screen: laterScreen('/saida_antecipada') },
  { path: '/cadastrar_saida_antecipada', screen: laterScreen('/cadastrar_saida_antecipada') },
  { path: '/cadastrar_saida_antecipada_terceiro', screen: laterScreen('/cadastrar_saida_antecipada_terceiro') },
  { path: '/verifica_resp_existente', screen: laterScreen('/verifica_resp_existente') },
  { path: '/cadastrar_responsavel_terceiro', screen: laterScreen('/cadastrar_responsavel_terceiro') },
  { path: '/atualizar_saida_antecipada', screen: laterScreen('/atualizar_saida_antecipada') },
  { path: '/atualizar_saida_antecipada_terceiro', screen: laterScreen('/atualizar_saida_antecipada_terceiro') },
  { path: '/vindora', screen: laterScreen('/vindora') },
  { path: '/acompanha_Trajeto', screen: laterScreen('/acompanha_Trajeto') },
  { path: '/seleciona_portao', screen: laterScreen('/seleciona_portao') },
  { path: '/realiza_trajeto', screen: laterScreen('/realiza_trajeto') },
  { path: '/vindora_historico', screen: laterScreen('/vindora_historico') },
  { path: '/resp_Acompanha_Trajeto', screen: laterScreen('/resp_Acompanha_Trajeto') },
  { path: '/painel_controle', screen: laterScreen('/painel_controle') },
  { path: '/rematricula_basica', screen: laterScreen('/rematricula_basica') },
  { path: '/profe_saidaAntecipada', screen: laterScreen('/profe_saidaAntecipada') },
  { path: '/profe_saidaAntecipadaNotif', screen: laterScreen('/profe_saidaAntecipadaNotif') },
  { path: '/mural', exact: true, screen: laterScreen('/mural') },
  { path: '/mural/novo', screen: laterScreen('/mural/novo') },
  { path: '/mural/visualizar', screen: laterScreen('/mural/visualizar') },
  { path: '/mural/visualizarFila', screen: laterScreen('/mural/visualizarFila') },
  { path: '/imposto_renda', screen: laterScreen('/imposto_renda') },
  { path: '/notif_saida', screen: laterScreen('/notif_saida') },
  { path: '/cardapio', screen: laterScreen('/cardapio') },
  { path: '/sondari', screen: laterScreen('/sondari') },
  { path: '/sondari_convite', screen: laterScreen('/sondari_convite') },
  { path: '/docs_importantes_ulvi', screen: laterScreen('/docs_importantes_ulvi') },
  { path: '/protocolo', screen: laterScreen('/protocolo') },
  { path: '/provas', screen: laterScreen('/provas') },
  { path: '/falavo', screen: laterScreen('/falavo') },
  // The login is part of the start-up code, so the first draw is the login page itself. Both
  // public routes are exact: a route that also matches what follows its path gives the router a
  // "*" parameter, which it records by drawing the whole frame a second time.
  { path: '/login', exact: true, isPublic: true, screen: LoginScreen },
  { path: '/ajuda', exact: true, isPublic: true, screen: publicScreen(() => import('../core/about/HelpScreen'), 'HelpScreen') },
];

/** The pattern the router matches: a route not marked exact also matches what continues it with "/". */
export function routePattern(entry: Pick<RouteEntry, 'path' | 'exact'>): string {
  return entry.exact ? entry.path : `${entry.path}/*`;
}
