/*
 * Renders the page inside MuralProvider against gateway handlers that MSW answers, and drives it
 * through clicks as a user would. The serve helper must run before renderPage, because the page
 * starts its requests on mount. It installs the responses for publication 7 and poll 501 and
 * returns an array that the POST handlers fill, so a test can check both what the user sees and
 * what was sent.
 */
import { screen, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../testing/msw';
import { gatewayBaseUrl } from '../gatewayClient';
import { MuralProvider } from '../MuralProvider';
import type { GatewayPublication } from '../records';
import { PublicationPage } from './PublicationPage';

const server = setupMswServer();
const gateway = (path: string) => `${gatewayBaseUrl('hml')}${path}`;

const poll = {
  Id: '501',
  Nome: 'Passeio',
  DataHoraInicio: '2026-03-01T00:00:00',
  DataHoraFim: '2026-03-20T00:00:00',
  FormularioRespondido: false,
  Questoes: [
    {
      Id: 'q',
      Enunciado: 'Destino?',
      Ordem: 1,
      TipoQuestao: 1,
      OpcoesRespostaLinha: [
        { Id: 'a', Descricao: 'Museu', Ordem: 1 },
        { Id: 'b', Descricao: 'Zoo', Ordem: 2 },
      ],
    },
  ],
};

/**
 * The overrides are spread last, so a test names just the fields it cares about, such as
 * dataCurtida or idEnquete. The status options turn the like or the answer into a failure.
 */
function serve(publication: Partial<GatewayPublication>, { likeStatus = 200, answerStatus = 200 } = {}) {
  const sent: unknown[] = [];
  server.use(
    http.get(gateway('servico-mural/api/v1/Painel/obterPublicacoesPorPublico'), () =>
      HttpResponse.json({ data: [{ id: 7, titulo: 'Aviso', dataCadastro: '2026-03-05T10:00:00', ...publication }], count: 1 } as never),
    ),
    http.get(gateway('servico-mural/api/v1/Mural/obterArquivos'), () => HttpResponse.json({ data: [] })),
    http.post(gateway('servico-mural/api/v1/Mural/curtir'), async ({ request }) => {
      // Recorded before the status is returned, so a refused like still shows up in the array.
      sent.push(await request.json());
      return new HttpResponse(null, { status: likeStatus });
    }),
    http.get(gateway('sondari/api/v1/formulario/resposta/501'), () => HttpResponse.json(poll)),
    http.post(gateway('sondari/api/v1/formulario/resposta/501'), async ({ request }) => {
      sent.push(await request.json());
      // The success body must not be empty, since the poll call treats an empty body as a failure.
      // The refusal carries Message, the field from which the page takes its text.
      return answerStatus === 200
        ? HttpResponse.json({ ok: true })
        : HttpResponse.json({ Message: 'Enquete encerrada.' }, { status: answerStatus });
    }),
  );
  return sent;
}

const renderPage = () =>
  render(
    <MuralProvider tenant="t" handleGetToken={async () => 'tok'}>
      <PublicationPage id={7} type={1} />
    </MuralProvider>,
  );

describe('PublicationPage', () => {
  it('flips a failed like back and says so', async () => {
    const sent = serve({ dataCurtida: null }, { likeStatus: 500 });
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Curtir' }));
    await screen.findByText('Não foi possível curtir a publicação');
    // No wait is needed here: the view restores the heart before it sends the feedback that the
    // previous line waited for.
    expect(screen.getByRole('button', { name: 'Curtir' })).toHaveAttribute('aria-pressed', 'false');
    expect(sent).toEqual([{ id: 7, curtir: true }]);
  });

  it('answers the poll with the chosen option and shows it answered', async () => {
    const sent = serve({ idEnquete: 501 });
    renderPage();
    await userEvent.click(await screen.findByText('Zoo'));
    await userEvent.click(screen.getByRole('button', { name: 'Responder' }));
    await screen.findByText('Resposta salva com sucesso');
    await screen.findByText('Enquete já respondida');
    expect(screen.queryByText('Museu')).not.toBeInTheDocument();
    // The sent question keeps its options list, cut down to the chosen one: Zoo stays, Museu is
    // gone.
    expect((sent[0] as { Questoes: Array<{ OpcoesRespostaLinha: unknown[] }> }).Questoes[0].OpcoesRespostaLinha).toEqual([
      { Id: 'b', Descricao: 'Zoo', Ordem: 2 },
    ]);
  });

  it("shows the service's message when an answer is refused, and keeps the form", async () => {
    serve({ idEnquete: 501 }, { answerStatus: 400 });
    renderPage();
    await userEvent.click(await screen.findByText('Museu'));
    await userEvent.click(screen.getByRole('button', { name: 'Responder' }));
    await screen.findByText('Enquete encerrada.');
    // The feedback appears before loadingPoll is cleared, and until then the form sits in a hidden
    // element that role queries skip, hence the retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Responder' })).toBeEnabled());
  });
});
