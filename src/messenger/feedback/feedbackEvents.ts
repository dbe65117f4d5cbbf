/**
 * Confirmations and toasts are asked for through two window events, so any messenger code
 * (plain functions outside the component tree included) can ask without holding a dialog or
 * toast of its own. The page mounts one `ConfirmationDialog` and one `FeedbackToastHost`.
 */

export const CONFIRMATION_EVENT = 'CONFIRMATION_EVENT_FALAVO';
export const FEEDBACK_EVENT = 'FEEDBACK_EVENT_FALAVO';

export interface ConfirmRequest {
  /** "delete", "end" or any other text; chooses the default title and confirm text. */
  type?: string;
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Called when the dialog is dismissed without an answer. */
  onClose?: () => void;
}

export type FeedbackType = 'success' | 'error' | 'warning' | 'info';

export interface FeedbackProgress {
  progressId: string;
  /** 0 to 100. */
  percentage: number;
}

export interface FeedbackRequest {
  message: string;
  type: FeedbackType;
  onClose?: () => void;
  /** A progress toast, updated in place by later requests with the same `progressId`. */
  progress?: FeedbackProgress;
  title?: string;
}

function defaultTitle(type: string | undefined): string {
  if (type === 'delete') return 'Confirmação de exclusão';
  if (type === 'end') return 'Confirmação de encerramento';
  return 'Confirmação';
}

/** The request with its defaults filled in, as the dialog shows it. */
export function withConfirmDefaults(request: ConfirmRequest): ConfirmRequest {
  return {
    ...request,
    title: request.title || defaultTitle(request.type),
    confirmText: request.confirmText || (request.type === 'delete' ? 'Excluir' : 'Confirmar'),
  };
}

export function confirmAction(request: ConfirmRequest): void {
  window.dispatchEvent(new CustomEvent<ConfirmRequest>(CONFIRMATION_EVENT, { detail: withConfirmDefaults(request) }));
}

export function showFeedback(
  message: string,
  type: FeedbackType,
  onClose?: () => void,
  progress?: FeedbackProgress,
  title?: string,
): void {
  window.dispatchEvent(
    new CustomEvent<FeedbackRequest>(FEEDBACK_EVENT, { detail: { message, onClose, type, progress, title } }),
  );
}
