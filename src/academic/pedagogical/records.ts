/** Pedagogical records as the school API sends and takes them (field names as the server spells them). */

type Code = number;

/** One record as the student side reads it. */
export interface PedagogicalRecord {
  codigoOcorrenciaAlunoPedag: Code;
  registro: string;
  dataHora: string;
  disciplina?: string | null;
  professor?: string | null;
  informante?: string | null;
  observacoes?: string | null;
  descricaoProcedimento: string | null;
  dataProcedimento?: string | null;
  procedimentoObservacao: string | null;
  possuiConfirmacao: boolean;
  confirmadoEm: string | null;
  pessoaQueConfirmou?: string | null;
}

/** One record as teachers and coordinators read it. */
export interface StudentOccurrence {
  codigoOcorrencia: Code;
  codigoTipoOcorrencia: Code;
  descricaoTipoOcorrencia: string;
  data: string;
  hora: string;
  descricaoDisciplina: string | null;
  quemInformou: string | null;
  observacao: string;
  divulgacaoExterna: boolean;
  confirmadoEm: string | null;
  pessoaQueConfirmou?: string | null;
  codigoProcedimentoAlunoPedag: Code;
  codigoProcedimentoPedagogico: Code;
  descricaoProcedimento: string | null;
  dataProcedimento?: string | null;
  observacaoProcedimento: string | null;
  divulgacaoExternaProcedimento: boolean;
  usuarioCriou: boolean;
  /** Only in the coordinator's single-record answer. */
  enturmacaoVinculo?: Code;
}

export interface PedagogicalRecordType {
  codigoOcorrenciaPedagogica: Code;
  descricao: string;
  grupo: string;
  /** "1" ticks external disclosure. */
  divulgacaoExterna: string;
}

export interface PedagogicalProcedure {
  codigoProcedimentoPedagogico: Code;
  descricaoProcedimento: string;
  descricaoGrupo: string;
  divulgacaoExterna: string;
}

/** The body of a save, fields in the order the server lists them. */
export interface PedagogicalRecordSaveRequest {
  codigoOcorrenciaPedagogica: 0;
  codigoOcorrenciaPedagogicaAluno: Code;
  data: string;
  descricao: string;
  enturmacaoVinculoIds: Code[];
  hora: string;
  tipoOcorrenciaPedagogica: Partial<PedagogicalRecordType> | null;
  divulgacaoExterna: boolean;
  codigoProcedimentoAlunoPedag?: Code;
  tipoProcedimentoPedagogico: PedagogicalProcedure | null;
  divulgacaoExternaProcedimento: boolean;
  dataProcedimento: string;
  descricaoProcedimento: string;
}

export interface RecordStudent {
  nome: string;
  foto?: string | null;
  enturmacaoVinculoId?: number;
  pessoaId?: number;
}
