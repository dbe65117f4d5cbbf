/*
 * Decides which action buttons a post's state allows, once for its author and once for its
 * reviewer. Both functions return labels in order and perform no action themselves.
 */
import { PublicationStatus } from '../records';

export type AuthorButton = 'Editar' | 'Publicar' | 'Republicar' | 'Excluir';

/** The author's buttons for a post's state, left to right; none while it waits for approval. */
export function authorButtons(status: PublicationStatus | undefined): AuthorButton[] {
  switch (status) {
    case PublicationStatus.Draft:
      return ['Editar', 'Publicar'];
    case PublicationStatus.Deleted:
    case PublicationStatus.Cancelled:
      return ['Editar', 'Republicar'];
    case PublicationStatus.Refused:
      return ['Editar'];
    case PublicationStatus.Published:
    case PublicationStatus.Approved:
      return ['Excluir', 'Editar'];
    // Reached while the post waits for approval and when there is no status.
    default:
      return [];
  }
}

export type ReviewerButton = 'Recusar' | 'Aprovar' | 'Revisar' | 'Editar';

export function reviewerButtons(status: PublicationStatus | undefined): ReviewerButton[] {
  // Needed before the final return, which would otherwise offer buttons without a post.
  if (status === undefined) return [];
  if (status === PublicationStatus.WaitingForApproval) return ['Recusar', 'Aprovar'];
  if (status === PublicationStatus.Refused) return ['Revisar'];
  // Covers the remaining states: draft, approved, published, cancelled and deleted.
  return ['Recusar', 'Editar'];
}

export const POST_NOT_FOUND_TEXT = 'Não foi possível obter a publicação do mural.';
