/*
 * Checks how a page's outcome changes a chat list and its paging, with one table row per outcome,
 * and how a chosen date becomes a date bound. The rows share the same two shown chats, and an
 * expected `previews` of null stands for a list left as it was.
 */
import { describe, expect, it } from 'vitest';
import type { ChatPreview } from '../../core/schoolChats/records';
import { applyChatPage } from './chatPaging';
import { dateBound } from '../MessagesHubScreen';

const chat = (id: number) => ({ id }) as ChatPreview;
const shown = [chat(1), chat(2)];
/**
 * Page 3 is due next. A failed page hands this state back with `next` still 3, so the same page
 * can be asked for again.
 */
const paging = { next: 3, more: true };

describe('chat list paging', () => {
  it.each([
    ['a first page replaces the list', 1, { kind: 'answer', list: [chat(9)] }, [chat(9)], { next: 2, more: true }],
    ['a later page is appended', 3, { kind: 'answer', list: [chat(3)] }, [...shown, chat(3)], { next: 4, more: true }],
    ['an empty later page ends the paging', 3, { kind: 'answer', list: [] }, null, { next: 3, more: false }],
    ['a cancelled page changes nothing', 1, { kind: 'cancelled' }, null, paging],
    ['a failed later page keeps the list', 3, { kind: 'failed' }, null, paging],
    ['a failed first page shows the empty state', 1, { kind: 'failed' }, [], paging],
  ] as const)('%s', (_case, page, outcome, previews, next) => {
    expect(applyChatPage(shown, page, outcome as never, paging)).toEqual({ previews, paging: next });
  });

  it('sends no date bound when no date was chosen', () => {
    expect(dateBound('')).toBeUndefined();
    expect(dateBound('2026-03-20')).toBe('2026-03-20T00:00');
  });
});
