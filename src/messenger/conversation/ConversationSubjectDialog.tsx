import { useChatContext } from '../providers/chatContext';
import { OneLineTextDialog } from './OneLineTextDialog';
import { subjectSchema } from './textDialogSchemas';

export interface ConversationSubjectDialogProps {
  open: boolean;
  handleClose: () => void;
}

/** Sets the open conversation's subject, sent as typed; a failed save keeps the dialog and the text. */
export function ConversationSubjectDialog({ open, handleClose }: ConversationSubjectDialogProps) {
  const { conversaAtiva, handleUpdateChatSubject } = useChatContext();
  if (!open || !conversaAtiva) return null;
  return (
    <OneLineTextDialog
      title="Assunto"
      field="assunto"
      label="Assunto da conversa"
      initialValue={conversaAtiva.assunto ?? ''}
      schema={subjectSchema}
      onConfirm={(assunto) => handleUpdateChatSubject(assunto)}
      handleClose={handleClose}
      cy="subject-dialog"
    />
  );
}
