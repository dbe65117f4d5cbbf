/*
 * Covers two promises of the batch editing screen: a new opening shows its own text, and a failed
 * save loses nothing that was typed. Both tests pass the batch in as route state, as the batch
 * list does when it opens the editor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { BatchEditScreen } from './BatchEditScreen';
import { routeNavigator } from '../testing/routeNavigator';

const server = setupMswServer();
setupIonicForTests();

describe('BatchEditScreen', () => {
  // The page stays mounted in the stack: a later opening brings another batch.
  it("edits each opening's own batch text", () => {
    // The navigator is drawn beside the screen, outside any route switch, so changing the address
    // does not unmount the screen. That is what makes the second opening reach a page that is
    // already there.
    const { Navigator, go } = routeNavigator();
    renderWithStore(
      <>
        <BatchEditScreen />
        <Navigator />
      </>,
      { url: '/editar_lote_mensagens', routeState: { idLote: 1, newMessage: 'Reunião amanhã', dataEnvio: '10:00' } },
    );
    expect(screen.getByDisplayValue('Reunião amanhã')).toBeInTheDocument();
    act(() => void go('/lotes_mensagens'));
    act(() => void go('/editar_lote_mensagens', { state: { idLote: 2, newMessage: 'Prova na sexta', dataEnvio: '11:00' } }));
    expect(screen.getByDisplayValue('Prova na sexta')).toBeInTheDocument();
    // Checking that the old text is gone matters too, as the first batch's state must not live on
    // under the second.
    expect(screen.queryByDisplayValue('Reunião amanhã')).toBeNull();
  });
});

describe('BatchEditScreen failures', () => {
  it('tells a text change that failed without any answer, and keeps the typed text', async () => {
    // `HttpResponse.error()` is a network failure with no status or body, so the notice has to
    // fall back to the general text.
    server.use(http.put(schoolApi('/api/chat/editarMensagemLote'), () => HttpResponse.error()));
    renderWithStore(<BatchEditScreen />, {
      url: '/editar_lote_mensagens',
      routeState: { idLote: 1, newMessage: 'Reunião amanhã', dataEnvio: '10:00' },
      state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 91 } } },
    });
    await userEvent.clear(screen.getByDisplayValue('Reunião amanhã'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Editar mensagem' }), 'Reunião às 10h');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(document.querySelector<HTMLElement & { message?: string }>('ion-toast')?.message).toBe('Ocorreu um erro inesperado.'));
    // The text is looked up as plain content, not as a field's value, because editing ends after a
    // failed save as well.
    expect(screen.getByText('Reunião às 10h')).toBeInTheDocument();
  });
});
