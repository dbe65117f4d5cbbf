/*
 * Renders the three details drawers inside real host and chat contexts and checks what a user sees
 * and can press. `mount` supplies the contexts; the conversation tests feed it variations of
 * `CHAT`, while the message tests first call `answer` to stub the request the drawer makes on
 * loading. Assertions that something is absent come after one that waits for loaded content or the
 * error message, since they would otherwise pass before the answer arrives.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../../design-system/testing/renderInRoot';
import { FEEDBACK_EVENT } from '../feedback/feedbackEvents';
import { NO_SAFE_AREA, ZLContext, type ZLContextValue } from '../host/zlContext';
import { ZLHttpClient } from '../httpClient';
import { ChatContext } from '../providers/chatContext';
import type { MessengerChat, MessengerMember, MessengerMessage } from '../records';
import { fakeChatContext } from '../testing/fakeMessengerContexts';
import { setupMswServer } from '../../testing/msw';
import { BroadcastListDetailsDrawer } from './BroadcastListDetailsDrawer';
import { ChatDetailsDrawer } from './ChatDetailsDrawer';
import { MessageDetailsDrawer } from './MessageDetailsDrawer';

const server = setupMswServer();
/**
 * Shared by the HTTP client in `mount` and the handler in `answer`; the two must agree or the
 * request misses the stub.
 */
const ROOT = 'https://escola.messenger.test/falavo/api/v1';

/**
 * Both ids derive from the name, so names must be unique within a chat: "Lia" gives `m-Lia` and
 * `p-Lia`. `extra` is spread last and can override any field.
 */
function member(nome: string, tipo: string, extra: Partial<MessengerMember> = {}): MessengerMember {
  return { id: `m-${nome}`, idPessoa: `p-${nome}`, nome, tipo, ...extra };
}

/**
 * `host` is spread over the defaults, so a test names only what differs, such as the person type.
 * A null chat also makes the active conversation id null.
 */
function mount(ui: ReactElement, chat: MessengerChat | null, host: Partial<ZLContextValue> = {}) {
  const value: ZLContextValue = {
    idPessoaAlunoContexto: '9',
    tipoPessoaContexto: 'Professor',
    Api: ZLHttpClient({ URL_API: ROOT, URL_WSS_API: '' }),
    origem: 'app',
    accessToken: 't',
    hasSafeArea: false,
    safeAreaValue: NO_SAFE_AREA,
    isMobile: true,
    ...host,
  };
  return renderInRoot(
    <ZLContext.Provider value={value}>
      <ChatContext.Provider value={fakeChatContext({ conversaAtiva: chat, idConversaAtiva: chat?.id ?? null })}>{ui}</ChatContext.Provider>
    </ZLContext.Provider>,
  );
}

/**
 * Searches the whole document because drawers are drawn outside the rendered container. The names
 * come back in document order, which lets the tests check sorting.
 */
const names = () => [...document.querySelectorAll('[data-cy="member-row"] p:first-child')].map((row) => row.textContent);

/**
 * The members are deliberately out of display order, so a list that skipped sorting would fail.
 * Tests that need variations spread this object into a new one, never changing it.
 */
const CHAT: MessengerChat = {
  id: 'c1',
  nome: 'Turma 6A',
  listaDeTransmissao: false,
  nomeUsuarioCriacao: 'Bruno Coordenador',
  dataCriacao: '2026-03-10T12:05:00Z',
  turmas: ['6A', '6B', '7A'],
  perfis: ['Professor', 'Filiacao1', 'ResponsavelFinanceiro'],
  destinatarios: [
    ...['Helena', 'Gabriel', 'Fernanda', 'Eduardo', 'Carla', 'Ana'].map((nome) => member(nome, 'Filiacao1')),
    member('Davi', 'Professor, Coordenador'),
    member('Bruno', 'Coordenador'),
    member('Igor', 'Professor'),
    member('Júlia', 'ResponsavelFinanceiro', { vinculos: [member('Lia', 'Aluno')] }),
  ],
  integrantesNaoAtivos: [],
  horarios: [],
};

