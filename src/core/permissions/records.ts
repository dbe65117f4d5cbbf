/** Records of the permission, configuration and access-log calls, with the server's field names. */

export interface PermissionContext {
  empresa: number | string;
  unidade: number | string;
  curso: number | string;
  ciclo: number | string;
  papeis: number[];
}

export interface FeaturePermissionRequest {
  idUsuarioLogado: number | string;
  euccp: PermissionContext;
}

/** The school's configuration as the server sends it; only the fields the app reads are named. */
export interface ServerConfig {
  id?: number | string;
  usaNovaHomepage?: boolean;
  usaAgenda?: boolean;
  usaLoginService?: boolean;
  termoProfessor?: string;
  tenant?: string;
  subDominioZelnora?: string;
  subDominio?: string;
  criarMural?: boolean;
  exibirEventoGestaoDeAula?: boolean;
  gerarBoletim?: boolean;
  listarDisciplinasAvaliacao?: boolean;
  usaAvaliacaoPortalAluno?: boolean;
  usaProgramaDeAulaPortalAluno?: boolean;
  acessoSomenteAnoCorrente?: boolean;
  [field: string]: unknown;
}

export interface TenantConfig {
  subDominio?: string;
  [field: string]: unknown;
}

export type AccessModuleCode = 'AL' | 'PR' | 'CO' | '';

/** Field order is the order the server receives them in. */
export interface AccessLogEntry {
  CodigoEmpresa: number | string;
  CodigoUnidade: number | string;
  CodigoPessoaMaster: number | string;
  CodigoPessoaAcessada: number | string;
  CodigoCursoAcessado: number | string;
  CodigoTurmaAcessada: number | string;
  CodigoPapel: string;
  ModuloAcessado: AccessModuleCode;
}

export const EMPTY_ACCESS_LOG_ENTRY: AccessLogEntry = Object.freeze({
  CodigoEmpresa: 0,
  CodigoUnidade: 0,
  CodigoPessoaMaster: 0,
  CodigoPessoaAcessada: 0,
  CodigoCursoAcessado: 0,
  CodigoTurmaAcessada: 0,
  CodigoPapel: '',
  ModuloAcessado: '',
}) as AccessLogEntry;
