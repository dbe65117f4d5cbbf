/*
 * Reduces a publication's flags and review number to one status, then picks the moderation buttons
 * for a list type. The queue reads the raw review number, while the other lists read the derived
 * status.
 */
import type { GatewayPublication } from '../records';

export const GatewayPublicationStatus = {
  Deleted: 'Deleted',
  Published: 'Published',
  WaitingForApproval: 'WaitingForApproval',
  Approved: 'Approved',
  Rejected: 'Rejected',
  Draft: 'Draft',
} as const;
export type GatewayPublicationStatus = (typeof GatewayPublicationStatus)[keyof typeof GatewayPublicationStatus];

export function toPublicationStatus(
  post: Pick<GatewayPublication, 'excluido' | 'publicado' | 'statusAprovacao'> | null | undefined,
): GatewayPublicationStatus | undefined {
  if (!post) return undefined;
  // Tested first, so a deleted publication that is still flagged as published counts as deleted.
  if (post.excluido) return GatewayPublicationStatus.Deleted;
  // A missing review counts as 0, which allows Published when the flag is set.
  const review = post.statusAprovacao ?? 0;
  // Review 1 or 3 overrides the published flag: published with review 1 falls through to
  // WaitingForApproval.
  if (post.publicado && [0, 2, 4].includes(review)) return GatewayPublicationStatus.Published;
  if (review === 1) return GatewayPublicationStatus.WaitingForApproval;
  if (review === 2) return GatewayPublicationStatus.Approved;
  if (review === 3) return GatewayPublicationStatus.Rejected;
  // Reached when unpublished with review 0 or 4, and for review numbers not handled above.
  return GatewayPublicationStatus.Draft;
}

export type ModerationButton = 'Recusar' | 'Editar' | 'Aprovar' | 'Revisar' | 'Excluir' | 'Republicar' | 'Publicar';

/** The bar's buttons, left to right: the queue follows the review state, the author's list the state. */
export function moderationButtons(
  type: number,
  statusAprovacao: number | null | undefined,
  status: GatewayPublicationStatus | undefined,
): ModerationButton[] {
  if (type === 3) {
    // No review, or review 0, gives the queue nothing to decide.
    if (!statusAprovacao) return [];
    if (statusAprovacao === 1) return ['Recusar', 'Editar', 'Aprovar'];
    if (statusAprovacao === 3) return ['Revisar'];
    return ['Recusar', 'Editar'];
  }
  switch (status) {
    case 'Published':
    case 'Approved':
      return ['Excluir', 'Editar'];
    case 'Deleted':
      return ['Editar', 'Republicar'];
    case 'Draft':
      return ['Editar', 'Publicar'];
    case 'Rejected':
      return ['Editar'];
    // WaitingForApproval and an undefined status offer no buttons.
    default:
      return [];
  }
}
