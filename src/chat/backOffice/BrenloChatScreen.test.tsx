/*
 * Checks that opening the conversation screen again on the same path leaves nothing of the earlier
 * conversation to read or to write into. The mock server refuses the info request, while settings,
 * messages and replies are answered normally, so a leftover recipient would show up as a recorded
 * reply. Each case opens a full conversation from route state, navigates with notification
 * parameters and then sends a message.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { routeNavigator } from '../../testing/routeNavigator';
import { BrenloChatScreen } from './BrenloChatScreen';

const server = setupMswServer();
setupIonicForTests();

/**
 * If the screen kept this person after the second opening, the name would still show and a reply
 * would go to 5001.
 */
const first = { id: 61, nome: 'Ana Clara Souza', foto: '', destinatario: 5001 };

describe('BrenloChatScreen opened again while its page stays mounted', () => {
  it.each([
    {
      name: 'a notification whose conversation the server cannot find',
      parametros: [{ chave: 'CodigoMensagemConversaInicial', valor: '70' }],
      notice: 'Conversa não encontrada.',
    },
    { name: 'a notification without "CodigoMensagemConversaInicial"', parametros: [{ chave: 'IdMensagem', valor: '70' }], notice: null },
  ])('$name shows and writes to nobody of the conversation before', async ({ parametros, notice }) => {
    // Collects the body of each reply that reaches the mock server; it has to stay empty to the
    // end.
    const replies: unknown[] = [];
    server.use(
      http.get(schoolApi('/api/mensagens/ObterInfoChatBrenlo'), () => HttpResponse.json({ sucesso: false, mensagem: 'Conversa não encontrada.' })),
      http.get(schoolApi('/api/mensagens/ObterConfigChatBrenlo'), () => HttpResponse.json({ sucesso: true, dados: { ativo: true } })),
      http.get(schoolApi('/api/mensagens/ObterMensagensPaginado'), () =>
        HttpResponse.json({
          sucesso: true,
          dados: { data: [{ idMensagem: 500, mensagem: 'Sua solicitação foi atendida.', dataEnvio: '2026-03-10T09:00:00', proprietarioMensagem: false }], lastPage: 1 },
        }),
      ),
      http.put(schoolApi('/api/mensagens/enviarResposta'), async ({ request }) => {
        replies.push(await request.json());
        return HttpResponse.json({ sucesso: true, dados: 501 });
      }),
    );
    const { Navigator, go } = routeNavigator();
    const { store } = renderWithStore(
      <>
        <BrenloChatScreen />
        <Navigator />
      </>,
      { url: '/chat_brenlo', routeState: { mensagemParam: first } },
    );
    // The first conversation must really be on screen before the switch, otherwise the later
    // checks for its absence would prove nothing.
    await screen.findByText('Sua solicitação foi atendida.');
    expect(document.querySelector('.class-chat__who, .selected-student')).toHaveTextContent('Ana Clara Souza');

    // The path stays the same and only the route state changes.
    await act(() => go('/chat_brenlo', { state: { parametros } }));
    await waitFor(() => expect(screen.queryByText('Sua solicitação foi atendida.')).toBeNull());
    // Only the refused conversation gives a toast; the notification without the parameter has no
    // notice to wait for.
    if (notice) await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: notice }));
    expect(screen.queryAllByText('Ana Clara Souza')).toEqual([]);

    await userEvent.type(screen.getByLabelText('Mensagem'), 'Olá');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The screen adds the message to the list before it looks for a recipient, so the text appears
    // although no request follows.
    await screen.findByText('Olá');
    expect(replies).toEqual([]);
  });
});
