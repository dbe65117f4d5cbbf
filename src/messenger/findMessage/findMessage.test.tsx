/*
 * Covers the message search in three layers: the form's validation, the translation of its values
 * into a request, and the drawer working against a mocked server. The drawer tests use the real
 * HTTP client with a fake chat context, so requests are observed at the server and effects on the
 * conversation at the context's mocks. The time zone is fixed for the whole run because day limits
 * and displayed times depend on it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../../design-system/testing/renderInRoot';
import { deferred, setupMswServer } from '../../testing/msw';
import { ZLContext, NO_SAFE_AREA, type ZLContextValue } from '../host/zlContext';
import { ZLHttpClient } from '../httpClient';
import { ChatContext, type ChatContextValue } from '../providers/chatContext';
import type { MessageHit, MessengerChat } from '../records';
import { fakeChatContext } from '../testing/fakeMessengerContexts';
import { FindMessageDrawer } from './FindMessageDrawer';
import { findMessageQuery } from './findMessageQuery';
import { findMessageSchema } from './findMessageSchema';

const machineZone = process.env.TZ;
// São Paulo is three hours behind UTC on the dates written out here, so a local day runs from
// 03:00Z to 02:59:59.999Z of the next day. The expected instants below rely on that.
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

describe('findMessageSchema', () => {
  const day = (text: string) => dayjs(text);
  // Each row lists the messages expected, with an empty list for accepted values. Blanks around a
  // term do not count towards the three characters, and a period is refused only when both ends
  // are set and the final one is earlier.
  it.each([
    ['a term of two letters', { search: 'ab', initialDate: null, finalDate: null }, ['Mínimo de 3 caracteres']],
    ['a short term padded with blanks', { search: '  ab  ', initialDate: null, finalDate: null }, ['Mínimo de 3 caracteres']],
    ['a final date before the initial one', { search: 'prova', initialDate: day('2026-03-10'), finalDate: day('2026-03-09') }, ['A data final não pode ser anterior à data inicial.']],
    ['the same day at both ends', { search: 'prova', initialDate: day('2026-03-10'), finalDate: day('2026-03-10') }, []],
    ['only one end of the period', { search: 'prova', initialDate: null, finalDate: day('2026-03-09') }, []],
  ])('%s', async (_case, values, errors) => {
    // With abortEarly off the validation collects all failures instead of stopping at the first.
    // Success becomes an empty list, and the Set folds a message raised more than once into one.
    const found = await findMessageSchema.validate(values, { abortEarly: false }).then(
      () => [],
      (error: { errors: string[] }) => [...new Set(error.errors)],
    );
    expect(found).toEqual(errors);
  });
});

describe('findMessageQuery', () => {
  // The blanks around the term are deliberate: the query is expected to carry 'prova' without
  // them.
  const values = { search: '  prova  ', initialDate: null, finalDate: null };
  // The hour of a chosen date is ignored. 15:00 on 10 March becomes the start of that day, 03:00Z,
  // and 09:00 becomes its end, 02:59:59.999Z on the 11th. A missing end stays undefined.
  it.each([
    ['only an initial date', { ...values, initialDate: dayjs('2026-03-10T15:00') }, false, { dataInicial: '2026-03-10T03:00:00.000Z', dataFinal: undefined, encerrado: undefined }],
    ['only a final date', { ...values, finalDate: dayjs('2026-03-10T09:00') }, false, { dataInicial: undefined, dataFinal: '2026-03-11T02:59:59.999Z', encerrado: undefined }],
    ['an ended chat', values, true, { dataInicial: undefined, dataFinal: undefined, encerrado: true }],
  ])('with %s', (_case, form, closed, expected) => {
    // toEqual treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(findMessageQuery(form, { id: 'c1', closed }, 'Professor', 1)).toEqual({
      conteudo: 'prova',
      limite: 25,
      offset: 0,
      idChat: 'c1',
      chatsComoCoordenador: false,
      ...expected,
    });
  });

  it('pages by 25 and searches as coordinator for a coordinator', () => {
    // Pages count from 1, so page 3 skips two pages of 25 and starts at offset 50.
    expect(findMessageQuery(values, { id: 'c1', closed: false }, 'Coordenador', 3)).toMatchObject({ offset: 50, chatsComoCoordenador: true });
  });
});

const server = setupMswServer();
const ROOT = 'https://escola.messenger.test/falavo/api/v1';

/**
 * The send time carries no zone. It is read as UTC, which is why the cards show 09:05 for 12:05.
 */
function hit(id: string, conteudo: string, enviadaPorMim = false): MessageHit {
  return { idChat: 'c1', idMensagem: id, nomeChat: 'Turma 6A', dataEnvio: '2026-03-10T12:05:00', conteudo, enviadaPorMim, nomeRemetente: 'Bruno Coordenador' };
}

