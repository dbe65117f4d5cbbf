import dayjs from 'dayjs';
import type { Instalment, InstalmentEvent, ServerFlag } from './records';

export const OVERDUE_RED = '#e60505';
export const OPEN_BLUE = '#46b1e1';
export const PAID_GREEN = '#349c42';

/** The same hues darkened for text on white, which needs a contrast of 4.5:1 (the balls keep the bright ones). */
export const TEXT_SHADE: Record<string, string> = { [OVERDUE_RED]: OVERDUE_RED, [OPEN_BLUE]: '#1b6a91', [PAID_GREEN]: '#23702e' };

/** The servers send a flag as 1, "1" or true (and 0, "0" or false): all compare alike. */
export const isOn = (flag: ServerFlag) => flag === true || flag === 1 || flag === '1';
export const isOff = (flag: ServerFlag) => flag === false || flag === 0 || flag === '0';
const isMissing = (value: unknown) => value === null || value === undefined;
const isBlank = (value: unknown) => isMissing(value) || value === '';
export const isOverdue = (instalment: Pick<Instalment, 'vencido'>) => !(isBlank(instalment.vencido) || isOff(instalment.vencido));

export interface PaymentOffer {
  /** "Títulos com contrato pendente de aceite..." */
  contractPending: boolean;
  /** The typeable line with its copy button. */
  slipOffered: boolean;
  /** "Gerar boleto" (only with the line). */
  slipGeneration: boolean;
  /** "Pagamento com Pix" (only with the line). */
  pix: boolean;
  /** "Pagamento com cartão de crédito", whatever the slip. */
  card: boolean;
  awaitingProcessing: boolean;
}

/** What the payment details offer for one instalment. */
export function paymentOffer(instalment: Instalment): PaymentOffer {
  const overdue = isOverdue(instalment);
  const hasSlipCode = !isMissing(instalment.codigoTitulo);
  const contractAllows =
    (isOn(instalment.exibeBotaoBoleto) && isOn(instalment.acessoSemAceite)) ||
    (isOff(instalment.acessoSemAceite) && isOn(instalment.contratoRequerAceite) && isOn(instalment.contratoAceito)) ||
    isOff(instalment.contratoRequerAceite);
  const contractPending =
    instalment.situacao !== 'Pago' &&
    isOff(instalment.acessoSemAceite) &&
    isOn(instalment.contratoRequerAceite) &&
    (isMissing(instalment.contratoAceito) || isOff(instalment.contratoAceito));
  const slipOffered =
    (overdue && hasSlipCode) ||
    (contractAllows && (!isBlank(instalment.codigoTitulo) || !isBlank(instalment.linhaDigitavel)) && !isOn(instalment.pagamentoEfetuado));
  const slipGeneration = !overdue || hasSlipCode;
  return {
    contractPending,
    slipOffered,
    slipGeneration: slipOffered && slipGeneration,
    pix: slipOffered && isOn(instalment.usaPagamentoPix),
    card: isOn(instalment.permitePagamentoCartao) && isOn(instalment.liberaBotaoPagamentoPay),
    awaitingProcessing: isOn(instalment.exibeAguardandoProcessamento),
  };
}

export interface InstalmentStatus {
  label: 'A vencer' | 'Vencida' | 'Pago';
  colour: string;
  showSlip: boolean;
  showDetails: boolean;
}

/** The list's status column. */
export function instalmentStatus(instalment: Instalment): InstalmentStatus {
  if (instalment.tipo === 'P') return { label: 'Pago', colour: PAID_GREEN, showSlip: false, showDetails: true };
  if (isOverdue(instalment)) {
    const registered = isOn(instalment.indicaCobrancaRegistrada);
    return { label: 'Vencida', colour: OVERDUE_RED, showSlip: registered, showDetails: !registered };
  }
  return { label: 'A vencer', colour: OPEN_BLUE, showSlip: true, showDetails: isBlank(instalment.codigoTitulo) };
}

/** The status ball: red when overdue, blue while open, green when paid. */
export function ballColour(instalment: Instalment): string {
  if (isOn(instalment.vencido)) return OVERDUE_RED;
  return instalment.tipo === 'A' ? OPEN_BLUE : PAID_GREEN;
}

const numberForm = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** 1234.5 → "1.234,50". */
export const brazilianNumber = (value: number | string | null | undefined) => numberForm.format(Number(value ?? 0) || 0);

/** 1234.5 → "R$ 1.234,50". */
export const brazilianMoney = (value: number | string | null | undefined) => `R$ ${brazilianNumber(value)}`;

/** An event line's amount: a discount is written "R$ -10,00". */
export const eventAmount = (event: Pick<InstalmentEvent, 'tipoEvento' | 'valorEvento'>) =>
  `R$ ${event.tipoEvento === 'D' ? '-' : ''}${brazilianNumber(event.valorEvento)}`;

export const dayText = (date: string | null | undefined) => (date ? dayjs(date).format('DD/MM/YYYY') : '');

/**
 * The detail lines: with conditional events, only the lines they name, each carrying the
 * later of its own due date and the condition's validity.
 */
export function eventLines(answer: InstalmentEvent[], instalment: Instalment): InstalmentEvent[] {
  const conditions = instalment.eventos ?? [];
  if (!conditions.length) return answer;
  const lines: InstalmentEvent[] = [];
  for (const line of answer) {
    for (const condition of conditions) {
      if (condition.descricaoEvento !== line.evento) continue;
      const validity = dayjs(condition.validadeCondicional);
      const later = validity.isValid() && validity.isAfter(dayjs(line.dataVencimento));
      lines.push(later ? { ...line, dataVencimento: validity.format('YYYY-MM-DD') } : line);
    }
  }
  return lines;
}
