/*
 * Shows a news item in a modal whose open state belongs to the parent, and leads from there to the
 * chat with the item's sector. The chat page gets its context through the store, not through the
 * route.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { setNewsId, setNewsTitle, setSectorId, setSectorName } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { ModalHeader } from '../../core/ui/modals/ModalHeader';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import type { NewsItem } from '../records';
import { NewsDetail } from './NewsDetail';

export interface NewsModalProps {
  showModalNoticia: boolean;
  setShowModalNoticia: (open: boolean) => void;
  /**
   * Without an item the modal stays closed, even while `showModalNoticia` is true.
   */
  noticia?: NewsItem | null;
  titulo?: string;
}

/** A news item in a full-screen modal, with the way to write to the sector that answers for it. */
export function NewsModal({ showModalNoticia, setShowModalNoticia, noticia, titulo }: NewsModalProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();

  // The store is filled before navigating, so the chat page finds the sector and the news item on
  // its first render. A missing sector name is stored as an empty text.
  const writeToSector = (item: NewsItem) => {
    dispatch(setSectorId(Number(item.idSetor)));
    dispatch(setSectorName(item.nomeSetor ?? ''));
    dispatch(setNewsTitle(item.titulo));
    dispatch(setNewsId(item.idNoticia));
    navigate('/chat_Setor');
    setShowModalNoticia(false);
  };

  // `onDidDismiss` tells the parent about a close that did not come from the header, so its flag
  // cannot stay true. A null or 0 `idSetor` gives no button.
  return (
    <IonModal isOpen={showModalNoticia && !!noticia} backdropDismiss={false} onDidDismiss={() => setShowModalNoticia(false)} className="news-modal" aria-label={titulo || 'Notícia'}>
      <ModalHeader title={titulo} event={() => setShowModalNoticia(false)} />
      <IonContent>
        {noticia && (
          <div className="news-modal__content">
            <NewsDetail noticia={noticia} isModal />
            {noticia.idSetor ? <ZlButton text="Enviar uma mensagem" onClick={() => writeToSector(noticia)} /> : null}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
