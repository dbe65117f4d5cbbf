/*
 * Exercises menuItemsOf and footerOf as tables: a row overrides a few fields of a fixture message,
 * names the viewer's person type and states the complete result expected. The clock is a constant
 * handed to footerOf rather than the machine's, so the scheduled cases do not change with the day
 * of the run. Dates are written in UTC while footers print local time, so the footer table leaves
 * exact times open and a separate test at the end compares them.
 */
import { describe, expect, it } from 'vitest';
import { chatOf, messageOf } from '../testing/conversationFixtures';
import { footerOf, menuItemsOf, type MenuItemId } from './bubbleRules';

/**
 * Lies between the writing time, 14:00 on the 10th, and the send time, 11:30 on the 12th, of the
 * scheduled messages below. Moving it past the send time would end the pending state those cases
 * rest on.
 */
const NOW = Date.parse('2026-03-10T15:00:00Z');
const own = { enviadaPorMim: true, tipoIntengranteRemetente: 'Professor' };

describe('menuItemsOf', () => {
  const open = chatOf();
  // The presence of dataEncerramento is what counts, not its distance from the clock: menuItemsOf
  // takes no time argument.
  const ended = chatOf({ dataEncerramento: '2026-03-09T10:00:00Z' });
  const blocked = chatOf({ minhaSituacao: 'Bloqueado' });
  // The second column is the viewer's type, while tipoIntengranteRemetente in the overrides is the
  // sender's; rights follow from the pair. A Coordenador gets edit and delete on a Professor's
  // message, but just details and copy on one from Filiacao1.
  it.each<[string, string, Parameters<typeof messageOf>[0], ReturnType<typeof chatOf>, MenuItemId[]]>([
    ['own text message', 'Professor', own, open, ['details', 'edit', 'delete', 'copy']],
    ['own message with only a file', 'Professor', { ...own, conteudo: null, urlsArquivos: [{ id: 'f', nome: 'a.pdf', contentType: 'application/pdf', extensao: '.pdf', sasUrl: 'x' }] }, open, ['details', 'delete']],
    ['own message in an ended chat', 'Professor', own, ended, ['details', 'copy']],
    ['own message of a blocked member', 'Professor', own, blocked, ['details', 'copy']],
    ['own deleted message', 'Professor', { ...own, dataExclusao: '2026-03-10T13:00:00Z' }, open, ['details']],
    ['a local message', 'Professor', { ...own, status: 'Erro' }, open, []],
    ['teacher on a guardian message', 'Professor', { tipoIntengranteRemetente: 'Filiacao1' }, open, ['details', 'copy']],
    ['teacher on a coordinator message', 'Professor', { tipoIntengranteRemetente: 'Coordenador' }, open, ['copy']],
    ['teacher on a deleted coordinator message', 'Professor', { tipoIntengranteRemetente: 'Coordenador', dataExclusao: '2026-03-10T13:00:00Z' }, open, []],
    ['coordinator on a teacher message', 'Coordenador', { tipoIntengranteRemetente: 'Professor' }, open, ['details', 'edit', 'delete', 'copy']],
    ['coordinator on a guardian message', 'Coordenador', { tipoIntengranteRemetente: 'Filiacao1' }, open, ['details', 'copy']],
    ['coordination staff on a teacher message', 'NucleoCoordenacao', { tipoIntengranteRemetente: 'Professor' }, open, ['copy']],
    ['guardian on a teacher message', 'EstudanteResponsavel', {}, open, ['copy']],
    ['guardian on a broadcast copy', 'EstudanteResponsavel', { mensagemFilho: true, idListaTransmissao: 'l1' }, open, ['copy']],
    ['own broadcast copy', 'Professor', { ...own, mensagemFilho: true, idListaTransmissao: 'l1' }, open, ['details', 'manageInList', 'copy']],
    ['staff on another broadcast copy', 'Coordenador', { mensagemFilho: true, tipoIntengranteRemetente: 'Professor' }, open, ['details', 'manageInList', 'copy']],
  ])('%s (%s)', (_case, personType, message, chat, expected) => {
    // toEqual compares arrays by position, so the menu order is checked as well as which items are
    // in it.
    expect(menuItemsOf(messageOf(message), { personType, chat })).toEqual(expected);
  });
});

