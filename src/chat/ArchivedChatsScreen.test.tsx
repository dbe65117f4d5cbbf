/*
 * Checks what the archived list does when page 1 succeeds and page 2 fails. The second answer is
 * held back by a deferred promise, so the test can see the spinner turning before it lets the
 * failure through. The order matters: enter the page, wait for the first chat, scroll, see the
 * spinner, then release.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { ArchivedChatsScreen } from './ArchivedChatsScreen';

const server = setupMswServer();
setupIonicForTests();

const preview = (id: number, titulo: string) => ({ id, chatTipo: 1, titulo, subTitulo: '', foto: '', assunto: '', ultimaMensagem: 'oi', qtdNaoLidas: 0, mensagemLida: true, possuiMensagemImportante: false, grupo: false, chatSetor: false, estudantesVinculados: [] });

describe('ArchivedChatsScreen', () => {
  it('keeps the list and stops the spinner when a later page fails', async () => {
    const laterPage = deferred();
    server.use(
      http.get(schoolApi('/api/chat/obterChats'), async ({ request }) => {
        // Query values are strings, hence the comparison with '1'. Every other page waits for the
        // release and then fails with a 500.
        if (new URL(request.url).searchParams.get('pagina') === '1') return HttpResponse.json([preview(1, 'Matemática')]);
        await laterPage.promise;
        return HttpResponse.json(null, { status: 500 });
      }),
    );
    // Providing the life cycle context by hand lets the test fire the enter event itself.
    const page = new DefaultIonLifeCycleContext();
    renderWithStore(
      <IonLifeCycleContext.Provider value={page}>
        <ArchivedChatsScreen />
      </IonLifeCycleContext.Provider>,
      { state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [] } } } },
    );
    act(() => page.ionViewDidEnter());
    await screen.findByText('Matemática');
    const loader = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
    // The scroll handler calls `complete()` on the event's target, so the element needs one that
    // resolves.
    loader.complete = async () => {};
    act(() => {
      loader.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    // Without this wait the later check for a missing spinner could pass before the spinner was
    // ever drawn.
    await screen.findByLabelText('Carregando mais conversas');
    laterPage.resolve();
    await waitFor(() => expect(screen.queryByLabelText('Carregando mais conversas')).not.toBeInTheDocument());
    expect(screen.getByText('Matemática')).toBeInTheDocument();
  });
});
