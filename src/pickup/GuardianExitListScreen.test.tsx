/*
 * Drives the guardian exit list against a prepared store, a memory router and mocked school
 * endpoints. Before each test a login token is stored, since the list is requested with one. A
 * test first calls `answer` to register the replies and then `draw`, which mounts the screen and
 * signals that its page was entered. Results are read from the cards, the toast in the store, the
 * recorded queries, and the route that navigation led to.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { storageSet } from '../core/storage/storage';
import { alertButtons, setupIonicForTests, waitForPresented } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import type { ExitRecord } from './earlyLeave/records';
import { GuardianExitListScreen } from './GuardianExitListScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * An open exit created in the app (`origem` 'M') for a guardian ('R'), so its card offers both
 * actions and its edit leads to the guardian form.
 */
const active: ExitRecord = {
  codigoSaidaAntecipada: 9101,
  origem: 'M',
  nomeCriador: 'Fernanda Costa',
  nomeQuemIraBuscar: 'Ricardo Costa',
  nomesEstudantes: ['Diego Costa'],
  codigoResponsavel: 4005,
  tipo: 1,
  tipoPessoaSaida: 'R',
  tipoFrequencia: 'Antecipada',
  dataSaida: '2026-03-11T10:30:00',
  motivo: 'Consulta médica',
  situacao: 'Ativo',
};
/**
 * Differs from `active` in its code, origin, creator and reason; origin 'P' is what the first test
 * expects to show as "Via Portal" without an edit button.
 */
const portal: ExitRecord = { ...active, codigoSaidaAntecipada: 9102, origem: 'P', nomeCriador: 'Secretaria', motivo: 'Viagem' };

/**
 * Stands in for every page other than home and the list, printing the path and route state as JSON
 * so a test can compare what navigation handed over.
 */
function Probe() {
  const location = useLocation();
  return <pre data-testid="opened">{JSON.stringify({ path: location.pathname, state: location.state })}</pre>;
}

/**
 * Starts at index 1 of the history with `/home` beneath, so the screen's `navigate(-1)` has a page
 * to land on, recognisable by "Início". The store is returned for reading toasts.
 */
function draw(usaSaidaTerceiro = true) {
  const store = storeWith({
    alunoReducer: { dependentes: [{ id: 5004, nome: 'Diego', foto: '', cursos: [], papeisLogado: [3] }] },
    viewReducer: { indiceDaVisualizacao: 1 },
    configNovaHome: { usaSaidaTerceiro },
  });
  // No Ionic router outlet surrounds the screen here, so the test owns the life-cycle context and
  // raises the page events itself.
  const page = new DefaultIonLifeCycleContext();
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home', '/saida_antecipada']} initialIndex={1}>
        <Routes>
          <Route path="/home" element={<p>Início</p>} />
          <Route
            path="/saida_antecipada"
            element={
              <IonLifeCycleContext.Provider value={page}>
                <GuardianExitListScreen />
              </IonLifeCycleContext.Provider>
            }
          />
          <Route path="*" element={<Probe />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // Raised after rendering, when the screen has registered its callbacks; `act` flushes the state
  // changes that follow.
  act(() => page.ionViewDidEnter());
  return store;
}

/**
 * Registers the authorisation and list replies. The returned array is still empty at that point:
 * the handler pushes each list request's query into the same array later, so read it only after
 * the list has loaded.
 */
function answer(exits: ExitRecord[], autorizado = true) {
  const asked: string[] = [];
  server.use(
    http.get(schoolApi('/api/saidaAntecipada/ObterInfoSaidas'), () => HttpResponse.json({ sucesso: true, dados: { autorizado } })),
    http.get(schoolApi('/api/saidaAntecipada/ObterSaidasAPP'), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ sucesso: true, dados: exits });
    }),
  );
  return asked;
}

/**
 * Queries the document anew on each call, so it sees the card as last drawn. It gives null while
 * there is no such card, despite the cast, which is why tests wait for it first.
 */
const card = (id: number) => document.querySelector(`ion-card[data-exit="${id}"]`) as HTMLElement;

