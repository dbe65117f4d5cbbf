/*
 * Renders PublicationBody against a mocked school API and checks two paths that depend on timing
 * or failure. The first holds the server's reply back to prove that a double tap sends one
 * request. The second has the server refuse a poll answer and reads the resulting message from the
 * store. Both store a login token before rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { publication, storeLoginServiceToken } from '../testing/muralFixtures';
import { PublicationBody } from './PublicationBody';

const server = setupMswServer();

describe('PublicationBody', () => {
  it('sends one reading confirmation for a double tap, then shows the confirmed box', async () => {
    await storeLoginServiceToken();
    // Keeps the first request pending until resolve() is called, so the second click lands while
    // the component still waits.
    const answer = deferred();
    let calls = 0;
    server.use(
      http.post(schoolApi('/api/mural/ConfirmarLeitura'), async () => {
        calls += 1;
        await answer.promise;
        return HttpResponse.json({ Sucesso: true, Dados: true });
      }),
    );
    renderWithStore(<PublicationBody publicacao={publication(3, { exigeLeitura: true })} />);
    const button = screen.getByRole('button', { name: 'Confirmar leitura' });
    await userEvent.dblClick(button);
    // Released after both clicks; resolving earlier would let the first confirmation finish and
    // leave the guard untested.
    answer.resolve();
    await screen.findByText(/Você confirmou a leitura em/);
    // Checked after the confirmed text appears, when the handler has counted what the double click
    // sent.
    expect(calls).toBe(1);
  });

  it('shows the refusal message of a poll answer in the global toast', async () => {
    await storeLoginServiceToken();
    server.use(
      http.post(schoolApi('/api/mural/responderEnquete/501'), () =>
        HttpResponse.json({ Sucesso: false, mensagem: 'Enquete encerrada.' }, { status: 400 }),
      ),
    );
    // The component takes the poll as a JSON string in enqueteResposta, hence the stringify below.
    const poll = {
      Id: '501',
      Nome: 'P',
      DataHoraInicio: '2026-03-01T00:00:00',
      DataHoraFim: '2026-03-20T00:00:00',
      Questoes: [{ Id: 'q', Enunciado: 'Destino?', Ordem: 1, TipoQuestao: 2, OpcoesRespostaLinha: [{ Id: 'a', Descricao: 'Museu', Ordem: 1 }] }],
    };
    const { store } = renderWithStore(
      <PublicationBody publicacao={publication(4, { idEnquete: 501, enqueteResposta: JSON.stringify(poll) })} />,
    );
    await userEvent.click(screen.getByText('Museu'));
    await userEvent.click(screen.getByRole('button', { name: 'Responder' }));
    await screen.findByRole('button', { name: 'Responder' });
    // The store is read once, without retrying, so this pause gives the refused request time to
    // reach the catch branch and dispatch its toast.
    await new Promise((done) => setTimeout(done, 50));
    expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: 'Enquete encerrada.' });
  });
});
