/*
 * Turns feedback events from window into a single toast drawn in a portal on the body. A toast
 * passes from shown to closing to removed, driven by two timers, and starting a new toast cancels
 * both. The current toast is kept in a ref as well as in state, so the listener and the timers see
 * the latest one without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ZlCoreAlert } from '../../design-system';
import { FEEDBACK_EVENT, type FeedbackRequest } from './feedbackEvents';
import './feedbackToast.css';

export const TOAST_SHOWN_MS = 3000;
/**
 * How long a closing toast stays mounted with its closing class before it is removed.
 */
export const TOAST_LEAVE_MS = 1000;

interface ShownToast extends FeedbackRequest {
  id: string;
  closing: boolean;
}

/**
 * Lives outside the component, so generated ids keep rising across remounts.
 */
let lastToastId = 0;

/**
 * A progress toast below 100 gets no timer; it stays until an update, a replacement or its close
 * button.
 */
function closesByItself(request: FeedbackRequest): boolean {
  return !request.progress || request.progress.percentage >= 100;
}

/**
 * Shows the messenger's toasts, one at a time: a newer request replaces the shown toast, and a
 * request with the shown progress toast's id updates it in place.
 */
export function FeedbackToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const current = useRef<ShownToast | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const removeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The sole writer of both ref and state, which keeps the two in step.
  const show = useCallback((next: ShownToast | null) => {
    current.current = next;
    setToast(next);
  }, []);

  const clearTimers = useCallback(() => {
    clearTimeout(closeTimer.current);
    clearTimeout(removeTimer.current);
  }, []);

  const close = useCallback(
    (id: string) => {
      const shown = current.current;
      // Ignores a call for a toast that has been replaced or is already closing; this is what
      // stops a click and a timer from both running onClose.
      if (!shown || shown.id !== id || shown.closing) return;
      clearTimers();
      show({ ...shown, closing: true });
      shown.onClose?.();
      removeTimer.current = setTimeout(() => {
        if (current.current?.id === id) show(null);
      }, TOAST_LEAVE_MS);
    },
    [clearTimers, show],
  );

  useEffect(() => {
    const receive = (event: Event) => {
      const request = (event as CustomEvent<FeedbackRequest>).detail;
      const id = request.progress ? request.progress.progressId : `toast-${(lastToastId += 1)}`;
      const previous = current.current;
      const updatesShown = previous?.id === id && !previous.closing;
      // `onClose` runs once per toast: a closing toast has had it, a replaced one has it now.
      if (previous && !updatesShown && !previous.closing) previous.onClose?.();
      // Must come before the new timer is set: a timer left from the previous toast could
      // otherwise close an updated progress toast, which keeps the same id, too early.
      clearTimers();
      show({ ...request, id, closing: false });
      if (closesByItself(request)) closeTimer.current = setTimeout(() => close(id), TOAST_SHOWN_MS);
    };
    window.addEventListener(FEEDBACK_EVENT, receive);
    return () => {
      window.removeEventListener(FEEDBACK_EVENT, receive);
      clearTimers();
    };
  }, [clearTimers, close, show]);

  if (!toast) return null;
  // Clamps the bar's width, so 130 draws as 100 and -5 as 0. Null means no bar at all, unlike 0,
  // which is a bar of no width.
  const percentage = toast.progress ? Math.min(Math.max(toast.progress.percentage, 0), 100) : null;

  return createPortal(
    <div className="falavo-toast-layer" data-cy="feedback-toast-layer">
      <div className={`falavo-toast${toast.closing ? ' falavo-toast-closing' : ''}`} role="status" data-cy="feedback-toast">
        <ZlCoreAlert
          variant="filled"
          severity={toast.type}
          title={toast.title}
          description={toast.message}
          onClose={() => close(toast.id)}
        />
        {percentage !== null && (
          <div
            className="falavo-toast-progress"
            style={{ width: `${percentage}%`, borderBottomRightRadius: percentage >= 100 ? '4px' : 0 }}
          />
        )}
      </div>
    </div>,
    document.body,
  );
}
