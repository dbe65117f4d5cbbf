/*
 * Checks that a batch survives a failed delete and that the user is told why. One test body runs
 * over three kinds of failure, each with the notice it should produce: no answer at all, an error
 * status with a status text, and a normal answer whose body carries a refusal.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { BatchListScreen } from './BatchListScreen';

const server = setupMswServer();
setupIonicForTests();

const turma = { codigoTurma: 91, codigoDisciplina: 11, codigoCurso: 302, codigoCiclo: 3, codigoEmpresa: 1, codigoUnidade: 10 };
const batch = { idLote: 7, dataEnvio: '2026-03-02T09:30:00', qtdAlunosDestinatarios: 2, mensagem: 'Reunião amanhã', idPapel: '1,2' };

/**
 * The notice is read from the toast element's `message` property, since its text is not looked for
 * among the page's own content.
 */
const noticeText = () => (document.querySelector('ion-toast') as (HTMLElement & { message?: string; isOpen?: boolean }) | null)?.message;

describe('BatchListScreen', () => {
  // The third case answers with status 200, so only the `mensagem` in the body marks it as a
  // refusal.
  it.each([
    ['the request got no answer', () => HttpResponse.error(), 'Ocorreu um erro inesperado.'],
    ['the answer has a status text', () => new HttpResponse(null, { status: 500, statusText: 'Lote bloqueado' }), 'Lote bloqueado'],
    ['the server refuses', () => HttpResponse.json({ mensagem: 'Lote já entregue.' }), 'Lote já entregue.'],
  ])('a failed delete where %s tells it in the notice and keeps the batch', async (_case, answer, text) => {
    // The first matching handler wins, so the catch-all has to stay last; placed first, it would
    // answer the list and delete requests with null.
    server.use(
      http.get(schoolApi('/api/chat/obterMensagensEmLote'), () => HttpResponse.json({ items: [batch] })),
      http.delete(schoolApi('/api/chat/excluirMensagemLote'), answer),
      http.all(schoolApi('/api/*'), () => HttpResponse.json(null)),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = new DefaultIonLifeCycleContext();
    renderWithStore(
      <IonLifeCycleContext.Provider value={page}>
        <BatchListScreen />
      </IonLifeCycleContext.Provider>,
      { url: '/consultar_lote_mensagens', state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: turma } } },
    );
    // The list is loaded by the enter event alone, so without this call no batch would appear.
    act(() => page.ionViewDidEnter());
    expect(await screen.findByText('Reunião amanhã')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(noticeText()).toBe(text));
    // The row is removed only after a successful delete, so it must still be here once the notice
    // has come.
    expect(screen.getByText('Reunião amanhã')).toBeInTheDocument();
  });
});