/**
 * Renders the drawer in an open conversation 'c1' unless a test overrides the chat context.
 */
function mount(chat: Partial<ChatContextValue> = {}, open = true) {
  const host: ZLContextValue = {
    idPessoaAlunoContexto: '9',
    tipoPessoaContexto: 'Professor',
    Api: ZLHttpClient({ URL_API: ROOT, URL_WSS_API: '' }),
    origem: 'app',
    accessToken: 't',
    hasSafeArea: false,
    safeAreaValue: NO_SAFE_AREA,
    isMobile: true,
  };
  const context = fakeChatContext({ idConversaAtiva: 'c1', conversaAtiva: { id: 'c1' } as MessengerChat, ...chat });
  const onClose = vi.fn();
  // Keeps the same element structure on each call, so a rerender updates the mounted drawer and
  // its state survives, as it would in the page.
  const tree = (shown: boolean, chatContext: ChatContextValue) => (
    <ZLContext.Provider value={host}>
      <ChatContext.Provider value={chatContext}>
        <FindMessageDrawer open={shown} onClose={onClose} />
      </ChatContext.Provider>
    </ZLContext.Provider>
  );
  const view = renderInRoot(tree(open, context));
  const redraw = (shown: boolean, chatContext = context) => view.rerender(tree(shown, chatContext));
  return { context, onClose, view, host, redraw };
}

/**
 * Clears the field first, so a second search in the same test replaces the term instead of adding
 * to it.
 */
async function search(term: string) {
  const field = screen.getByLabelText('Buscar');
  await userEvent.clear(field);
  await userEvent.type(field, term);
  await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
}

