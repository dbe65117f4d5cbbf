/*
 * Decides from a message, the viewer's person type and the chat what stands under a bubble and
 * which actions its menu offers. The functions keep no state, and those that depend on time take
 * it as an argument, so the caller decides which moment a schedule is judged by. Three facts feed
 * the footer and menu rules: a status marks a message as local, dataExclusao as deleted, and a
 * dataEnvio still ahead as pending.
 */
import { htmlHasText } from '../display/htmlToText';
import { fromServerDate } from '../display/messengerDates';
import type { ViewerDocument } from '../files/viewerDocument';
import { ChatSituation, isPersonTypeIn, MessageStatus, MessengerErrorCode, MessengerPersonType, STAFF_PERSON_TYPES, type MessengerAttachment, type MessengerChat, type MessengerMessage } from '../records';

/**
 * NaN for a missing date makes both comparisons in isPendingScheduled false, so a message without
 * either date is never pending.
 */
const time = (value: string | null | undefined) => (value ? fromServerDate(value).valueOf() : Number.NaN);

export const isLocal = (message: MessengerMessage) => Boolean(message.status);
export const isDeleted = (message: MessengerMessage) => Boolean(message.dataExclusao);
export const hasText = (message: MessengerMessage) => htmlHasText(message.conteudo);

/**
 * Being later than now is not enough: the send time must also be later than the writing time.
 * Written at 14:00 on the 10th for 11:30 on the 12th, a message is pending at 15:00 on the 10th
 * and stops being so at exactly 11:30 on the 12th.
 */
export function isPendingScheduled(message: MessengerMessage, now: number): boolean {
  const sendAt = time(message.dataEnvio);
  return sendAt > time(message.dataCriacao) && now < sendAt;
}

export function toViewerDocuments(attachments: readonly MessengerAttachment[] | undefined): ViewerDocument[] {
  return (attachments ?? []).map((file) => ({ uri: file.sasUrl, fileType: file.contentType, fileName: file.nome }));
}

export type FooterIcon = 'none' | 'clock' | 'sent' | 'read';

export interface Footer {
  failed: boolean;
  label: string | null;
  time: string | null;
  icon: FooterIcon;
}

/** What the line under a message says: its state at the left, its time and receipt at the right. */
export function footerOf(message: MessengerMessage, personType: string, now: number, retrying = false): Footer {
  // Retrying counts as failed whatever the status, so a message that is 'Enviando' again keeps its
  // failed footer.
  const failed = message.status === MessageStatus.ERROR || retrying;
  const pending = isPendingScheduled(message, now);
  let label: string | null = null;
  // The first match wins. For viewers other than EstudanteResponsavel the broadcast label hides
  // the failure, schedule and edit labels, but the failed flag still reports the failure.
  if (message.mensagemFilho && personType !== MessengerPersonType.EstudanteResponsavel) label = 'Lista de transmissão';
  else if (failed) label = 'Mensagem não enviada';
  else if (pending && !isLocal(message)) label = `Agendada para ${fromServerDate(message.dataEnvio).format('DD/MM/YYYY [às] HH:mm')}`;
  else if (message.dataUltimaEdicao) label = 'Editada';

  if (failed) return { failed, label, time: null, icon: 'none' };
  const shown = message.enviadaPorMim && pending ? message.dataCriacao : (message.dataEnvio ?? message.dataCriacao);
  let icon: FooterIcon = 'none';
  if (message.status === MessageStatus.SENDING || pending) icon = 'clock';
  else if (message.enviadaPorMim) icon = message.lidoPorTodos ? 'read' : 'sent';
  return { failed, label, time: fromServerDate(shown).format('HH:mm'), icon };
}

/** Office hours stop the service from taking any send now: retrying would only fail again. */
export function canRetry(chat: MessengerChat | null): boolean {
  // A null chat or a missing list counts as no errors, so a retry is allowed.
  const errors = chat?.erros ?? [];
  return !errors.includes(MessengerErrorCode.TURNO_FORA_DO_HORARIO) && !errors.includes(MessengerErrorCode.INSTITUICAO_FORA_DO_HORARIO);
}

export type MenuItemId = 'details' | 'manageInList' | 'edit' | 'delete' | 'copy';

export interface MenuContext {
  personType: string;
  chat: MessengerChat | null;
}


export function maySeeDetails(message: MessengerMessage, personType: string): boolean {
  if (message.enviadaPorMim) return true;
  if (personType === MessengerPersonType.Coordenador) return true;
  return personType === MessengerPersonType.Professor && message.tipoIntengranteRemetente !== MessengerPersonType.Coordenador;
}

/** The actions offered on a message, in menu order; empty when the menu does not open. */
export function menuItemsOf(message: MessengerMessage, { personType, chat }: MenuContext): MenuItemId[] {
  if (isLocal(message)) return [];
  const deleted = isDeleted(message);
  const details = maySeeDetails(message, personType);
  // Has to come before the items are gathered: the staff branch of manageInList does not look at
  // deletion and could otherwise open a menu here.
  if (deleted && !message.enviadaPorMim && !details) return [];
  const items: MenuItemId[] = [];
  if (details) items.push('details');
  if (message.mensagemFilho && ((message.enviadaPorMim && !deleted) || isPersonTypeIn(STAFF_PERSON_TYPES, personType))) items.push('manageInList');
  const ended = Boolean(chat?.dataEncerramento);
  // With a null chat neither the ended nor the blocked test applies, and the sender and message
  // conditions decide alone. Broadcast copies are excluded even for their sender, who gets
  // manageInList instead.
  const mayChange =
    !ended &&
    chat?.minhaSituacao !== ChatSituation.BLOQUEADO &&
    (message.enviadaPorMim ||
      (personType === MessengerPersonType.Coordenador && isPersonTypeIn(STAFF_PERSON_TYPES, String(message.tipoIntengranteRemetente)))) &&
    !deleted &&
    !message.mensagemFilho;
  // Editing needs text, deleting does not: an own message with only a file gets delete without
  // edit.
  if (mayChange && hasText(message)) items.push('edit');
  if (mayChange) items.push('delete');
  if (!deleted && message.conteudo && hasText(message)) items.push('copy');
  return items;
}
