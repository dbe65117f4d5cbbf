/*
 * Renders the teacher's exit list and the exit notification screen against a mocked school API and
 * checks which requests they send and what they show. Two records, one picked up by a guardian and
 * one by a third party, serve as answers throughout. Handlers push what they receive into local
 * arrays, so a test can assert both that a call was made and that another was not. A stored,
 * unexpired token is needed before each test, because some requests carry it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { storageSet } from '../core/storage/storage';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import type { ExitRecord } from './earlyLeave/records';
import { ExitNotificationScreen } from './ExitNotificationScreen';
import { TeacherExitListScreen } from './TeacherExitListScreen';
import { routeNavigator } from '../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

/**
 * The base record: kind 1, fetched by a guardian, without any of the third-party fields.
 */
const byGuardian: ExitRecord = {
  codigoSaidaAntecipada: 9113,
  origem: 'M',
  nomeCriador: 'Patrícia Ramos',
  nomeQuemIraBuscar: 'Patrícia Ramos',
  nomesEstudantes: ['Gabriel Ramos'],
  codigoResponsavel: 4606,
  tipo: 1,
  tipoPessoaSaida: 'R',
  tipoFrequencia: 'Antecipada',
  dataSaida: '2030-05-02T09:15:00',
  motivo: 'Exame de vista',
  situacao: 'Ativo',
};
/**
 * Spreads the guardian record and overrides what differs, so a field left out here, such as
 * dataSaida, keeps the guardian's value. Kind 2 is what makes its card open the modal.
 */
const byThirdParty: ExitRecord = {
  ...byGuardian,
  codigoSaidaAntecipada: 9111,
  nomeQuemIraBuscar: 'Sônia Prado',
  codigoResponsavel: 4603,
  tipo: 2,
  tipoPessoaSaida: 'T',
  tipoFrequencia: 'Permanente',
  motivo: 'A avó busca',
  nomeTerceiro: 'Sônia Prado',
  parentesco: 'Avó',
  dataNascimentoTerceiro: '1950-01-20T00:00:00',
  cpfTerceiro: '631.204.589-70',
  emailTerceiro: 'sonia@example.com',
};