describe('FindMessageDrawer', () => {
  it('takes its period from one range calendar, start then end, and searches within it', async () => {
    const asked = vi.fn();
    // Records the query string as a plain object and answers with no hits; the test is about what
    // was asked.
    server.use(http.get(`${ROOT}/Mensagem/Filtro`, ({ request }) => (asked(Object.fromEntries(new URL(request.url).searchParams)), HttpResponse.json([]))));
    mount();
    await userEvent.click(screen.getAllByRole('button', { name: /Escolha uma data/ })[0]);
    // The calendar is located through its toolbar, and the later lookups are confined to it so
    // that they cannot match elements of the drawer.
    const calendar = screen.getByTestId('date-range-toolbar').closest<HTMLElement>('[role="dialog"]')!;
    expect(within(calendar).getByText('Selecione o intervalo entre datas')).toBeInTheDocument();
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '10' }));
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '12' }));
    await userEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    await search('prova');
    // The calendar opens on the current month, so the expected dates are built from today's month
    // and not written out.
    const month = dayjs().format('YYYY-MM');
    // The 12th is included to its last millisecond, which falls on the 13th in UTC.
    await waitFor(() => expect(asked).toHaveBeenCalledWith(expect.objectContaining({ dataInicial: `${month}-10T03:00:00.000Z`, dataFinal: `${month}-13T02:59:59.999Z` })));
  });

  it('does not search a short term and says why', async () => {
    const calls = vi.fn();
    server.use(http.get(`${ROOT}/Mensagem/Filtro`, () => (calls(), HttpResponse.json([]))));
    mount();
    await search('ab');
    expect(await screen.findByText('Mínimo de 3 caracteres')).toBeVisible();
    // Checked after the message has appeared, when validation is known to have finished; checked
    // earlier, it could pass before a request had its chance.
    expect(calls).not.toHaveBeenCalled();
  });

  it('lists the hits with the term marked, and opens the conversation at a tapped hit', async () => {
    server.use(http.get(`${ROOT}/Mensagem/Filtro`, () => HttpResponse.json([hit('m1', '<p>A prova é amanhã</p>', true), hit('m2', '<p>Prova adiada</p>')])));
    const { context, onClose } = mount();
    await search('prova');
    expect(context.handleChangeSearchTermListChats).toHaveBeenCalledWith('prova');
    expect(await screen.findByText('Você')).toBeVisible();
    expect(screen.getByText('Bruno Coordenador')).toBeVisible();
    // The term is found regardless of case, and the marked text keeps the spelling of the message.
    expect([...document.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['prova', 'Prova']);
    expect(screen.getAllByText('10/03/2026 às 09:05')).toHaveLength(2);

    // The mark splits "Prova adiada" into two text nodes, so the hit is found by a part of the
    // remaining text.
    await userEvent.click(screen.getByText('adiada', { exact: false }));
    expect(onClose).toHaveBeenCalled();
    expect(context.searchMessage).toHaveBeenCalledWith('c1', 'm2');
  });

  it('says when nothing was found, and empties the list and the marked term on "Limpar filtro"', async () => {
    server.use(http.get(`${ROOT}/Mensagem/Filtro`, () => HttpResponse.json([])));
    const { context } = mount();
    await search('inexistente');
    expect(await screen.findByText('Nenhum resultado encontrado')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Limpar filtro' }));
    // No wait is needed, because clearing drops the submitted search at once and with it the
    // notice.
    expect(screen.queryByText('Nenhum resultado encontrado')).toBeNull();
    expect(screen.getByLabelText('Buscar')).toHaveValue('');
    expect(context.handleChangeSearchTermListChats).toHaveBeenLastCalledWith('');
  });

  it('drops the late answer of a search that a newer one replaced', async () => {
    // Holds back the answer to the first search until the test releases it, which puts the two
    // answers in reverse order.
    const slow = deferred();
    server.use(
      http.get(`${ROOT}/Mensagem/Filtro`, async ({ request }) => {
        const term = new URL(request.url).searchParams.get('conteudo');
        if (term === 'antiga') {
          await slow.promise;
          return HttpResponse.json([hit('old', '<p>busca antiga</p>')]);
        }
        return HttpResponse.json([hit('new', '<p>busca nova</p>')]);
      }),
    );
    mount();
    await search('antiga');
    await search('nova');
    const list = () => document.querySelector('[data-cy="found-messages"]')?.textContent ?? '';
    await waitFor(() => expect(list()).toContain('busca nova'));
    // The old answer is released only after the new hits are on screen. The 50 ms pause gives it
    // time to arrive and be drawn if it were going to be; without it the checks below could pass
    // too early.
    await act(async () => {
      slow.resolve();
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(list()).toContain('busca nova');
    expect(list()).not.toContain('busca antiga');
  });

  it('asks for the next 25 hits near the end of the list and stops at an empty page', async () => {
    const offsets: string[] = [];
    server.use(
      http.get(`${ROOT}/Mensagem/Filtro`, ({ request }) => {
        const offset = new URL(request.url).searchParams.get('offset') ?? '';
        offsets.push(offset);
        // A full first page, a and then a second page with a single hit. The short page does not
        // end the paging; the empty one at offset 50 does.
        if (offset === '0') return HttpResponse.json(Array.from({ length: 25 }, (_, index) => hit(`a${index}`, `<p>prova ${index}</p>`)));
        if (offset === '25') return HttpResponse.json([hit('b0', '<p>prova 25</p>')]);
        return HttpResponse.json([]);
      }),
    );
    mount();
    await search('prova');
    await screen.findByText('24', { exact: false });
    const list = document.querySelector('[data-cy="found-messages"]') as HTMLElement;
    const scrollToEnd = async () => {
      // The sizes are set by hand so that the list stands 1000 - 560 - 400 = 40 px from its end,
      // within the 50 px margin.
      Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } });
      list.scrollTop = 560;
      list.dispatchEvent(new Event('scroll'));
      // Waits for the spinner to go, so the next scroll does not fall into a request still under
      // way.
      await waitFor(() => expect(document.querySelector('[aria-label="Carregando"]')).toBeNull());
    };
    await scrollToEnd();
    await screen.findByText('25', { exact: false });
    await scrollToEnd();
    await waitFor(() => expect(offsets).toEqual(['0', '25', '50']));
    // One more scroll after the empty page must leave the recorded offsets unchanged.
    await scrollToEnd();
    expect(offsets).toEqual(['0', '25', '50']);
  });

  it('keeps the form and the hits while closed, and starts afresh in another conversation', async () => {
    server.use(http.get(`${ROOT}/Mensagem/Filtro`, () => HttpResponse.json([hit('m1', '<p>A prova é amanhã</p>')])));
    const { context, redraw } = mount();
    await search('prova');
    await screen.findByText('amanhã', { exact: false });
    // Closes and reopens with the same context, so the conversation key stays 'c1' and nothing is
    // remounted.
    redraw(false);
    redraw(true);
    expect(screen.getByLabelText('Buscar')).toHaveValue('prova');
    expect(screen.getByText('amanhã', { exact: false })).toBeVisible();

    // The new id changes the key, so the form and the hits of 'c1' are discarded even though the
    // drawer stays open.
    redraw(true, { ...context, idConversaAtiva: 'c2', conversaAtiva: { id: 'c2' } as MessengerChat });
    expect(screen.getByLabelText('Buscar')).toHaveValue('');
    expect(screen.queryByText('amanhã', { exact: false })).toBeNull();
    // Starting afresh is not the same as "Limpar filtro": the context must not be told to empty
    // its term.
    expect(context.handleChangeSearchTermListChats).not.toHaveBeenCalledWith('');
  });
});
