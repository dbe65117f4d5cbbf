/*
 * Shows up to two lines of text over two buttons and hands each click straight to the caller,
 * keeping no state.
 */
import { ZlButton } from '../../core/ui/frame/ZlButton';

export interface ConfirmQuestionBarProps {
  /**
   * Without a title the paragraph is still drawn, just empty.
   */
  title?: string;
  secondline?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /**
   * Runs for the second answer, which the cards treat as a real "Não" to be sent, not as a
   * dismissal.
   */
  onCancel: () => void;
}

/** A question on a card with its two answers, the confirming one first. */
export function ConfirmQuestionBar({ title, secondline = '', confirmText, cancelText, onConfirm, onCancel }: ConfirmQuestionBarProps) {
  return (
    <div className="confirm-question-bar">
      <p className="confirm-question-bar__title">{title}</p>
      <p className="confirm-question-bar__second">{secondline}</p>
      <div className="confirm-question-bar__buttons">
        <ZlButton text={confirmText} onClick={onConfirm} />
        <ZlButton text={cancelText} isOutline onClick={onCancel} />
      </div>
    </div>
  );
}
