/*
 * Shows how to pay an amount by Pix and offers the code for copying. One nullable request drives
 * both visibility and content, and the parent does the actual copying and closing.
 */
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { brazilianMoney } from './paymentRules';

export interface PixRequest {
  valor: number;
  /**
   * Reaches onCopy unaltered and is not displayed, so the copy button is the user's only way to it
   * here.
   */
  emv: string;
}

export interface PixPaymentModalProps {
  /**
   * Null closes the modal and removes its body in the same render; there is no separate open flag
   * to keep in step.
   */
  request: PixRequest | null;
  onCopy: (text: string) => void;
  onClose: () => void;
}

export function PixPaymentModal({ request, onCopy, onClose }: PixPaymentModalProps) {
  return (
    <AppModal title="Pagamento PIX" showModal={request !== null} handleClose={onClose}>
      {request && (
        <div className="pix-payment">
          <img className="pix-payment__logo" src="./assets/pixPay.png" alt="PIX" />
          <p className="pix-payment__amount">
            Pague <strong>{brazilianMoney(request.valor)}</strong> utilizando o pix
          </p>
          <ZlButton text="Copiar código PIX" onClick={() => onCopy(request.emv)} />
          <h2 className="pix-payment__how">Como pagar pelo PIX</h2>
          <ol className="pix-payment__steps">
            <li>1. Entre no aplicativo da sua instituição financeira e acesse o ambiente PIX</li>
            <li>2. Escolha a opção de copiar e colar o código PIX</li>
            <li>3. Confira as informações e confirme o pagamento</li>
          </ol>
        </div>
      )}
    </AppModal>
  );
}