beforeEach(async () => {
  await storageSet('access_token_ls', 'ls-token');
  // The expiry is kept in whole seconds, hence the division by 1000; 7200 puts it two hours ahead
  // of the test's clock.
  await storageSet('access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 7200));
});

describe('TeacherExitListScreen', () => {
  it('lists the class exits without actions and opens a third party only from a kind-2 card', async () => {
    const queries: URLSearchParams[] = [];
    // Collects the person code of each photo request. The modal asks for the photo when it opens,
    // so the length of this array tells whether it did.
    const photos: string[] = [];
    server.use(
      http.get(schoolApi('/api/saidaAntecipada/ObterSaidasAPPProfessor'), ({ request }) => {
        queries.push(new URL(request.url).searchParams);
        return HttpResponse.json({ sucesso: true, dados: [byGuardian, byThirdParty] });
      }),
      http.get(schoolApi('/api/saidaAntecipada/ObterFotoTerceiro'), ({ request }) => {
        photos.push(new URL(request.url).searchParams.get('codigoPessoaTerceiro') ?? '');
        return HttpResponse.json({ sucesso: true, dados: { data: [] } });
      }),
    );
    // View 3 with different codes in the two entries, 1 for the class and 71 for the course, so
    // the query shows which entry was read.
    renderWithStore(<TeacherExitListScreen />, {
      state: { viewReducer: { indiceDaVisualizacao: 3, turmaVisualizada: { codigoTurma: 1 }, cursoVisualizado: { codigoCurso: 301, codigoTurma: 71 } } as never },
    });
    await screen.findByText('A avó busca');
    // 71 comes from cursoVisualizado; a 1 here would mean the coordinator's view had read
    // turmaVisualizada.
    expect(queries[0].get('codigoTurma')).toBe('71');
    expect(queries[0].get('tokenJWT')).toBe('ls-token');
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();

    // The cards are taken in document order, which follows the answer: guardian first, third party
    // second.
    const [guardianCard, thirdPartyCard] = [...document.querySelectorAll('ion-card.exit-card')] as HTMLElement[];
    await userEvent.click(within(guardianCard).getByText('Antecipada', { selector: 'ion-label' }));
    // The guardian's card has been clicked by now and must not have caused a photo request.
    expect(photos).toHaveLength(0);
    await userEvent.click(within(thirdPartyCard).getByText('Terceiro'));
    // Exactly one request, for the third party's codigoResponsavel, so the earlier click added
    // nothing late either.
    await waitFor(() => expect(photos).toEqual(['4603']));
    expect(await screen.findByText('20/01/1950')).toBeInTheDocument();
    expect(screen.getByText('631.204.589-70')).toBeInTheDocument();
  });
});

describe('ExitNotificationScreen', () => {
  // Notification parameters travel as key and value pairs of text, so the third-party mark is a
  // string and not a boolean.
  const routeState = (thirdParty: string) => ({
    parametros: [
      { chave: 'CodigoSaidaAntecipada', valor: '9111' },
      { chave: 'SaidaDeTerceiro', valor: thirdParty },
    ],
  });

  // The mark is compared with its exact case: 'True' leads to the third-party endpoint, while
  // 'true' falls to the guardian one.
  it.each([
    ['True', '/api/saidaAntecipada/ObterInfoSaidaTerceiroPorId'],
    ['true', '/api/saidaAntecipada/ObterInfoSaidaPorId'],
  ])('SaidaDeTerceiro %s asks %s', async (mark, path) => {
    // Both endpoints are mocked and write to the same array, so a call to the wrong one is caught
    // by its path instead of failing as unhandled.
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/saidaAntecipada/ObterInfoSaidaTerceiroPorId'), ({ request }) => {
        asked.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ sucesso: true, dados: byThirdParty });
      }),
      http.get(schoolApi('/api/saidaAntecipada/ObterInfoSaidaPorId'), ({ request }) => {
        asked.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ sucesso: true, dados: byThirdParty });
      }),
    );
    renderWithStore(<ExitNotificationScreen />, { routeState: routeState(mark) });
    await screen.findByText('A avó busca');
    expect(asked).toHaveLength(1);
    expect(asked[0].startsWith(path)).toBe(true);
    // The token is part of the query for the third-party endpoint and absent from the guardian
    // one.
    expect(asked[0].includes('tokenJWT')).toBe(mark === 'True');
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  it('shows the refusal of a guardian exit and leaves', async () => {
    server.use(http.get(schoolApi('/api/saidaAntecipada/ObterInfoSaidaPorId'), () => HttpResponse.json({ sucesso: false, mensagem: 'Saída não encontrada.' }, { status: 404, statusText: 'Not Found' })));
    const { store } = renderWithStore(<ExitNotificationScreen />, { routeState: routeState('False') });
    // The pattern accepts any non-empty text, so the test requires that a toast appears without
    // fixing its wording.
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toMatchObject({ message: expect.stringMatching(/.+/) }));
  });

  it('asks for the exit of each notification though the page stays mounted in the stack', async () => {
    const asked: string[] = [];
    server.use(
      http.get(schoolApi('/api/saidaAntecipada/ObterInfoSaidaPorId'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ sucesso: true, dados: byGuardian });
      }),
    );
    // Navigator sits beside the screen and go changes the route from outside, so the screen is not
    // unmounted between notifications.
    const { Navigator, go } = routeNavigator();
    const named = (code: string) => ({ parametros: [{ chave: 'CodigoSaidaAntecipada', valor: code }, { chave: 'SaidaDeTerceiro', valor: 'False' }] });
    renderWithStore(
      <>
        <ExitNotificationScreen />
        <Navigator />
      </>,
      { url: '/profe_saidaAntecipadaNotif', routeState: named('9113') },
    );
    // The first request must be in before leaving; otherwise the two navigations could not be told
    // apart by count.
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => void go('/home'));
    act(() => void go('/profe_saidaAntecipadaNotif', { state: named('9120') }));
    // Code 9120 reaches the same mounted screen; a fetch tied to mounting alone would leave the
    // count at 1.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect([asked[0].includes('9113'), asked[1].includes('9120')]).toEqual([true, true]);
  });
});
