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
  const found = drafts.some((draft) => sameChat(draft.idChat, idChat));
  if (!found) return [...drafts, { idChat, texto }];
  return drafts.map((draft) => (sameChat(draft.idChat, idChat) ? { ...draft, texto } : draft));
}

export function withoutDraft(drafts: SchoolChatDraft[], idChat: number): SchoolChatDraft[] {
  return drafts.filter((draft) => !sameChat(draft.idChat, idChat));
}

export function draftOf(drafts: SchoolChatDraft[], idChat: number): SchoolChatDraft | undefined {
  return drafts.find((draft) => sameChat(draft.idChat, idChat));
}

/**
 * The field's text once a chat's stored draft is taken up: the draft, then whatever was typed
 * before the chat became known, on a line of its own, so that neither is lost.
 */
export function withStoredDraft(typed: string, stored: string | undefined): string {
  if (!stored || typed === stored) return typed;
  if (!typed) return stored;
  return `${stored}\n${typed}`;
}

// A chat's id may come from the server as a number or as a text.
function sameChat(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}
