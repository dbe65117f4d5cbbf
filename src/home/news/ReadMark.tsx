import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircle } from 'ionicons/icons';

/** The read mark: green once the person has read the item. */
export function ReadMark({ lido }: { lido?: boolean }) {
  return (
    <IonIcon
      className={lido ? 'news-read-mark news-read-mark--read' : 'news-read-mark'}
      icon={checkmarkDoneCircle}
      role="img"
      aria-label={lido ? 'Lida' : 'Não lida'}
    />
  );
}
