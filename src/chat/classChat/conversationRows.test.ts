/*
 * Covers how history and this visit's messages become one list of rows, and what a single message
 * hands its balloon. Today's date is passed in, so the day headings do not depend on when the
 * tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { ClassChatMessage } from '../records';
import { bubbleOf, conversationRows } from './conversationRows';

/**
 * Messages get text by default; extra overrides any field, such as a null text.
 */
const message = (id: number, extra: Partial<ClassChatMessage> = {}): ClassChatMessage => ({ id, mensagem: `m${id}`, hora: '10:00', ...extra });

describe('class chat rows', () => {
  it('shows days with messages, then this visit\'s sends under today, each message once', () => {
    const today = dayjs('2026-05-02T12:00:00');
    const history = [
      { data: '2026-05-01T00:00:00', mensagens: [message(1), message(2)] },
      { data: '2026-04-30T00:00:00', mensagens: [] },
    ];
    const rows = conversationRows(history, [message(2), message(3), message(4, { mensagem: null })], today);
    // The empty 30/04 group gives no heading, message 2 is dropped as already in the history, and
    // message 4 has neither text nor picture.
    expect(rows.map((row) => (row.kind === 'day' ? row.text : row.message.id))).toEqual(['01/05/2026', 1, 2, '02/05/2026', 3]);
  });

  it('draws a message sent on this phone from its own picture, never from a server key made of its content', () => {
    // With guidImagem null the image becomes the marker "local", and the picture itself travels in
    // localContent.
    const bubble = bubbleOf(message(5, { mimeType: 'image/jpeg', guidImagem: null, imagemBase64: 'QUJD', nomeArquivo: 'foto.jpeg' }), 1, false);
    expect(bubble).toMatchObject({ image: 'local', localContent: 'data:image/jpeg;base64,QUJD', icon: 'sent' });
    expect(bubbleOf(message(6, { autor: 'Paulo', dataExcluido: '2026-05-01', idLote: 3 }), 2, true)).toMatchObject({
      message: '<i>"Esta mensagem foi excluída."</i>',
      isBatch: true,
      icon: null,
    });
  });
});
