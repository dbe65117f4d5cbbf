/*
 * Renders the bulletin board screen against mocked school and gateway answers, and checks which
 * tabs each kind of user gets and what the lists show. Every test first sets the answers with
 * `serve`, then renders with a store state that fixes module, permission and main role. Requests
 * run through the real fetching code, so the assertions wait for the text or tabs that the answers
 * bring.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { MuralScreen } from './MuralScreen';
import { muralChanges } from './muralChanges';
import { gatewayBaseUrl } from './package/gatewayClient';
import type { Publication } from './records';
import { publication, storeLoginServiceToken } from './testing/muralFixtures';

const server = setupMswServer();

/**
 * Whatever a test leaves out gets the defaults of `serve`: a queue in use, 2 pending posts and two
 * empty lists.
 */
interface School {
  usaFila?: boolean;
  pending?: number;
  own?: Publication[];
  queue?: Publication[];
}

/** The school and gateway answers; counts the calls of each list. */
function serve({ usaFila = true, pending = 2, own = [], queue = [] }: School = {}) {
  // The counters belong to this call. Handlers added by a later `serve` are matched first, so from
  // then on the earlier counters stop growing.
  const calls = { own: 0, queue: 0 };
  server.use(
    http.get(`${gatewayBaseUrl('hml')}servico-mural/api/v1/Painel/obterPublicacoesPorPublico`, () =>
      HttpResponse.json({ data: [], count: 0 }),
    ),
    http.get(schoolApi('/api/mural/config'), () => HttpResponse.json({ sucesso: true, dados: { usaFila } })),
    http.get(schoolApi('/api/mural/ObterTotalPendentes'), () => HttpResponse.json({ sucesso: true, dados: { data: pending } })),
    http.get(schoolApi('/api/mural/ObterMinhasPublicacoes'), () => {
      calls.own += 1;
      return HttpResponse.json({ sucesso: true, dados: { data: own } } as never);
    }),
    http.get(schoolApi('/api/mural/obterFila'), () => {
      calls.queue += 1;
      return HttpResponse.json({ sucesso: true, dados: { data: queue } } as never);
    }),
  );
  return calls;
}

/**
 * The tests use module 2 for a teacher and 3 for a coordinator. The default main role is simply
 * one other than 5, the role that gets no queue tab. The token is stored before rendering so that
 * it is in place when the screen mounts.
 */
async function renderAs(module: 1 | 2 | 3, { criarMural = true, papelPrincipal = 73 } = {}) {
  await storeLoginServiceToken();
  return renderWithStore(<MuralScreen />, {
    url: '/mural',
    state: {
      viewReducer: { indiceDaVisualizacao: module, cursoVisualizado: { codigoEmpresa: 1, codigoUnidade: 10 } as never },
      userReducer: { papelPrincipal },
      configNovaHome: { tenant: 'escola', subDominioZelnora: 'demo', criarMural, usaNovaHomepage: true },
    },
  });
}

/**
 * The text of a tab includes its badge, so a queue with three pending posts reads "Fila 3". With
 * no tabs on screen this gives an empty list instead of throwing.
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

describe('MuralScreen tabs', () => {
  it('gives a teacher without "criarMural" the wall alone', async () => {
    serve();
    await renderAs(2, { criarMural: false });
    // The search field serves as the sign that the wall has been drawn, so the tabs are not read
    // too early.
    await screen.findByLabelText('Pesquisar publicações');
    expect(tabNames()).toEqual(['Mural']);
  });

  it('gives a coordinator the queue with its count, none with main role 5, and no badge for a count of 0', async () => {
    serve({ pending: 3 });
    const first = await renderAs(3);
    await waitFor(() => expect(tabNames()).toEqual(['Mural', 'Minhas publicações', 'Fila 3']));
    const badge = screen.getByRole('tab', { name: /^Fila/ }).querySelector('ion-badge');
    expect(badge?.textContent).toBe('3');
    // Without unmounting, the tabs of this screen would still be in the document and be counted
    // with those of the next one.
    first.unmount();

    serve();
    const fifth = await renderAs(3, { papelPrincipal: 5 });
    await screen.findByRole('tab', { name: 'Minhas publicações' });
    // A tab that must not appear cannot be waited for. The pause gives the config and count
    // answers time to arrive, so a queue tab that came late would be caught.
    await new Promise((done) => setTimeout(done, 50));
    expect(tabNames()).toEqual(['Mural', 'Minhas publicações']);
    fifth.unmount();

    serve({ pending: 0 });
    await renderAs(3);
    await waitFor(() => expect(tabNames()).toEqual(['Mural', 'Minhas publicações', 'Fila']));
    expect(screen.getByRole('tab', { name: 'Fila' }).querySelector('ion-badge')).toBeNull();
  });

  it('hides the queue when the school does not use it', async () => {
    serve({ usaFila: false });
    await renderAs(3, { criarMural: false });
    await screen.findByLabelText('Pesquisar publicações');
    // The same pause as above: the wall alone must still be alone after the config has answered.
    await new Promise((done) => setTimeout(done, 50));
    expect(tabNames()).toEqual(['Mural']);
  });
});

describe('MuralScreen lists', () => {
  it('shows the queue in the coordinator format and gives covers without picture the gradients in turn', async () => {
    // Post 2 has a picture and must not use up a gradient, so posts 1, 3 and 4 take the first,
    // second and third. Post 4 is the only one not approved, which leaves three "Aprovado" labels
    // for four authors' lines.
    serve({
      queue: [
        publication(1),
        publication(2, { imagem: 'https://escola.test/capa.png?x=1' }),
        publication(3),
        publication(4, { publicado: false, statusAprovacao: 1 }),
      ],
    });
    await renderAs(3);
    await userEvent.click(await screen.findByRole('tab', { name: /^Fila/ }));
    await screen.findByText('Publicação 4');
    expect(screen.getAllByText('Aprovado')).toHaveLength(3);
    expect(screen.getAllByText('Escrito por Helena Barros')).toHaveLength(4);
    // Read in page order, so the index of a cover matches the index of its post in the queue
    // above.
    const covers = [...document.querySelectorAll<HTMLElement>('.mural-item__cover')].map((c) => c.style.backgroundImage);
    expect(covers[0]).toContain('rgb(185, 147, 214)');
    expect(covers[1]).toContain('capa.png');
    expect(covers[2]).toContain('rgb(127, 0, 255)');
    expect(covers[3]).toContain('rgb(255, 153, 102)');
  });

  it('reloads "Minhas publicações" after a post was saved, and shows the empty text', async () => {
    const calls = serve();
    await renderAs(2);
    await userEvent.click(await screen.findByRole('tab', { name: 'Minhas publicações' }));
    await screen.findByText('Não há publicações no mural.');
    // Exactly one load for opening the tab: the renders that follow must not ask again.
    expect(calls.own).toBe(1);
    serve({ own: [publication(9, { titulo: 'Rascunho novo', publicado: false })] });
    // The change comes from outside React, so `act` is needed to let the screen re-render. The new
    // change count makes a new load key, and the second `serve` answers that load with the draft.
    act(() => muralChanges.bump());
    await screen.findByText('Rascunho novo');
  });
});
