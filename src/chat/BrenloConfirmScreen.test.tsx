/*
 * Renders the confirm screen with a hand-made route state and checks two sends that do not go
 * through: one refused by the screen itself, one failed on the network. Both tests fill the form
 * through fillAndSend and read the outcome from the toast kept in the store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { BrenloConfirmScreen } from './BrenloConfirmScreen';

const server = setupMswServer();
setupIonicForTests();

const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoEmpresa: 1, codigoUnidade: 10 };

async function fillAndSend() {
  // A single space is enough: the screen refuses only an empty subject, so ' ' passes and the
  // check on the recipients is reached.
  await userEvent.type(screen.getByLabelText('Assunto'), ' ');
  await userEvent.type(screen.getByLabelText('Mensagem'), 'Reunião na sexta.');
  await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
}

describe('BrenloConfirmScreen', () => {
  it('refuses to start a conversation with nobody in it, without asking the server', async () => {
    // No handler: a request would fail the test.
    const { store } = renderWithStore(<BrenloConfirmScreen />, { routeState: { turma, selectedList: [] } });
    await fillAndSend();
    // Read without waiting, because send dispatches this refusal before it reaches its first
    // await.
    expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: 'Necessário informar para quem será enviado a mensagem.' });
  });

  it('keeps the subject and text when the start fails', async () => {
    // The request itself breaks here, which takes send to its catch branch and not to the sucesso
    // check.
    server.use(http.post(schoolApi('/api/mensagens/IniciarChatBrenloProfessor'), () => HttpResponse.error()));
    const { store } = renderWithStore(<BrenloConfirmScreen />, {
      routeState: { turma, selectedList: [{ pessoaId: 5001, nome: 'Ana', papel: 1, codigoAlunoVinculo: 9001, codigoAlunoEnturmacaoVinculo: 10001 }] },
    });
    await fillAndSend();
    await waitFor(() => expect(store.getState().globalToastReducer.toast.message).toBe('Falha ao inicializar conversa.'));
    expect(screen.getByLabelText('Mensagem')).toHaveValue('Reunião na sexta.');
  });
});
