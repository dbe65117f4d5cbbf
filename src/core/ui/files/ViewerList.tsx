/*
 * Lists people with their avatar, name, one formatted date and dependant, or shows a short notice
 * when there is nobody to list.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import dayjs from 'dayjs';
import { Avatar } from '../avatars/Avatar';

export interface ViewerRow {
  /**
   * All fields may be missing, null or empty; an absent name, date or dependant drops its line
   * instead of leaving a blank one.
   */
  foto?: string | null;
  nome?: string | null;
  dataVisualizacao?: string | null;
  recebidoEm?: string | null;
  nomeDependente?: string | null;
}

export interface ViewerListProps {
  viewers?: ViewerRow[];
  /** Shows when the file reached each person instead of when they viewed it. */
  receiver?: boolean;
}

/** Who viewed (or received) a file. */
export function ViewerList({ viewers = [], receiver = false }: ViewerListProps) {
  if (viewers.length === 0) return <p className="viewer-list__empty">Nenhuma visualização</p>;
  return (
    <IonList className="viewer-list">
      {viewers.map((viewer, index) => {
        // Only the chosen date is considered: a missing receipt date does not fall back to the
        // viewing date.
        const when = receiver ? viewer.recebidoEm : viewer.dataVisualizacao;
        // The index in the key keeps rows distinct when names repeat or are missing.
        return (
          <IonItem key={`${index}-${viewer.nome ?? ''}`} lines="full">
            <div slot="start">
              <Avatar src={viewer.foto} nome={viewer.nome} />
            </div>
            <IonLabel>
              {viewer.nome && <h2>{viewer.nome}</h2>}
              {when && <p className="viewer-list__date">{dayjs(when).format('DD/MM/YYYY HH:mm')}</p>}
              {viewer.nomeDependente && <p>Responsável por: {viewer.nomeDependente}</p>}
            </IonLabel>
          </IonItem>
        );
      })}
    </IonList>
  );
}
