/*
 * Shows a card payment in a modal and flattens an instalment, its fetched payment data and a token
 * into the one settings object a payment component takes. A non-null request opens the modal and
 * mounts the component, and null closes it. The component can be swapped through a prop, so a
 * replacement has to work from CardPaymentSettings alone. Cancelling and paying both end in the
 * parent's onClose, which has to clear the request for the modal to disappear.
 */
import type { ComponentType } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { brazilianMoney } from './paymentRules';
import type { CardPaymentData, Instalment } from './records';

/**
 * The settings a card-payment component receives. `token` is the login-service token: it
 * travels to the component only and must never be logged or shown.
 */
export interface CardPaymentSettings {
  cnpj: string | null | undefined;
  idTenant: string;
  token: string;
  optionsPayment: unknown[];
  totalPrice: number;
  originDocument: string | number;
  origemId: 3;
  codigoParcela: number;
  onCancelOperation: () => void;
  onPaymentSuccess: () => void;
  onPaymentError: () => void;
}

export interface CardRequest {
  instalment: Instalment;
  data: CardPaymentData;
  token: string;
}

/**
 * Options arrive untyped, so a label is probed for: { label: '3x' } gives "3x", a plain 6 gives
 * "6", and an empty object at index 1 falls through to "Opção 2".
 */
const optionText = (option: unknown, index: number): string => {
  if (option && typeof option === 'object') {
    const record = option as Record<string, unknown>;
    const label = record.descricao ?? record.label ?? record.texto;
    if (typeof label === 'string' || typeof label === 'number') return String(label);
  }
  return typeof option === 'string' || typeof option === 'number' ? String(option) : `Opção ${index + 1}`;
};

/** The app's own stand-in: the amount, the options offered and "Cancelar"; a school's component takes its place. */
export function MinimalCardPayment({ totalPrice, optionsPayment, onCancelOperation }: CardPaymentSettings) {
  return (
    <div className="card-payment">
      <p className="card-payment__amount">
        Valor: <strong>{brazilianMoney(totalPrice)}</strong>
      </p>
      {optionsPayment.length > 0 && (
        <ul className="card-payment__options" aria-label="Opções de parcelamento">
          {optionsPayment.map((option, index) => (
            <li key={index}>{optionText(option, index)}</li>
          ))}
        </ul>
      )}
      <ZlButton text="Cancelar" isOutline onClick={onCancelOperation} />
    </div>
  );
}

export interface CardPaymentModalProps {
  request: CardRequest | null;
  onClose: () => void;
  component?: ComponentType<CardPaymentSettings>;
}

/**
 * The price is the corrected amount from the fetched data, not the instalment's own valor. Null or
 * missing parcelamento becomes an empty list, because the component reads its length.
 */
export function cardPaymentSettings(request: CardRequest, onClose: () => void): CardPaymentSettings {
  return {
    cnpj: request.instalment.cnpj,
    idTenant: request.data.tenant,
    token: request.token,
    optionsPayment: request.data.parcelamento ?? [],
    totalPrice: request.data.valorCorrigido,
    originDocument: request.data.codigoPagamento,
    origemId: 3,
    codigoParcela: request.instalment.codigoParcela,
    onCancelOperation: onClose,
    onPaymentSuccess: onClose,
    // A refused payment keeps the form open for another try.
    onPaymentError: () => undefined,
  };
}

/**
 * With no request there is no token to pass, so the settings are built only while one exists.
 */
export function CardPaymentModal({ request, onClose, component: Payment = MinimalCardPayment }: CardPaymentModalProps) {
  return (
    <AppModal title="Pagamento cartão" showModal={request !== null} handleClose={onClose}>
      {request && <Payment {...cardPaymentSettings(request, onClose)} />}
    </AppModal>
  );
}
