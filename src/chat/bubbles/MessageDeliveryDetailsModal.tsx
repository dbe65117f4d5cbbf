/*
 * Repeats the message at the top and sorts its recipients into three lists: sent, delivered and
 * read. The lists are filtered from the same entries on every render and are independent of each
 * other, so one person can stand in several. Everyone appears under sent, while an empty delivered
 * or read list is drawn as a dash.
 */
import { IonContent, IonModal } from '@ionic/react';
import dayjs from 'dayjs';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { ModalHeader } from '../../core/ui/modals/ModalHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import type { MessageDeliveryInfo } from '../records';
import { MessageItem } from './MessageItem';
import { dayHourText, hasScheduledTimePassed, hourText, isBeforeNow } from './scheduleTime';

export interface MessageDeliveryDetailsModalProps {
  showDetails: boolean;
  onClose: () => void;
  /**
   * Null or missing is treated as no recipients.
   */
  infos?: MessageDeliveryInfo[] | null;
  messageContent?: string | null;
  /**
   * The picture's content itself, not a server key. It goes to the row as localContent, which
   * keeps the balloon from asking the server; the key 'local' beside it only makes the balloon
   * draw its picture area.
   */
  messageImage?: string | null;
  /**
   * Serves both as the hour on the repeated message and as the time beside each person under sent.
   */
  messageHour?: string | null;
  scheduledMessage?: string | null;
  editedMessage?: string | null;
}

/**
 * Without a when, only the picture and name are drawn.
 */
function PersonLine({ info, index, when }: { info: MessageDeliveryInfo; index: number; when?: string }) {
  return (
    <li key={`${info.codigoPessoa}${index}`} className="delivery-details__person">
      <Avatar src={info.foto} nome={info.nome} />
      <span className="delivery-details__name">{info.nome}</span>
      {when && <span className="delivery-details__when">{when}</span>}
    </li>
  );
}

/** Who an own message reached: sent to, delivered to and read by. */
export function MessageDeliveryDetailsModal({
  showDetails,
  onClose,
  infos,
  messageContent,
  messageImage = null,
  messageHour,
  scheduledMessage = null,
  editedMessage = null,
}: MessageDeliveryDetailsModalProps) {
  const list = infos ?? [];
  // A delivery time that still lies ahead does not count as delivered yet.
  const delivered = list.filter((info) => isBeforeNow(info.recebidoEm));
  // Any non-empty read date counts; unlike delivery, it isn't compared with the clock.
  const read = list.filter((info) => info.dataLeitura);
  // Decides whether the sent list shows times: until it is true, the names stand without one.
  const scheduledPassed = hasScheduledTimePassed(scheduledMessage);
  // Gives "01/05/2026 às 12:00." for "2026-05-01T12:00:00"; the full stop is part of the text, so
  // the sentences using it add none.
  const at = (text: string) => `${dayjs(text).format('DD/MM/YYYY')} às ${dayjs(text).format('HH:mm')}.`;
  return (
    <IonModal isOpen={showDetails} onDidDismiss={onClose} className="delivery-details" aria-label="Detalhes da mensagem">
      <ModalHeader title="Detalhes da mensagem" event={onClose} />
      <IonContent>
        <SafeArea margin>
          <MessageItem
            message={messageContent}
            localContent={messageImage}
            image={messageImage ? 'local' : null}
            isAgendada={scheduledMessage}
            hour={hourText(messageHour)}
          />
          {scheduledMessage && <p>Mensagem agendada para {at(scheduledMessage)}</p>}
          {editedMessage && <p>Mensagem editada às {at(editedMessage)}</p>}
          <h3>Enviado</h3>
          <ul className="delivery-details__list">
            {list.map((info, index) => (
              <PersonLine key={`${info.codigoPessoa}${index}`} info={info} index={index} when={scheduledPassed ? dayHourText(messageHour) : undefined} />
            ))}
          </ul>
          <h3>Entregue</h3>
          {delivered.length > 0 ? (
            <ul className="delivery-details__list">
              {delivered.map((info, index) => (
                <PersonLine key={`${info.codigoPessoa}${index}`} info={info} index={index} when={dayHourText(info.recebidoEm)} />
              ))}
            </ul>
          ) : (
            <p>-</p>
          )}
          <h3>Lida</h3>
          {read.length > 0 ? (
            <ul className="delivery-details__list">
              {read.map((info, index) => (
                <PersonLine key={`${info.codigoPessoa}${index}`} info={info} index={index} when={dayHourText(info.dataLeitura)} />
              ))}
            </ul>
          ) : (
            <p>-</p>
          )}
        </SafeArea>
      </IonContent>
    </IonModal>
  );
}
