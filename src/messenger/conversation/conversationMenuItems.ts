/*
 * Works out the entries of a conversation's menu as a list of ids, by pushing them one after
 * another; the order of the pushes is therefore the order of the menu.
 */
import { ChatSituation, isPersonTypeIn, MessengerPersonType, STAFF_PERSON_TYPES, type MessengerChat } from '../records';

export type ConversationMenuItemId =
  | 'encontrar-mensagem'
  | 'alterar-nome-lista'
  | 'marcar-como-nao-lido'
  | 'assunto'
  | 'detalhes'
  | 'encerrar'
  | 'habilitar-gerenciamento';

/** The menu's items, in their order, for a conversation and the person looking at it. */
export function conversationMenuItems(
  chat: Pick<MessengerChat, 'listaDeTransmissao' | 'dataEncerramento' | 'minhaSituacao'>,
  personType: string,
): ConversationMenuItemId[] {
  const isList = chat.listaDeTransmissao;
  const ended = Boolean(chat.dataEncerramento);
  const blocked = chat.minhaSituacao === ChatSituation.BLOQUEADO;
  const staff = isPersonTypeIn(STAFF_PERSON_TYPES, personType);
  const items: ConversationMenuItemId[] = ['encontrar-mensagem'];
  // Neither an end date nor a block is tested here, so an ended list can still be renamed.
  if (isList) items.push('alterar-nome-lista');
  if (!isList && !ended && !blocked) items.push('marcar-como-nao-lido');
  if (staff && !ended && !isList && !blocked) items.push('assunto');
  items.push('detalhes');
  if (staff && !ended && !blocked) items.push('encerrar');
  // Depends on the block alone, so it also appears in an ended chat. Other staff who are blocked
  // do not get it.
  if (personType === MessengerPersonType.Coordenador && blocked) items.push('habilitar-gerenciamento');
  return items;
}