describe('footerOf', () => {
  // Several rows pin which state wins when two apply. A staff viewer's broadcast copy with status
  // 'Erro' keeps the label 'Lista de transmissão' yet loses its time, and retrying gives the
  // failed footer although the status is 'Enviando'. The 'Agendada para' pattern leaves the hour
  // open because it depends on the machine's zone; the minutes stay 30 for whole-hour offsets.
  it.each<[string, string, Parameters<typeof messageOf>[0], boolean, ReturnType<typeof footerOf>]>([
    ['a received message', 'Professor', {}, false, { failed: false, label: null, time: expect.any(String), icon: 'none' }],
    ['own, not read by all', 'Professor', own, false, { failed: false, label: null, time: expect.any(String), icon: 'sent' }],
    ['own, read by all', 'Professor', { ...own, lidoPorTodos: true }, false, { failed: false, label: null, time: expect.any(String), icon: 'read' }],
    ['edited', 'Professor', { dataUltimaEdicao: '2026-03-10T13:00:00Z' }, false, { failed: false, label: 'Editada', time: expect.any(String), icon: 'none' }],
    ['sending', 'Professor', { ...own, status: 'Enviando' }, false, { failed: false, label: null, time: expect.any(String), icon: 'clock' }],
    ['failed', 'Professor', { ...own, status: 'Erro' }, false, { failed: true, label: 'Mensagem não enviada', time: null, icon: 'none' }],
    ['retrying', 'Professor', { ...own, status: 'Enviando' }, true, { failed: true, label: 'Mensagem não enviada', time: null, icon: 'none' }],
    ['broadcast copy for staff', 'Professor', { mensagemFilho: true, status: 'Erro' }, false, { failed: true, label: 'Lista de transmissão', time: null, icon: 'none' }],
    ['broadcast copy for a guardian', 'EstudanteResponsavel', { mensagemFilho: true }, false, { failed: false, label: null, time: expect.any(String), icon: 'none' }],
    [
      'own confirmed scheduled message',
      'Professor',
      { ...own, dataCriacao: '2026-03-10T14:00:00Z', dataEnvio: '2026-03-12T11:30:00Z' },
      false,
      { failed: false, label: expect.stringMatching(/^Agendada para 12\/03\/2026 às \d\d:30$/), time: expect.any(String), icon: 'clock' },
    ],
    [
      'own scheduled message not yet confirmed',
      'Professor',
      { ...own, status: 'Enviando', dataCriacao: '2026-03-10T14:00:00Z', dataEnvio: '2026-03-12T11:30:00Z' },
      false,
      { failed: false, label: null, time: expect.any(String), icon: 'clock' },
    ],
  ])('%s', (_case, personType, message, retrying, expected) => {
    // The asymmetric matchers work inside toEqual, so a row can demand some time without fixing
    // it, while a null time must match exactly.
    expect(footerOf(messageOf(message), personType, NOW, retrying)).toEqual(expected);
  });

  it('shows the written time for an own pending scheduled message and the send time otherwise', () => {
    const scheduled = messageOf({ ...own, dataCriacao: '2026-03-10T14:00:00Z', dataEnvio: '2026-03-12T11:30:00Z' });
    const received = messageOf({ dataCriacao: '2026-03-10T14:00:00Z', dataEnvio: '2026-03-10T14:05:00Z' });
    // toTimeString starts with HH:mm:ss in the machine's zone, so its first five characters have
    // the same form as the footer's time.
    const local = (iso: string) => new Date(iso).toTimeString().slice(0, 5);
    // Own and still pending at NOW, so the writing time is expected, not 11:30 UTC.
    expect(footerOf(scheduled, 'Professor', NOW).time).toBe(local('2026-03-10T14:00:00Z'));
    // Not an own message, so dataEnvio decides: five minutes after dataCriacao.
    expect(footerOf(received, 'Professor', NOW).time).toBe(local('2026-03-10T14:05:00Z'));
  });
});
