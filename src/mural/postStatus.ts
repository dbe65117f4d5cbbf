/*
 * Derives what the mural shows about a post from its raw server fields. muralPostStatus tries its
 * rules in a fixed order and the first match wins; statusChip builds on that state to pick a
 * colour and a text. postKind is independent of both and sorts posts by type.
 */
import dayjs from 'dayjs';
import { PublicationStatus, type Publication, type PublicationKind } from './records';

/** The state of a post; nothing for no post. */
export function muralPostStatus(post: Publication | null | undefined): PublicationStatus | undefined {
  if (!post) return undefined;
  // Tested before deletion, so a post with both marks counts as cancelled.
  if (post.dataCancelamento) return PublicationStatus.Cancelled;
  if (post.excluido) return PublicationStatus.Deleted;
  const review = post.statusAprovacao ?? 0;
  // Must come before the test for review 2, or a published and approved post would be reported as
  // merely approved. Reviews 1 and 3 fall through even when publicado is true: with review 1 the
  // result is waiting for approval.
  if (post.publicado && (review === 0 || review === 2 || review === 4)) return PublicationStatus.Published;
  if (review === 1) return PublicationStatus.WaitingForApproval;
  if (review === 2) return PublicationStatus.Approved;
  if (review === 3) return PublicationStatus.Refused;
  return PublicationStatus.Draft;
}

/** An authorisation wins over a poll; anything else is a news post. */
export function postKind(post: Pick<Publication, 'autorizacao' | 'idEnquete'>): PublicationKind {
  if (post.autorizacao) return 'autorizacao';
  // Compared value by value because a plain truth test would take the id 0 for no poll.
  if (post.idEnquete !== undefined && post.idEnquete !== null && post.idEnquete !== '') return 'enquete';
  return 'noticia';
}

export type ChipColour = 'red' | 'green' | 'yellow' | 'blue';

/**
 * dayjs(undefined) means the current time, so callers make sure a date exists before calling this.
 */
const day = (text: string | null | undefined) => dayjs(text).format('DD/MM/YYYY');

/** The colour and text of a post's status chip. */
export function statusChip(
  post: Publication | null | undefined,
  { showDate = false, coordFormat = false } = {},
): { colour: ChipColour; text: string } {
  const status = muralPostStatus(post);
  if (!post || status === undefined) return { colour: 'green', text: 'Publicada' };
  switch (status) {
    case PublicationStatus.Deleted: {
      // Without a deletion date the chip falls back to the bare word, even when a date was asked
      // for.
      if (!showDate || !post.dataExclusao) return { colour: 'red', text: 'Excluído' };
      const who = post.origemExclusao === 2 ? ' pela coordenação' : '';
      return { colour: 'red', text: `Excluído${who} em ${day(post.dataExclusao)}` };
    }
    case PublicationStatus.Cancelled:
      // Needs no check for a missing date, since this state arises from a filled dataCancelamento.
      return { colour: 'red', text: showDate ? `Cancelado em ${day(post.dataCancelamento)}` : 'Cancelado' };
    case PublicationStatus.Published:
      if (showDate && post.dataCadastro) return { colour: 'green', text: `Publicado em ${day(post.dataCadastro)}` };
      // coordFormat changes the wording when no date is shown; a dated text takes precedence over
      // it.
      return { colour: 'green', text: coordFormat ? 'Aprovado' : 'Publicada' };
    case PublicationStatus.WaitingForApproval:
      return { colour: 'yellow', text: 'Aguardando revisão' };
    case PublicationStatus.Refused:
      return { colour: 'red', text: 'Recusado' };
    // Takes in drafts and also approved posts that are not published: publicado false with review
    // 2 gives a blue 'Rascunho'.
    default:
      return { colour: 'blue', text: 'Rascunho' };
  }
}
