/*
 * Drives the message hub through a hand-held Ionic life cycle and mocked school requests, since no
 * real page stack runs here. One test follows the query of the chat list through a tab change, a
 * search, a return and a forward entry. The other follows the student's courses from the store,
 * through the school's answer, to the options of the course window.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { MessagesHubScreen } from './MessagesHubScreen';
import { routeNavigator } from '../testing/routeNavigator';

const server = setupMswServer();
setupIonicForTests();

describe('MessagesHubScreen', () => {
  // The page stays mounted in the stack while a chat is open over it.
  it('comes back from a chat with its tab and search, and starts afresh on a forward entry', async () => {
    const asked: URLSearchParams[] = [];
    // The specific handler has to come before the catch-all: the first match answers, and the
    // catch-all would otherwise swallow the chat list requests and leave asked empty.
    server.use(
      http.get(schoolApi('/api/chat/obterChats'), ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json([]);
      }),
      http.all(schoolApi('/api/*'), () => HttpResponse.json(null)),
    );
    const { Navigator, go } = routeNavigator();
    // Holding the context lets the test fire the enter and leave events itself; the screen does
    // its loading on entry, so nothing is asked before ionViewDidEnter.
    const page = new DefaultIonLifeCycleContext();
    renderWithStore(
      <IonLifeCycleContext.Provider value={page}>
        <MessagesHubScreen />
        <Navigator />
      </IonLifeCycleContext.Provider>,
      { url: '/chat', state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [] } } } },
    );
    act(() => page.ionViewDidEnter());
    await waitFor(() => expect(asked).toHaveLength(1));
    const segment = document.querySelector('ion-segment')!;
    act(() => void segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'encerradas' } })));
    const search = document.querySelector('ion-searchbar')!;
    // Dispatched straight on the element, so the one-second debounce of the search bar plays no
    // part.
    act(() => void search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'prova' } })));
    await waitFor(() => expect(asked.at(-1)?.get('filtro')).toBe('prova'));
    expect(asked.at(-1)?.get('arquivados')).toBe('true');

    // Leaves the page, moves to another path and then makes the given move before entering again.
    // The screen sits outside any route here, so it stays mounted and keeps its state. What
    // differs is the navigation type it sees: go(-1) is a POP, go('/chat') is not.
    const reenter = (move: () => void) => {
      act(() => page.ionViewDidLeave());
      act(() => go('/chat_enviar'));
      act(move);
      act(() => page.ionViewDidEnter());
    };
    // Counting from here shows that each entry asks for the list exactly once: before + 1 after
    // the return, before + 2 after the forward entry.
    const before = asked.length;
    reenter(() => void go(-1));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    expect([asked.at(-1)?.get('arquivados'), asked.at(-1)?.get('filtro')]).toEqual(['true', 'prova']);
    expect((segment as HTMLIonSegmentElement).value).toBe('encerradas');

    reenter(() => void go('/chat'));
    await waitFor(() => expect(asked.length).toBe(before + 2));
    // The cleared search does not appear in the query at all, hence null and not an empty string.
    expect([asked.at(-1)?.get('arquivados'), asked.at(-1)?.get('filtro')]).toEqual(['false', null]);
    expect((segment as HTMLIonSegmentElement).value).toBe('ativas');
  });

  it("offers in the course window only the guardian's current courses that the school enables for messages", async () => {
    const year = new Date().getFullYear();
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/perfil/ObterCursosPorFeatureId'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('featureId') ?? '');
        return HttpResponse.json([302]);
      }),
      http.get(schoolApi('/api/chat/obterChats'), () => HttpResponse.json([])),
      http.all(schoolApi('/api/*'), () => HttpResponse.json(null)),
    );
    // The three courses each test one condition: 301 is current but not in the school's answer,
    // 302 is current and allowed, 303 belongs to last year. Only 302 may be offered.
    const course = (id: number, descricao: string, anoTurma: number) => ({ id, descricao, anoTurma, anoCorrente: year, codTurma: id * 10, codCiclo: 1 });
    const page = new DefaultIonLifeCycleContext();
    renderWithStore(
      <IonLifeCycleContext.Provider value={page}>
        <MessagesHubScreen />
      </IonLifeCycleContext.Provider>,
      {
        url: '/chat',
        state: {
          viewReducer: {
            indiceDaVisualizacao: 1,
            alunoVisualizado: {
              id: 5001,
              nome: 'Ana',
              foto: '',
              cursos: [course(301, 'Ensino Fundamental', year), course(302, 'Itinerário Formativo', year), course(303, 'Curso de Férias', year - 1)],
              papeisLogado: [],
            } as never,
          },
        },
      },
    );
    act(() => page.ionViewDidEnter());
    // Waits for the course request before the click, and proves that it is made once and for one
    // feature.
    await waitFor(() => expect(asked).toEqual(['b2784ec1-237b-4c3f-9924-2b282900339a']));
    // This opens the course window because two courses, 301 and 302, are of this year; with just
    // one the screen would go on without asking.
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-modal.chat-course-modal ion-select-option')].map((option) => option.textContent)).toEqual([
        'Itinerário Formativo',
      ]),
    );
    // Closed here, so that no dismissal of the window is left to run after the test.
    const modal = await waitForPresented('ion-modal.chat-course-modal');
    await userEvent.click(within(modal).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(modal).toHaveClass('overlay-hidden'));
  });
});