describe('conversation details', () => {
  it('shows six members in role order, all of them on "Membros", and a contact page with its dependants', async () => {
    mount(<ChatDetailsDrawer abrirDrawer handleCloseDrawer={() => {}} />, CHAT);
    expect(screen.getByText('Detalhes da conversa')).toBeVisible();
    expect(screen.getByText('Criado por Bruno Coordenador')).toBeVisible();
    expect(screen.getByText('6A, 6B, 7A')).toBeVisible();
    expect(screen.getByText('Professor, Filiação 1 e Responsável financeiro')).toBeVisible();
    // The heading counts all ten members although the first page lists only six.
    expect(screen.getByText('Membros (10)')).toBeVisible();
    expect(screen.queryByText(/Membros antigos/)).toBeNull();
    expect(screen.queryByText('Horário de atendimento')).toBeNull();
    // Bruno and Davi rank first because a coordinator code anywhere in `tipo` wins, even after
    // "Professor". Igor follows as a teacher, then the rest by name until six rows are filled.
    expect(names()).toEqual(['Bruno', 'Davi', 'Igor', 'Ana', 'Carla', 'Eduardo']);

    await userEvent.click(screen.getByRole('button', { name: 'Exibir todos' }));
    expect(screen.getByText('Membros')).toBeVisible();
    // The exact ten names also prove that the six rows of the first page are no longer in the
    // document; otherwise they would be counted twice.
    expect(names()).toEqual(['Bruno', 'Davi', 'Igor', 'Ana', 'Carla', 'Eduardo', 'Fernanda', 'Gabriel', 'Helena', 'Júlia']);

    await userEvent.click(screen.getByRole('button', { name: 'Contato de Júlia' }));
    // Narrows the next queries to the contact's own dialog, so text in another drawer cannot
    // satisfy them.
    const contact = screen.getByText('Contato').closest('[role="dialog"]') as HTMLElement;
    expect(within(contact).getByText('Dependente')).toBeVisible();
    expect(within(contact).getByText('Lia')).toBeVisible();

    // `getByRole` throws on several matches, so this click also proves that just one back button
    // is reachable at this depth. Each press goes up one level: contact, members, details.
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Membros')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Detalhes da conversa')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('shows former members and office hours when there are any; a contact without dependants has no such section', async () => {
    mount(<ChatDetailsDrawer abrirDrawer handleCloseDrawer={() => {}} />, {
      ...CHAT,
      integrantesNaoAtivos: [member('Otávio', 'Filiacao2')],
      horarios: [{ diaSemana: 'SegundaFeira', horaInicioUtc: '11:00', horaFimUtc: '15:00' }],
    });
    expect(screen.getByText('Membros antigos (1)')).toBeVisible();
    expect(screen.getByText('Horário de atendimento')).toBeVisible();
    // One range fills one weekday and leaves six empty. The count holds in any time zone, because
    // a shift can move the range to another day but not split it.
    expect(screen.getAllByText('Sem atendimento')).toHaveLength(6);
    await userEvent.click(screen.getByRole('button', { name: 'Contato de Otávio' }));
    expect(screen.getByText('Filiação 2')).toBeVisible();
    expect(screen.queryByText('Dependente')).toBeNull();
  });

  it('joins a broadcast list\'s classes with "e" and calls its close action', async () => {
    const close = vi.fn();
    mount(<BroadcastListDetailsDrawer open handleCloseDrawer={close} />, { ...CHAT, listaDeTransmissao: true });
    expect(screen.getByText('Detalhes da lista de transmissão')).toBeVisible();
    // The same three classes read "6A, 6B, 7A" in the conversation drawer; only here does "e" join
    // the last one.
    expect(screen.getByText('6A, 6B e 7A')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('message details', () => {
  const DETAILS: MessengerMessage = {
    id: 'm1',
    idChat: 'c1',
    conteudo: '<p>Reunião amanhã</p>',
    nomeRemetente: 'Ana Professor',
    enviadaPorMim: true,
    dataCriacao: '2026-03-10T12:05:00',
    dataEnvio: '2026-03-10T12:05:00',
    lido: [
      { idPessoa: '3', nome: 'Carla', tipo: 'Filiacao1', data: '2026-03-10T13:00:00' },
      { idPessoa: '2', nome: 'Bruno', tipo: 'Coordenador', data: '2026-03-10T13:10:00' },
    ],
    enviado: [],
  };

  // With `details` the reply is that message and `status` is ignored; with null it is the refusal
  // body under `status`. The returned array is filled as requests arrive, so read it only after
  // waiting for the drawer to load.
  function answer(details: MessengerMessage | null, status = 200) {
    const calls: Headers[] = [];
    server.use(
      http.get(`${ROOT}/Mensagem/m1`, ({ request }) => {
        calls.push(request.headers);
        return details ? HttpResponse.json(details) : HttpResponse.json({ erro: 'ChatEncerrado' }, { status });
      }),
    );
    return calls;
  }

  it('shows staff the history and the readers, coordinators first; the ellipsis when nobody received it', async () => {
    const calls = answer(DETAILS);
    mount(<MessageDetailsDrawer abrirDrawer handleCloseDrawer={() => {}} message={{ id: 'm1' }} />, null);
    expect(await screen.findByText('Lido por (2)')).toBeVisible();
    // Day and hour are left open because the text is in the machine's local time. The minutes stay
    // 05 under a whole-hour offset, and a shift from 10 March cannot leave the month.
    expect(screen.getByText(/^Enviada em \d\d\/03\/2026 às \d\d:05\.$/)).toBeVisible();
    expect(screen.getByText('Ana Professor')).toBeVisible();
    // The fixture lists Carla first and she also read it earlier, so this order can only come from
    // the role ranking.
    expect([...document.querySelectorAll('[data-cy="message-receipt-row"] p:first-child')].map((row) => row.textContent)).toEqual(['Bruno', 'Carla']);
    expect(screen.getByText('Entregue para')).toBeVisible();
    expect(screen.getByLabelText('Ninguém ainda')).toBeInTheDocument();
    // The person type and student id given to the host context must travel as request headers.
    expect(calls[0].get('TipoPessoaContexto')).toBe('Professor');
    expect(calls[0].get('IdPessoaAlunoContexto')).toBe('9');
  });

  it('shows a guardian only the two lists', async () => {
    answer(DETAILS);
    mount(<MessageDetailsDrawer abrirDrawer handleCloseDrawer={() => {}} message={{ id: 'm1' }} />, null, { tipoPessoaContexto: 'EstudanteResponsavel' });
    expect(await screen.findByText('Lido por (2)')).toBeVisible();
    expect(screen.queryByTestId('timeline')).toBeNull();
    expect(screen.queryByText(/Enviada em/)).toBeNull();
  });

  it('keeps the drawer open without counts and shows the refusal when loading fails', async () => {
    answer(null, 400);
    const toasts: string[] = [];
    const listen = (event: Event) => toasts.push((event as CustomEvent<{ message: string }>).detail.message);
    // Listening starts before mounting so that a message sent during loading is not missed.
    window.addEventListener(FEEDBACK_EVENT, listen);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(<MessageDetailsDrawer abrirDrawer handleCloseDrawer={() => {}} message={{ id: 'm1' }} />, null);
    // Comparing the whole array requires exactly one message, not merely that this one is among
    // them.
    await vi.waitFor(() => expect(toasts).toEqual(['Não é possível enviar mensagens, pois a conversa foi encerrada.']));
    window.removeEventListener(FEEDBACK_EVENT, listen);
    expect(screen.getByText('Detalhes da mensagem')).toBeVisible();
    // A string query matches the full text, so "Lido por (2)" would not pass: the heading must
    // carry no count.
    expect(screen.getByText('Lido por')).toBeVisible();
    expect(screen.queryByTestId('timeline')).toBeNull();
  });
});
