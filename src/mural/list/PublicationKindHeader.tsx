/*
 * Shows a post's kind as an icon and a label, both looked up from a single postKind result so that
 * they always agree, with a pending mark beside them when autorizacaoPendente is set.
 */
import { IonIcon } from '@ionic/react';
import { barChartOutline, documentTextOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { postKind } from '../postStatus';
import { PUBLICATION_KIND_LABELS, type Publication, type PublicationKind } from '../records';

/**
 * Typing this as a Record over PublicationKind makes the compiler demand an icon whenever a kind
 * is added.
 */
const KIND_ICONS: Record<PublicationKind, string> = {
  noticia: documentTextOutline,
  autorizacao: shieldCheckmarkOutline,
  enquete: barChartOutline,
};

/** The kind line of a mural card, with "Pendente" while an authorisation answer is owed. */
export function PublicationKindHeader({ noticia }: { noticia: Publication }) {
  const kind = postKind(noticia);
  return (
    <div className="mural-kind">
      <span className="mural-kind__label">
        <IonIcon icon={KIND_ICONS[kind]} aria-hidden="true" />
        {PUBLICATION_KIND_LABELS[kind]}
      </span>
      {noticia.autorizacaoPendente && <span className="mural-kind__pending">Pendente</span>}
    </div>
  );
}
