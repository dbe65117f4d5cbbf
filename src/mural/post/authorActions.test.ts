/*
 * Checks the two button tables, for authors and for reviewers, with one row per post state. Both
 * tables are pure functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PublicationStatus } from '../records';
import { authorButtons, reviewerButtons } from './authorActions';

describe('post actions by state', () => {
  it.each([
    [PublicationStatus.Draft, ['Editar', 'Publicar']],
    [PublicationStatus.Cancelled, ['Editar', 'Republicar']],
    [PublicationStatus.Deleted, ['Editar', 'Republicar']],
    [PublicationStatus.Refused, ['Editar']],
    [PublicationStatus.Approved, ['Excluir', 'Editar']],
    [PublicationStatus.WaitingForApproval, []],
  ])('an author of a post in %s gets %o', (status, buttons) => {
    // toEqual compares order as well as content, so swapping two buttons on screen fails here.
    expect(authorButtons(status)).toEqual(buttons);
  });

  // The undefined row covers a reviewer's screen that has no post yet.
  it.each([
    [PublicationStatus.WaitingForApproval, ['Recusar', 'Aprovar']],
    [PublicationStatus.Refused, ['Revisar']],
    [PublicationStatus.Draft, ['Recusar', 'Editar']],
    [undefined, []],
  ])('a reviewer of a post in %s gets %o', (status, buttons) => {
    expect(reviewerButtons(status)).toEqual(buttons);
  });
});
