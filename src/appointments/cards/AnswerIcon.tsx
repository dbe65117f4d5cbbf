/*
 * Maps a guest's numeric answer to an icon, colour class and spoken label, falling back to the
 * pending look.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';

const ANSWER_ICONS: Record<number, { icon: string; className: string; label: string }> = {
  1: { icon: checkmark, className: 'answer-icon answer-icon--confirmed', label: 'Confirmou' },
  2: { icon: close, className: 'answer-icon answer-icon--refused', label: 'Recusou' },
};
const PENDING = { icon: checkmark, className: 'answer-icon answer-icon--pending', label: 'Sem resposta' };

/** A guest's answer: green check, red cross, or a grey check while it is pending. */
export function AnswerIcon({ answer, decorative = false }: { answer: number | undefined; decorative?: boolean }) {
  // Codes other than 1 and 2 end up pending: 0 has no entry, and undefined becomes NaN, which has
  // none either. Number also lets a code that arrives as text, such as "2", find its entry.
  const shown = ANSWER_ICONS[Number(answer)] ?? PENDING;
  return decorative ? (
    <IonIcon icon={shown.icon} className={shown.className} aria-hidden="true" />
  ) : (
    <IonIcon icon={shown.icon} className={shown.className} role="img" aria-label={shown.label} />
  );
}
