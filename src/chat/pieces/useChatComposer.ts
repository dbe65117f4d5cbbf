import { useState } from 'react';
import { EMPTY_PICKED_FILE, type PickedFile } from '../../core/files/pickedFile';
import { checkPickedFile, READ_FAILED } from '../classChat/attachments';
import { capitalizeSentences, draftOf, withDraft, withoutDraft } from '../classChat/composer';
import type { SchoolChatDraft } from '../records';

export interface ChatComposerOptions {
  /** The unsent texts of every chat, as the store keeps them. */
  drafts: SchoolChatDraft[];
  /** The chat the text belongs to; 0 before the chat exists. */
  chatId: number;
  saveDrafts: (drafts: SchoolChatDraft[]) => void;
  tell: (text: string) => void;
}

export interface AttachmentRules {
  extensions: readonly string[];
  maxNameLength?: number;
  read: (file: File) => Promise<PickedFile>;
}

/**
 * What a conversation's composer holds: the typed text, kept as a draft of its chat, and the
 * picked attachment shown for review before it goes. Nothing is emptied until a send is taken.
 */
export function useChatComposer({ drafts, chatId, saveDrafts, tell }: ChatComposerOptions) {
  // A chat that is known brings back its unsent text.
  const [text, setText] = useState(() => (chatId ? (draftOf(drafts, chatId)?.texto ?? '') : ''));
  const [picked, setPicked] = useState<PickedFile>(EMPTY_PICKED_FILE);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [preparing, setPreparing] = useState(false);

  const onType = (value: string) => {
    const next = capitalizeSentences(value);
    setText(next);
    saveDrafts(withDraft(drafts, chatId, next));
  };

  const emptyPicked = () => {
    setPicked(EMPTY_PICKED_FILE);
    setPreviewOpen(false);
  };

  /** After a send was taken: the chat's draft, the text and the attachment go. */
  const clearSent = (sentChatId: number) => {
    saveDrafts(withoutDraft(drafts, sentChatId));
    setText('');
    emptyPicked();
  };

  const pickFile = async (file: File, rules: AttachmentRules) => {
    const check = await checkPickedFile(file, rules.extensions, rules.maxNameLength);
    if (check.kind === 'ignore') return;
    if (check.kind === 'refuse') return tell(check.text);
    setPreparing(true);
    try {
      setPicked(await rules.read(file));
      setPreviewOpen(true);
    } catch {
      tell(READ_FAILED);
    } finally {
      setPreparing(false);
    }
  };

  return { text, setText, onType, picked, previewOpen, preparing, emptyPicked, clearSent, pickFile };
}
