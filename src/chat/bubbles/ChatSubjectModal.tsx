/*
 * Collects a short text in a modal and hands it to the caller on confirmation. The draft lives
 * here, while opening and closing belong to the caller. A tap on the backdrop does not dismiss it.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { ZlButton } from '../../core/ui/frame/ZlButton';

export interface ChatSubjectModalProps {
  openModal?: boolean;
  closeModal?: () => void;
  /**
   * Receives the text as typed, up to 30 characters, untrimmed and possibly empty. Confirming does
   * not close the modal, so the caller does that.
   */
  handleSetAssunto?: (text: string) => void;
}

/** Asks the subject of a new chat; the text stays between openings. */
export function ChatSubjectModal({ openModal = false, closeModal = () => {}, handleSetAssunto = () => {} }: ChatSubjectModalProps) {
  // Held outside the modal's content, so cancelling doesn't clear it; it is lost only when this
  // component unmounts.
  const [text, setText] = useState('');
  return (
    <IonModal isOpen={openModal} backdropDismiss={false} className="chat-subject-modal" onDidDismiss={closeModal} aria-label="Assunto">
      <IonContent>
        <div className="chat-subject-modal__body">
          <h2>Assunto</h2>
          <textarea
            rows={3}
            maxLength={30}
            placeholder="Informe o assunto..."
            aria-label="Assunto"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <p>O assunto ficará salvo apenas nos novos chats criados.</p>
          <div className="chat-subject-modal__buttons">
            <ZlButton text="Cancelar" isOutline onClick={closeModal} />
            <ZlButton text="Confirmar" onClick={() => handleSetAssunto(text)} />
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
