import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { EditEarlyLeaveScreen } from './EditEarlyLeaveScreen';
import { EditThirdPartyExitScreen } from './EditThirdPartyExitScreen';
import { routeNavigator } from '../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

const exit = { codigoSaidaAntecipada: 77, codigoResponsavel: 4001, codigoEstudantes: [], tipo: 2, motivo: 'Consulta médica' };

describe('the exit edit screens', () => {
  // The page stays mounted in the stack and draws again with the location of the page over it.
  it.each([
    // Whether the form asks for its lists on drawing, with no dependant.
    ['/atualizar_saida_antecipada', EditEarlyLeaveScreen, true],
    ['/atualizar_saida_antecipada_terceiro', EditThirdPartyExitScreen, false],
  ] as Array<[string, ComponentType, boolean]>)('%s keeps its exit and what was typed behind another page', async (path, Screen, asks) => {
    let asked = 0;
    server.use(
      http.all(schoolApi('/api/*'), () => {
        asked += 1;
        return HttpResponse.json(null);
      }),
    );
    const { Navigator, go } = routeNavigator();
    renderWithStore(
      <>
        <Screen />
        <Navigator />
      </>,
      { url: path, routeState: { saidaSelecionada: exit }, state: { alunoReducer: { dependentes: [] } } },
    );
    const reason = () => document.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(reason().value).toBe('Consulta médica');
    act(() => void fireEvent(reason(), new CustomEvent('ionInput', { detail: { value: 'Consulta médica às 10h' } })));
    act(() => void go('/verifica_resp_existente'));
    expect(reason().value).toBe('Consulta médica às 10h');
    // The lists are answered while this test's server is still there.
    if (asks) await waitFor(() => expect(asked).toBeGreaterThan(0));
  });
});