beforeEach(async () => {
  await storageSet('access_token_ls', 'ls-token');
  // Epoch seconds as text, two hours ahead (7200 s), so the token counts as unexpired throughout a
  // test.
  await storageSet('access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 7200));
});

describe('GuardianExitListScreen', () => {
  it('lists the period from today on with the token, and offers edit and cancel on open app exits only', async () => {
    const asked = answer([active, portal]);
    draw();
    await waitFor(() => expect(card(9101)).not.toBeNull());
    const query = new URLSearchParams(asked[0]);
    // One dependant in the store, 5004, must give exactly one `codigoAlunos[]` entry.
    expect(query.getAll('codigoAlunos[]')).toEqual(['5004']);
    expect(query.get('tokenJwt')).toBe('ls-token');
    // Checks the form, not the day: midnight followed by a numeric offset, as in
    // `2026-03-11T00:00:00-03:00`. A `Z` suffix would not match.
    expect(query.get('dataInicial')).toMatch(/T00:00:00[+-]\d\d:\d\d$/);

    const mine = within(card(9101));
    expect(mine.getByText('Criado por:')).toBeInTheDocument();
    expect(mine.getByText('Ativo')).toHaveStyle({ backgroundColor: '#D77500' });
    expect(mine.getByRole('button', { name: 'Editar' })).toBeInTheDocument();
    const fromPortal = within(card(9102));
    expect(fromPortal.queryByText('Criado por:')).toBeNull();
    expect(fromPortal.getByText('Via Portal')).toBeInTheDocument();
    expect(fromPortal.queryByRole('button', { name: 'Editar' })).toBeNull();

    await userEvent.click(mine.getByRole('button', { name: 'Editar' }));
    const opened = JSON.parse((await screen.findByTestId('opened')).textContent ?? '{}');
    // The whole record has to arrive under `saidaSelecionada`, the key the edit screens read; a
    // guardian exit goes to the path without `_terceiro`.
    expect(opened).toEqual({ path: '/atualizar_saida_antecipada', state: { saidaSelecionada: active } });
  });

  it('cancels after confirmation and shows the red state with its date', async () => {
    answer([active]);
    // Filled by the delete handler below and compared once the card has changed.
    let cancelQuery = '';
    server.use(
      http.delete(schoolApi('/api/saidaAntecipada/CancelarSaidaAPP'), ({ request }) => {
        cancelQuery = new URL(request.url).search;
        return HttpResponse.json({ sucesso: true, dados: 'Cancelado', mensagem: 'Saída cancelada com sucesso!' });
      }),
    );
    const store = draw();
    await waitFor(() => expect(card(9101)).not.toBeNull());
    await userEvent.click(within(card(9101)).getByRole('button', { name: 'Cancelar' }));
    const alert = await waitForPresented('ion-alert');
    expect(alert.textContent).toContain('Cancelar saída?');
    expect(alert.textContent).toContain('Esta ação não poderá ser desfeita. Tem certeza?');
    // The alert's button is taken from `alertButtons` by its exact text, apart from the card's own
    // "Cancelar" button.
    await userEvent.click(alertButtons().find((b) => b.textContent === 'Confirmar')!);

    // The reply carries only the state 'Cancelado', so the date shown is the one the screen sets
    // from the clock. It is matched by pattern because its value changes from run to run.
    await waitFor(() => expect(within(card(9101)).getByText(/^Cancelado em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toHaveStyle({ backgroundColor: '#C70000' }));
    expect(within(card(9101)).queryByRole('button', { name: 'Editar' })).toBeNull();
    // Compared as one string, so the parameters' order matters as well as their values; 9101, 1
    // and 4005 all come from `active`.
    expect(cancelQuery).toBe('?codigoSaida=9101&tipoSaida=1&tokenJwt=ls-token&codigoResponsavel=4005');
    expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Saída cancelada com sucesso!' });
  });

  it('offers "Com terceiro" only when the school uses it, and "+" only while authorised', async () => {
    // An empty but successful list, with authorisation left at its default of true: the text for
    // no records and the "+" button both appear.
    answer([]);
    draw(false);
    expect(await screen.findByText('Não constam registros para o período selecionado.')).toBeInTheDocument();
    // Authorisation is fetched apart from the list, so "+" may come later than the empty text.
    // Throwing makes `waitFor` try again until the button exists.
    const add = await waitFor(() => {
      const button = document.querySelector('ion-button.exit-list__add');
      if (!button) throw new Error('no +');
      return button as HTMLElement;
    });
    await userEvent.click(add);
    expect(await screen.findByText('Qual o tipo de saída?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Antecipada' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Com terceiro' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Antecipada' }));
    expect(JSON.parse((await screen.findByTestId('opened')).textContent ?? '{}').path).toBe('/cadastrar_saida_antecipada');
  });

  it('hides "+" when the school does not authorise, and leaves with the text of a failed load', async () => {
    answer([], false);
    // Registered after `answer`, so this handler takes precedence for the list while the
    // authorisation reply stays in force.
    server.use(
      http.get(schoolApi('/api/saidaAntecipada/ObterSaidasAPP'), () => HttpResponse.json({ sucesso: false, mensagem: 'Serviço indisponível.' }, { status: 500 })),
    );
    const store = draw();
    // Seeing the home page proves that the failed load stepped back in the history.
    expect(await screen.findByText('Início')).toBeInTheDocument();
    expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Serviço indisponível.' });
    expect(document.querySelector('ion-button.exit-list__add')).toBeNull();
  });
});
