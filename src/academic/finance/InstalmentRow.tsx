/*
 * Renders one instalment as a list item whose label, text colour and buttons all follow from the
 * status that paymentRules derives.
 */
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { ballColour, brazilianNumber, dayText, instalmentStatus, TEXT_SHADE } from './paymentRules';
import type { Instalment } from './records';

export function InstalmentRow({ instalment, onOpen }: { instalment: Instalment; onOpen: () => void }) {
  // Computed once so that the label, its shade and the two buttons agree with each other. Both
  // buttons call the same onOpen and differ just in their text.
  const status = instalmentStatus(instalment);
  // Also the accessible name of the row, for example "Março/2026", by which the screen's tests
  // find it.
  const name = `${instalment.descricao}/${instalment.anoReferencia}`;
  return (
    <li className="instalment-row" aria-label={name}>
      <span className="instalment-row__ball" style={{ background: ballColour(instalment) }} aria-hidden="true" />
      <div className="instalment-row__text">
        <strong>{name}</strong>
        <span>Parcela: R$ {brazilianNumber(instalment.valor)}</span>
        <span>Vencimento: {dayText(instalment.dataVencimento)}</span>
      </div>
      <div className="instalment-row__status">
        <span className="instalment-row__label" style={{ color: TEXT_SHADE[status.colour] }}>
          {status.label}
        </span>
        {status.showSlip && <ZlButton text="Boleto" isOutline styles="instalment-row__action" onClick={onOpen} />}
        {status.showDetails && <ZlButton text="Ver detalhes" isOutline styles="instalment-row__action" onClick={onOpen} />}
      </div>
    </li>
  );
}
