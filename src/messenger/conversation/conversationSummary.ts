import { roleLabel, type MessengerChat } from '../records';

/** "1 pessoa - Estudante, Professor": how many are in the conversation and with which roles. */
export function conversationSummary(chat: Pick<MessengerChat, 'destinatarios' | 'perfis'>): string {
  const parts: string[] = [];
  const people = chat.destinatarios?.length ?? 0;
  if (people > 0) parts.push(`${people} ${people > 1 ? 'pessoas' : 'pessoa'}`);
  const roles = (chat.perfis ?? []).map(roleLabel).sort((a, b) => a.localeCompare(b));
  if (roles.length > 0) parts.push(roles.join(', '));
  return parts.join(' - ');
}
