/*
 * Draws chat previews as a list of buttons, or a message when there are none, and hands the tapped
 * preview to the parent. The chip beside a title depends on the chat's type, and for class chats
 * also on the module held in the store. A preview with a codigoSaidaEvento gets the authorisation
 * chip instead of the sector one, and its subject is hidden. Each row ends its preview line with a
 * single status mark.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmark, checkmarkDone, people } from 'ionicons/icons';
import { ChatType, type ChatPreview } from '../../core/schoolChats/records';
import { useAppSelector } from '../../core/state/hooks';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { classNames } from '../../core/ui/classNames';

export interface ChatListProps {
  mensagens: ChatPreview[];
  /** Awaited before the tapped chat opens. */
  onClickItem: (preview: ChatPreview) => void | Promise<void>;
  notFoundMessage?: string;
}

/** The text a row previews: a search hit's message, else the last message. */
export function previewText(preview: ChatPreview): string {
  // The field holds an id, a comma and the message text. Only the first comma separates them, so
  // "57,Prova, sala 2" gives "Prova, sala 2", while "57" alone gives an empty preview and does not
  // fall back to the last message.
  if (preview.idMsgFiltro) {
    const comma = preview.idMsgFiltro.indexOf(',');
    return comma < 0 ? '' : preview.idMsgFiltro.slice(comma + 1);
  }
  // A chat without a last message previews as an empty string, so callers always get text.
  return preview.ultimaMensagem ?? '';
}

/**
 * The order of the tests sets the priority, as one mark is drawn per row: important, then the
 * unread count, then read, then sent. An important chat with 3 unread messages therefore shows the
 * alert icon and no number, though its preview text is still bold.
 */
function Mark({ preview }: { preview: ChatPreview }) {
  if (preview.possuiMensagemImportante) {
    return <IonIcon icon={alertCircle} className="marked-messages" role="img" aria-label="Mensagem importante" />;
  }
  if (preview.qtdNaoLidas > 0) {
    return (
      <span className="unread-messages-counter" aria-label={`${preview.qtdNaoLidas} não lidas`}>
        {preview.qtdNaoLidas}
      </span>
    );
  }
  if (preview.mensagemLida) return <IonIcon icon={checkmarkDone} className="done-all" role="img" aria-label="Lida" />;
  return <IonIcon icon={checkmark} className="checkmark" role="img" aria-label="Enviada" />;
}

/** The school chats as rows; a tap opens the chat. */
export function ChatList({ mensagens, onClickItem, notFoundMessage = 'Nenhum chat ativo no momento.' }: ChatListProps) {
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // The configured word for a teacher, used on class chats when the module is 1. If it is missing
  // or empty the chip says "Professor"; in other modules it says "Estudante".
  const termoProfessor = useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined;
  // This return has to stay below the store hooks, since React needs the same hooks to run on
  // every render, whether or not the list is empty.
  if (!mensagens.length) return <p className="chat-list__empty">{notFoundMessage}</p>;
  return (
    <ul className="chat-list">
      {mensagens.map((preview, index) => (
        <li key={`${preview.id}-${index}`}>
          <button type="button" className="chat-list__row" onClick={() => void onClickItem(preview)}>
            <span className="chat-list__avatar">
              <Avatar src={preview.foto} nome={preview.titulo} />
            </span>
            <span className="chat-list__text">
              <span className="chat-list__title-line">
                <span className="chat-list__title">{preview.titulo}</span>
                {preview.codigoSaidaEvento ? <span className="chip-custom autorizacao">Autorização</span> : null}
                {preview.chatTipo === ChatType.classOrSubject && (
                  <span className="chip-custom estudante">{module === 1 ? termoProfessor || 'Professor' : 'Estudante'}</span>
                )}
                {preview.chatTipo === ChatType.backOffice && <span className="chip-custom brenlo">Integrada Brenlo</span>}
                {preview.chatTipo === ChatType.sector && preview.codigoSaidaEvento == null && <span className="chip-custom setor">Setor</span>}
              </span>
              {!preview.codigoSaidaEvento && preview.assunto && <span className="assunto">{preview.assunto}</span>}
              <span className="chat-list__preview-line">
                <span className={classNames('chat-list__preview', preview.qtdNaoLidas > 0 && 'message-bold')}>{previewText(preview)}</span>
                {preview.grupo && <IonIcon icon={people} role="img" aria-label="Grupo" />}
                <Mark preview={preview} />
              </span>
              {preview.subTitulo && <span className="subTitle">{preview.subTitulo}</span>}
              {preview.chatSetor && preview.estudantesVinculados?.length > 0 && (
                <span className="chat-list__students">
                  {preview.estudantesVinculados.map((linked, i) => (
                    <Avatar key={`${linked.nome}-${i}`} src={linked.foto} nome={linked.nome} styles="foto-estudante" />
                  ))}
                </span>
              )}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
