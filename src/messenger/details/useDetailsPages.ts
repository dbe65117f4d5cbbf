/*
 * Keeps a drawer's navigation as a stack of page numbers whose last entry is the page shown.
 * Opening pushes a page and going back pops one, but the first page stays, so there is a current
 * view at every moment. The contact is held beside the stack and set together with its page.
 */
import { useCallback, useState } from 'react';
import type { MessengerMember } from '../records';

/** The pages of a details drawer. */
export const DetailsDrawerView = Object.freeze({
  LIST_DETAILS: 0,
  RECIPIENTS: 1,
  NON_ACTIVE_RECIPIENTS: 2,
  CONTACT: 3,
} as const);
export type DetailsDrawerView = (typeof DetailsDrawerView)[keyof typeof DetailsDrawerView];

/** The drawer's stack of pages and the member whose contact page is shown. */
export function useDetailsPages() {
  const [stack, setStack] = useState<DetailsDrawerView[]>([DetailsDrawerView.LIST_DETAILS]);
  const [contact, setContact] = useState<MessengerMember | null>(null);

  const open = useCallback((view: DetailsDrawerView) => setStack((pages) => [...pages, view]), []);
  const openContact = useCallback((member: MessengerMember) => {
    setContact(member);
    setStack((pages) => [...pages, DetailsDrawerView.CONTACT]);
  }, []);
  const view = stack[stack.length - 1];
  const back = useCallback(() => {
    // The view comes from the render's closure, so it must stay in the dependency list.
    if (view === DetailsDrawerView.CONTACT) setContact(null);
    setStack((pages) => (pages.length > 1 ? pages.slice(0, -1) : pages));
  }, [view]);

  return { view, canGoBack: stack.length > 1, contact, open, openContact, back };
}
