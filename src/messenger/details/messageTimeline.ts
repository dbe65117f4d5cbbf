import { toUtc } from '../display/messengerDates';
import type { MessengerAttachment, MessengerMessage } from '../records';
import { isPendingScheduled } from '../messages/bubbleRules';

export type HistoryLabel = 'Agendada' | 'Enviada' | 'Escrita' | 'Editada' | 'Excluída';

/** One step of a message's history, as its card beside a dot shows it. */
export interface TimelineStep {
  historyMessage: HistoryLabel;
  nomeRemetente: string;
  conteudo: string | null;
  /** UTC date. */
  dataExibicao: string;
  urlsArquivos: MessengerAttachment[];
  dot: 'filled' | 'outlined' | 'none';
  connector: boolean;
}

/** The sender's name: the details name it `nomeRemetente`, the other answers `nomePessoaRemetente`. */
export function senderName(message: Pick<MessengerMessage, 'nomeRemetente' | 'nomePessoaRemetente'>): string {
  return message.nomeRemetente || message.nomePessoaRemetente || '';
}

/** Written, scheduled or sent, then every edit and the deletion. */
export function messageTimeline(message: MessengerMessage, now = new Date()): TimelineStep[] {
  // The service lists the edits newest first; the history tells them in the order they happened.
  const edits = [...(message.historicoEdicoes ?? [])].sort((a, b) => toUtc(a.data).valueOf() - toUtc(b.data).valueOf());
  const edited = edits.length > 0;
  const firstVersion = edited ? edits[0].conteudoAnterior : message.conteudo;
  const files = message.urlsArquivos ?? [];
  const name = senderName(message);
  const sentAt = message.dataEnvio || message.dataCriacao;
  const sent: HistoryLabel = isPendingScheduled(message, now.getTime()) ? 'Agendada' : 'Enviada';
  const steps: TimelineStep[] = [];

  if (toUtc(sentAt).isAfter(toUtc(message.dataCriacao))) {
    steps.push({ historyMessage: 'Escrita', nomeRemetente: name, conteudo: firstVersion, dataExibicao: message.dataCriacao, urlsArquivos: files, dot: 'filled', connector: true });
    steps.push({ historyMessage: sent, nomeRemetente: name, conteudo: firstVersion, dataExibicao: sentAt, urlsArquivos: [], dot: edited ? 'filled' : 'outlined', connector: edited });
  } else {
    steps.push({ historyMessage: sent, nomeRemetente: name, conteudo: firstVersion, dataExibicao: sentAt, urlsArquivos: files, dot: edited ? 'filled' : 'none', connector: edited });
  }

  edits.forEach((edit, index) => {
    const last = index === edits.length - 1;
    steps.push({
      historyMessage: last && message.dataExclusao ? 'Excluída' : 'Editada',
      nomeRemetente: edit.nomeIntegrante,
      conteudo: edit.conteudoNovo,
      dataExibicao: edit.data,
      urlsArquivos: [],
      dot: last ? 'outlined' : 'filled',
      connector: !last,
    });
  });
  return steps;
}

const LEADING_WORDS: Readonly<Record<HistoryLabel, string>> = Object.freeze({
  Agendada: 'Agendada para',
  Enviada: 'Enviada em',
  Escrita: 'Escrita em',
  Editada: 'Editada em',
  Excluída: 'Excluída em',
});

/** "Enviada em 10/03/2026 às 08:05." in local time; empty for an unknown step. */
export function historyLine(historyMessage: string, dataExibicao: string): string {
  if (!Object.hasOwn(LEADING_WORDS, historyMessage)) return '';
  const local = toUtc(dataExibicao).local();
  return `${LEADING_WORDS[historyMessage as HistoryLabel]} ${local.format('DD/MM/YYYY')} às ${local.format('HH:mm')}.`;
}
