/** Records of the early-leave calls, with the server's field names. */

/** "M" registered in the app, "P" on the school's portal. */
export type ExitOrigin = 'M' | 'P';

/** "R" a guardian picks up, "T" a third party. */
export type ExitPersonKind = 'R' | 'T';

/** "Ativo", "Finalizado" or "Cancelado" (compared upper-cased for colours, exactly for the actions). */
export type ExitState = string;

export type ExitFrequencyCode = 'A' | 'P' | 'T' | 'R';

export interface ExitWeekdays {
  segunda?: number | boolean;
  terca?: number | boolean;
  quarta?: number | boolean;
  quinta?: number | boolean;
  sexta?: number | boolean;
}

/** One exit as the lists and the single-exit queries give it. */
export interface ExitRecord {
  codigoSaidaAntecipada: number;
  origem?: ExitOrigin | string | null;
  nomeCriador?: string | null;
  nomeQuemIraBuscar?: string | null;
  nomesEstudantes?: string[] | null;
  codigoEstudantes?: number[] | null;
  codigoResponsavel?: number | null;
  /** 1: day and time in `dataSaida`; 2: day in `dataTermino`/`dataInicio`, time in `horaSaida`. */
  tipo?: 1 | 2 | number | null;
  tipoPessoaSaida?: string | null;
  /** "Permanente", "Temporária" or "Antecipada". */
  tipoFrequencia?: string | null;
  dataInicio?: string | null;
  dataTermino?: string | null;
  dataSaida?: string | null;
  horaSaida?: string | null;
  motivo?: string | null;
  situacao?: ExitState | null;
  dataFinalizacao?: string | null;
  dataCancelamento?: string | null;
  registroTabSec?: boolean | null;
  recorrente?: boolean | null;
  diasSemana?: ExitWeekdays | null;
  nomeTerceiro?: string | null;
  parentesco?: string | null;
  dataNascimentoTerceiro?: string | null;
  cpfTerceiro?: string | null;
  emailTerceiro?: string | null;
}

/** A student as the exit forms offer and send it. */
export interface ExitStudent {
  codigo: number;
  codigoAluno: number;
  descricao: string;
  idEmpresa: number;
  idUnidade: number;
}

/** A person who may pick up. */
export interface PickupPersonOption {
  codigo: number;
  descricao: string;
}

export interface ExitRequestDays {
  Domingo: boolean;
  Segunda: boolean;
  Terca: boolean;
  Quarta: boolean;
  Quinta: boolean;
  Sexta: boolean;
  Sabado: boolean;
}

/** Body of the create and update calls, fields in the server's order. */
export interface ExitRequest {
  TokenJWT: string;
  CodigoSaidaAntecipada: number | null;
  IdPessoa: number;
  TipoSaida: ExitPersonKind;
  Tipo: ExitFrequencyCode;
  DataInicio: string | null;
  DataTermino: string | null;
  HoraSaida: string | null;
  Dias: ExitRequestDays;
  Origem: 'M';
  Motivo: string;
  Alunos: ExitStudent[];
  DataSaida?: string;
}

export interface ThirdPartyPerson {
  idPessoa: number;
  nome: string;
}

/** Body of the third-party registration, fields in the server's order. */
export interface ThirdPartyRegistration {
  Nome: string;
  DataNascimento: string;
  Parentesco: string;
  CPF: string;
  Telefone: string;
  Email: string | null;
  Foto: string;
  TokenJWT: string;
  CodigosAlunos: number[];
  idPessoa: number | null;
}

/** The envelope of these calls. */
export interface ExitEnvelope<T> {
  sucesso?: boolean;
  dados?: T;
  mensagem?: string | null;
}

/** A whole answer: the callers read the status and the envelope. */
export interface ExitAnswer<T> {
  status: number;
  data: ExitEnvelope<T>;
}
