/*
 * Checks what pendingOf gives back before and after a simulated reload, and that temporary ids
 * differ. Clearing the in-memory maps while localStorage stays stands for the reload.
 */
import { afterEach, expect, it } from 'vitest';
import type { MessengerMessage } from '../records';
import { getChatDraft } from './chatDrafts';
import { forgetPendingMemory, keepPending, nextTempStamp, pendingOf } from './pendingMessages';

afterEach(forgetPendingMemory);

const local = (id: string, fields: Partial<MessengerMessage>): MessengerMessage => ({
  id,
  idChat: 'c1',
  conteudo: null,
  enviadaPorMim: true,
  dataCriacao: '2026-03-02T12:00:00Z',
  status: 'Erro',
  ...fields,
});

it('gives the caption of an attachment whose file is gone back to the draft, and keeps texts in "Erro"', () => {
  keepPending(local('temp-1', { conteudo: '<p>texto</p>', status: 'Enviando' }));
  keepPending(
    local('temp-2', {
      conteudo: '<p>legenda</p>',
      urlsArquivos: [{ id: 'temp-files-2', nome: 'foto.png', contentType: 'image/png', extensao: '.png', sasUrl: 'blob:x' }],
      selectedFiles: [{ uri: 'blob:x', fileName: 'foto.png' }] as unknown as MessengerMessage['selectedFiles'],
    }),
  );
  // Still in the same session: temp-1 counts as on its way, and the file of temp-2 is in memory,
  // so both are listed.
  expect(pendingOf('c1').map((message) => [message.id, message.status])).toEqual([
    ['temp-1', 'Enviando'],
    ['temp-2', 'Erro'],
  ]);

  // A reload: the picked files were only in memory, and no send is on its way any more.
  forgetPendingMemory();
  expect(pendingOf('c1').map((message) => [message.id, message.status])).toEqual([['temp-1', 'Erro']]);
  expect(getChatDraft('c1')?.conteudo).toBe('<p>legenda</p>');
  // The first read took temp-2 out of storage, so reading again finds one message and has no
  // caption left to return.
  expect(pendingOf('c1')).toHaveLength(1);
});

// The clock value is the same in both calls, so the difference comes from the counter.
it('never repeats a temporary id within one millisecond', () => {
  expect(nextTempStamp(1700000000000)).not.toBe(nextTempStamp(1700000000000));
});
