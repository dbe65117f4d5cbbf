import type { ReactNode } from 'react';
import { ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import type { MessengerChat } from '../records';
import type { ChatDraft } from '../providers/chatContext';
import { htmlToText } from '../display/htmlToText';
import { AttachmentPreview } from './AttachmentPreview';
import { DRAFT_LABEL_TEAL, SMALL_TEXT_GREY } from '../display/readableColours';

export interface LastMessagePreviewProps {
  chat: MessengerChat;
  /** The chat's stored draft, left out for the open chat (its composer shows it). */
  draft: ChatDraft | null;
}

const LINE = {
  color: SMALL_TEXT_GREY,
  height: '19.92px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
  flex: 1,
  textAlign: 'left',
} as const;

export function LastMessagePreview({ chat, draft }: LastMessagePreviewProps) {
  const last = chat.ultimaMensagem;
  let content: ReactNode = null;
  if (draft) {
    content = (
      <>
        <span style={{ color: DRAFT_LABEL_TEAL }}>Rascunho:</span> {htmlToText(draft.conteudo)}
      </>
    );
  } else if (last?.dataExclusao) {
    content = (
      <>
        <ZlCoreIcon sx={{ fontSize: 16, verticalAlign: 'text-bottom', marginRight: '4px' }}>block_flipped</ZlCoreIcon>
        Mensagem excluída
      </>
    );
  } else if (last?.arquivos && last.arquivos.length > 0) {
    content = <AttachmentPreview attachment={last.arquivos[0]} conteudo={last.conteudo} />;
  } else if (last?.conteudo) {
    content = htmlToText(last.conteudo);
  }
  return (
    <ZlCoreTypography variant="small-text" component="div" sx={LINE} data-cy="chat-preview">
      {content}
    </ZlCoreTypography>
  );
}
