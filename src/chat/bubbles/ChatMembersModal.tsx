/*
 * Shows a chat's details in a modal whose opening and data both belong to the caller. The closing
 * line appears only when a closing date is present, and the member rows keep the order in which
 * they arrive.
 */
import { IonContent, IonModal } from '@ionic/react';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { ModalHeader } from '../../core/ui/modals/ModalHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import type { ChatMembers } from '../records';
import { dayHourText } from './scheduleTime';

export interface ChatMembersModalProps {
  openModal?: boolean;
  /**
   * Wired to the header and to the modal's own dismissal. Closing from the header can therefore
   * call it twice, once for the press and once after the modal has gone, so it must bear
   * repeating.
   */
  onClose?: () => void;
  /**
   * Null or missing infos, for instance before an answer has come, draws an empty list.
   */
  infos?: ChatMembers | null;
}

/** The members of a class or subject chat, and when it was closed. */
export function ChatMembersModal({ openModal = false, onClose = () => {}, infos }: ChatMembersModalProps) {
  return (
    <IonModal isOpen={openModal} onDidDismiss={onClose} className="chat-members-modal" aria-label="Detalhes">
      <ModalHeader title="Detalhes" event={onClose} />
      <IonContent>
        <SafeArea margin>
          {infos?.dataEncerramento && <p>Mensagem encerrada em {dayHourText(infos.dataEncerramento)}</p>}
          <ul className="chat-members">
            {(infos?.infosIntegrantes ?? []).map((member, index) => (
              <li key={`${member.codigoPessoa}${index}`} className="chat-members__row">
                <Avatar src={member.foto} nome={member.nome} />
                <div>
                  <div className="chat-members__name">{member.nome}</div>
                  <div className="chat-members__role">{member.papel}</div>
                </div>
              </li>
            ))}
          </ul>
        </SafeArea>
      </IonContent>
    </IonModal>
  );
}
