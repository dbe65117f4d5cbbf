/** A flag as the instalment answers send it: 1/0, "1"/"0" or a boolean. */
export type ServerFlag = number | string | boolean | null | undefined;

export interface ConditionalEvent {
  descricaoEvento: string;
  validadeCondicional: string;
}

/** One instalment of GET api/Parcelas. */
export interface Instalment {
  /**
   * The code columns differ in type: this one is a number, while codigoTitulo and
   * codigoTipoParcela may be text, so those need String() on both sides before comparing.
   */
  codigoParcela: number;
  descricao: string;
  anoReferencia: number;
  valor: number;
  dataVencimento: string;
  tipo: string;
  /**
   * The text "0" is truthy in JavaScript, so a bare if on a ServerFlag would read it as yes. Turn
   * the value into a boolean first; a missing or null flag has to be covered as well.
   */
  vencido?: ServerFlag;
  codigoTitulo?: string | number | null;
  indicaCobrancaRegistrada?: ServerFlag;
  dataPagamento?: string | null;
  situacao?: string | null;
  linhaDigitavel?: string | null;
  codigoTipoParcela?: string | number | null;
  cnpj?: string | null;
  eventos?: ConditionalEvent[] | null;
  exibeBotaoBoleto?: ServerFlag;
  acessoSemAceite?: ServerFlag;
  contratoRequerAceite?: ServerFlag;
  contratoAceito?: ServerFlag;
  ocultaLinhaDigitavel?: ServerFlag;
  chamarRegistroOnlineBoleto?: ServerFlag;
  pagamentoEfetuado?: ServerFlag;
  exibeAguardandoProcessamento?: ServerFlag;
  usaPagamentoPix?: ServerFlag;
  emv?: string | null;
  permitePagamentoCartao?: ServerFlag;
  liberaBotaoPagamentoPay?: ServerFlag;
}

/** One course of GET api/Parcelas/CursosComParcelas. */
export interface InstalmentCourse {
  /**
   * The id may come as 301 or "301", and === holds those two apart.
   */
  id: number | string;
  descricao: string;
  anoCorrente: number | string;
}

/** One line of GET api/Parcelas/DetalhesParcela. */
export interface InstalmentEvent {
  evento: string;
  tipoEvento: string;
  valorEvento: number;
  dataVencimento: string;
  codigoEvento: number | string;
}

/** GET api/Parcelas/ObterBoletoBase64. */
export interface BankSlip {
  /**
   * The type does not tie sucesso to the other two fields, so check dados for null even when
   * sucesso is true.
   */
  sucesso: boolean;
  dados?: string | null;
  mensagem?: string | null;
}

/** GET api/Parcelas/ObterDadosPagamentoCartao. */
export interface CardPaymentData {
  tenant: string;
  /**
   * The entries are unknown, so narrow each one before reading a field.
   */
  parcelamento?: unknown[] | null;
  valorCorrigido: number;
  codigoPagamento: string | number;
}
