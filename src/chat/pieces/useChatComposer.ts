import { useLayoutEffect, useRef, useState } from 'react';
import { EMPTY_PICKED_FILE, type PickedFile } from '../../core/files/pickedFile';
import { checkPickedFile, READ_FAILED } from '../classChat/attachments';
import { capitalizeSentences, draftOf, withDraft, withoutDraft, withStoredDraft } from '../classChat/composer';
import type { SchoolChatDraft } from '../records';

export interface ChatComposerOptions {
  /** The unsent texts of every chat, as the store keeps them; a chat without drafts leaves them out. */
  drafts?: SchoolChatDraft[];
  /** The chat the text belongs to; 0 before the chat exists. */
  chatId?: number;
  saveDrafts?: (drafts: SchoolChatDraft[]) => void;
  tell?: (text: string) => void;
}

export interface AttachmentRules {
  extensions: readonly string[];
  maxNameLength?: number;
  read: (file: File) => Promise<PickedFile>;
}

/** What the composer held when a send began: the part a taken send clears. */
export interface ComposerSnapshot {
  text: string;
  caption: string;
  file: PickedFile;
  chatId: number;
}

const NO_DRAFTS: SchoolChatDraft[] = [];

/** What is left of a field once the text it held when a send began has gone. */
export function unsentPart(now: string, sent: string): string {
  if (now.startsWith(sent)) return now.slice(sent.length);
  // Changed from the start: nothing of it is taken for sent.
  return now;
}

/**
 * What a conversation's composer holds: the typed text, kept as a draft of its chat, the caption
 * and the picked attachment shown for review before it goes.
 */
export function useChatComposer({ drafts = NO_DRAFTS, chatId = 0, saveDrafts = () => {}, tell = () => {} }: ChatComposerOptions) {
  // A chat that is known brings back its unsent text.
  const [text, setTextState] = useState(() => (chatId ? (draftOf(drafts, chatId)?.texto ?? '') : ''));
  const [caption, setCaptionState] = useState('');
  const [picked, setPickedState] = useState<PickedFile>(EMPTY_PICKED_FILE);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [preparing, setPreparing] = useState(false);
  // A send's answer comes after renders the send's own closure never saw.
  const latest = useRef({ text, caption, picked, drafts, chatId });
  useLayoutEffect(() => {
    latest.current.drafts = drafts;
    latest.current.chatId = chatId;
  }, [drafts, chatId]);

  const setText = (value: string) => {
    latest.current.text = value;
    setTextState(value);
  };

  // A chat that becomes known later (the first send's answer, a lookup) brings back its unsent
  // text too, when it becomes known and not on later changes of the store.
  const takenUpFor = useRef(chatId);
  useLayoutEffect(() => {
    if (takenUpFor.current === chatId) return;
    takenUpFor.current = chatId;
    if (!chatId) return;
    const typed = latest.current.text;
    const joined = withStoredDraft(typed, draftOf(latest.current.drafts, chatId)?.texto);
    if (joined === typed) return;
    setText(joined);
    if (typed) saveDrafts(withDraft(latest.current.drafts, chatId, joined));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the draft is taken up when the chat id changes, with the store and the text as they are then
  }, [chatId]);

  const setCaption = (value: string) => {
    latest.current.caption = value;
    setCaptionState(value);
  };
  const setPicked = (file: PickedFile) => {
    latest.current.picked = file;
    setPickedState(file);
  };

  const onType = (value: string) => {
    const next = capitalizeSentences(value);
    setText(next);
    saveDrafts(withDraft(drafts, chatId, next));
  };

  const emptyPicked = () => {
    setPicked(EMPTY_PICKED_FILE);
    setPreviewOpen(false);
  };

  /** Closes the viewer and keeps the picked file: a scheduled send may still take it. */
  const closePreview = () => setPreviewOpen(false);

  const snapshot = (): ComposerSnapshot => ({
    text: latest.current.text,
    caption: latest.current.caption,
    file: latest.current.picked,
    chatId: latest.current.chatId,
  });

  /**
   * After a send was taken: what the composer held when it began goes, and what was typed or
   * picked since stays. The draft follows the text left, under the chat's id from then on.
   */
  const clearSent = (sent: ComposerSnapshot, chatIdNow = sent.chatId) => {
    const kept = withoutDraft(latest.current.drafts, sent.chatId);
    const typedSince = unsentPart(latest.current.text, sent.text);
    // A chat the answer made known may hold a draft from an earlier visit: it joins what was typed.
    const left = chatIdNow && chatIdNow !== sent.chatId ? withStoredDraft(typedSince, draftOf(kept, chatIdNow)?.texto) : typedSince;
    setText(left);
    setCaption(unsentPart(latest.current.caption, sent.caption));
    saveDrafts(left ? withDraft(kept, chatIdNow, left) : kept);
    if (sent.file.conteudo && latest.current.picked === sent.file) emptyPicked();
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

  return { text, setText, onType, caption, setCaption, picked, previewOpen, preparing, emptyPicked, closePreview, snapshot, clearSent, pickFile };
}
