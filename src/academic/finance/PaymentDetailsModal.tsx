/*
 * Renders the details of one instalment inside the app's modal: its amount and dates, a table of
 * event lines, and the payment actions it currently allows. The component keeps no state and
 * fetches nothing; the parent supplies the instalment, the lines and their load state, and
 * receives the user's choices through callbacks. paymentOffer decides on every render which
 * warnings and buttons appear, while StateLine picks the dated sentence under the amount.
 */
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { brazilianMoney, dayText, eventAmount, isOn, OVERDUE_RED, PAID_GREEN, paymentOffer, TEXT_SHADE } from './paymentRules';
import type { Instalment, InstalmentEvent } from './records';

export interface PaymentDetailsModalProps {
  open: boolean;
  instalment: Instalment;
  /**
   * Rows are drawn in the given order and keyed by codigoEvento, so the codes must differ within
   * the array for React to tell the rows apart.
   */
  lines: InstalmentEvent[];
  /**
   * Drives only the notes under the table. The rows come from `lines` whatever this says, so a
   * parent that wants no earlier rows beside "Carregando detalhes..." has to pass an empty array.
   */
  linesState: 'loading' | 'ready' | 'failed';
  onClose: () => void;
  /**
   * Receives no text, so the parent must take linhaDigitavel from the same instalment it passed
   * in.
   */
  onCopyLine: () => void;
  onGenerateSlip: () => void;
  onPix: () => void;
  /**
   * The card button stands outside the slip block, so this can fire for an instalment without a
   * slip, such as a paid one with both card flags on.
   */
  onCard: () => void;
}

function StateLine({ instalment }: { instalment: Instalment }) {
  // Tested before `tipo`, so overdue wins: with vencido 1 and tipo 'P' the sentence is still
  // "Vencida em".
  if (isOn(instalment.vencido)) {
    return (
      <p className="payment-details__state" style={{ color: OVERDUE_RED }}>
        Vencida em: {dayText(instalment.dataVencimento)}
      </p>
    );
  }
  const colour = instalment.situacao === 'Paga' ? TEXT_SHADE[PAID_GREEN] : undefined;
  // dayText turns a missing date into an empty string, so a paid instalment without dataPagamento
  // shows the label alone instead of an invalid date.
  const text = instalment.tipo === 'P' ? `Pago em: ${dayText(instalment.dataPagamento)}` : `Vencimento: ${dayText(instalment.dataVencimento)}`;
  return (
    <p className="payment-details__state" style={colour ? { color: colour } : undefined}>
      {text}
    </p>
  );
}

export function PaymentDetailsModal(props: PaymentDetailsModalProps) {
  const { instalment, lines, linesState } = props;
  // slipGeneration and pix are already false whenever slipOffered is, so nesting their buttons in
  // the slip block hides nothing the offer grants. The card and the two warnings do not depend on
  // the slip.
  const offer = paymentOffer(instalment);
  return (
    <AppModal title="Detalhes do pagamento" showModal={props.open} handleClose={props.onClose}>
      <div className="payment-details">
        <p className="payment-details__name">
          {instalment.descricao}/{instalment.anoReferencia}
        </p>
        <p className="payment-details__amount">{brazilianMoney(instalment.valor)}</p>
        {instalment.tipo === 'P' && <p>Vencimento: {dayText(instalment.dataVencimento)}</p>}
        <StateLine instalment={instalment} />
        <table className="payment-details__events">
          <thead>
            <tr>
              <th scope="col">Descrição</th>
              <th scope="col">Valor</th>
              <th scope="col">Vencimento</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line) => (
              <tr key={line.codigoEvento}>
                <td>{line.evento}</td>
                <td>{eventAmount(line)}</td>
                <td> {dayText(line.dataVencimento)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        {linesState === 'loading' && <p className="payment-details__note">Carregando detalhes...</p>}
        {linesState === 'failed' && <p className="payment-details__note">Não foi possível carregar os detalhes da parcela.</p>}
        {offer.contractPending && (
          <p className="payment-details__warning">
            Títulos com contrato pendente de aceite. A emissão somente poderá ser executada após aceite do contrato.
          </p>
        )}
        {offer.awaitingProcessing && <p className="payment-details__warning">Aguardando Processamento</p>}
        {offer.slipOffered && (
          <div className="payment-details__slip">
            <p className="payment-details__line">{instalment.linhaDigitavel}</p>
            <ZlButton text="Copiar linha digitável" onClick={props.onCopyLine} />
            {offer.slipGeneration && <ZlButton text="Gerar boleto" isOutline onClick={props.onGenerateSlip} />}
            {offer.pix && <ZlButton text="Pagamento com Pix" isOutline onClick={props.onPix} />}
          </div>
        )}
        {offer.card && <ZlButton text="Pagamento com cartão de crédito" isOutline onClick={props.onCard} />}
      </div>
    </AppModal>
  );
}
