import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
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
    server.use(
      http.get(schoolApi('/api/chat/obterChats'), ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json([]);
      }),
      http.all(schoolApi('/api/*'), () => HttpResponse.json(null)),
    );
    const { Navigator, go } = routeNavigator();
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
    act(() => void search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'prova' } })));
    await waitFor(() => expect(asked.at(-1)?.get('filtro')).toBe('prova'));
    expect(asked.at(-1)?.get('arquivados')).toBe('true');

    const reenter = (move: () => void) => {
      act(() => page.ionViewDidLeave());
      act(() => go('/chat_enviar'));
      act(move);
      act(() => page.ionViewDidEnter());
    };
    const before = asked.length;
    reenter(() => void go(-1));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    expect([asked.at(-1)?.get('arquivados'), asked.at(-1)?.get('filtro')]).toEqual(['true', 'prova']);
    expect((segment as HTMLIonSegmentElement).value).toBe('encerradas');

    reenter(() => void go('/chat'));
    await waitFor(() => expect(asked.length).toBe(before + 2));
    expect([asked.at(-1)?.get('arquivados'), asked.at(-1)?.get('filtro')]).toEqual(['false', null]);
    expect((segment as HTMLIonSegmentElement).value).toBe('ativas');
  });
});
