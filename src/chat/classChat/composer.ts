import type { SchoolChatDraft } from '../records';

/**
 * Upper-cases a letter a to z that starts the text or follows ". ", "? " or "!" (with any
 * blanks after them); other letters are left as typed.
 */
export function capitalizeSentences(text: string): string {
  return text.replace(/(^|\.\s+|\?\s+|!\s*)([a-z])/g, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

/** The drafts with the chat's text replaced, or appended when the chat had none. */
export function withDraft(drafts: SchoolChatDraft[], idChat: number, texto: string): SchoolChatDraft[] {
  const found = drafts.some((draft) => draft.idChat === idChat);
  if (!found) return [...drafts, { idChat, texto }];
  return drafts.map((draft) => (draft.idChat === idChat ? { ...draft, texto } : draft));
}

export function withoutDraft(drafts: SchoolChatDraft[], idChat: number): SchoolChatDraft[] {
  return drafts.filter((draft) => draft.idChat !== idChat);
}

export function draftOf(drafts: SchoolChatDraft[], idChat: number): SchoolChatDraft | undefined {
  return drafts.find((draft) => draft.idChat === idChat);
}
