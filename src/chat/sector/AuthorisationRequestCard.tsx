/*
 * Draws one authorisation request from its props and holds no state: the texts, the answer and the
 * busy mark come from the parent, and clicks go back through two callbacks. Lines without a value
 * are left out one by one. The foot shows either the two answer buttons or who answered, as
 * canAnswer decides.
 */
import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { checkmarkCircle, closeCircle, newspaperOutline } from 'ionicons/icons';
import { linkifyHtml } from '../../core/html/linkify';
import { renderSafeHtml } from '../../core/html/renderSafeHtml';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import type { AuthorisationEvent } from '../records';
import { canAnswer, eventTimeLine } from './authorisation';

export interface AuthorisationRequestCardProps {
  /**
   * The date line needs both a DataEvento and a UsaData other than 0: with UsaData 1, "2026-03-10"
   * shows as 10/03/2026, and with 0 the line is left out.
   */
  event: AuthorisationEvent;
  sender?: string | null;
  /**
   * Links are made in the HTML string before it is rendered; null becomes an empty text.
   */
  text?: string | null;
  /**
   * Without a name there is no download button, so onDownload cannot be called.
   */
  attachmentName?: string | null;
  onDownload: () => void;
  authorised: boolean | null;
  answeredBy: string;
  /**
   * Called with false by the outlined button and with true by the other.
   */
  onAnswer: (approved: boolean) => void;
  /**
   * Disables both buttons, so no second answer can be clicked while one is under way.
   */
  busy?: boolean;
}

/** The school's request for an authorisation, above the conversation. */
export function AuthorisationRequestCard({ event, sender, text, attachmentName, onDownload, authorised, answeredBy, onAnswer, busy = false }: AuthorisationRequestCardProps) {
  const timeLine = eventTimeLine(event);
  return (
    <section className="authorisation-card" aria-label="Pedido de autorização">
      <div className="authorisation-card__head">
        <IonIcon icon={newspaperOutline} aria-hidden="true" />
        <strong>{sender}</strong>
      </div>
      <div className="authorisation-card__text">{renderSafeHtml(linkifyHtml(text ?? ''))}</div>
      <p className="authorisation-card__title">{event.Descricao}</p>
      {event.UsaData !== 0 && event.DataEvento && <p>Data: {dayjs(event.DataEvento).format('DD/MM/YYYY')}</p>}
      {timeLine && <p>{timeLine}</p>}
      {event.Valor && <p>Valor: {event.Valor}</p>}
      {event.DataLimiteAut && <p>Responder até: {dayjs(event.DataLimiteAut).format('DD/MM/YYYY')}</p>}
      {attachmentName && (
        <p>
          Anexo:{' '}
          <button type="button" className="link-button authorisation-card__attachment" onClick={onDownload}>
            <b>
              <u>{attachmentName}</u>
            </b>
          </button>
        </p>
      )}
      {canAnswer(event, authorised) ? (
        <div className="authorisation-card__buttons">
          <ZlButton text="Não autorizar" isOutline disabled={busy} onClick={() => onAnswer(false)} />
          <ZlButton text="Autorizar" disabled={busy} onClick={() => onAnswer(true)} />
        </div>
      ) : authorised === true ? (
        <p className="authorisation-card__answer">
          <IonIcon icon={checkmarkCircle} style={{ color: '#00B940' }} aria-hidden="true" /> Autorizado por: {answeredBy}
        </p>
      ) : (
        <p className="authorisation-card__answer">
          <IonIcon icon={closeCircle} style={{ color: '#e60505' }} aria-hidden="true" /> Não Autorizado por: {answeredBy}
        </p>
      )}
    </section>
  );
}
