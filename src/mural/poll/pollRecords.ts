/** Poll records, with the servers' PascalCase field names. */

export interface PollChoice {
  Id: string;
  Descricao: string;
  /**
   * Display position, sorted ascending by byOrder; the editor numbers from 1.
   */
  Ordem: number;
}

/** 1 single choice; any other value multiple choice. */
export type PollQuestionType = 1 | 2 | number;

export interface PollQuestion {
  Id: string;
  Enunciado: string;
  Ordem: number;
  TipoQuestao: PollQuestionType;
  OpcoesRespostaLinha: PollChoice[];
}

export interface Poll {
  Id: string;
  Nome: string;
  DataHoraInicio: string;
  DataHoraFim: string;
  /**
   * Counts as answered only when true; absent means still open.
   */
  FormularioRespondido?: boolean;
  Questoes: PollQuestion[];
}

export interface PollAnswer {
  /**
   * Same shape as in the poll, with the options narrowed to the chosen ones.
   */
  Questoes: PollQuestion[];
}

export interface PollReportQuestion {
  Id?: string;
  Enunciado?: string;
  /**
   * Spelled differently from OpcoesRespostaLinha in Poll; the two names are not interchangeable.
   */
  OpcaoRespostasLinha?: Array<{ Descricao?: string; QuantidadeDeRespostasPorOpcao?: number }>;
}

export interface PollReport {
  Nome?: string;
  DataHoraFim?: string;
  QuantidadeDeRespostasTotais?: number;
  QuantidadeTotalPessoas?: number;
  Questoes?: PollReportQuestion[];
}
