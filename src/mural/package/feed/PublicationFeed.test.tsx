/*
 * Runs the feed inside a real provider against a mocked gateway and checks what appears on screen
 * together with the queries sent. The mock pages through a fixed list but ignores search, period
 * and order, so the tests judge those by the recorded query parameters and not by the cards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../testing/msw';
import { gatewayBaseUrl } from '../gatewayClient';
import { MuralProvider } from '../MuralProvider';
import type { GatewayPublication } from '../records';
import { PublicationFeed } from './PublicationFeed';

const server = setupMswServer();
/**
 * The address follows from the feed's defaults: publications without full permission, in the
 * provider's default environment, which has to be hml for these handlers to match.
 */
const LIST = `${gatewayBaseUrl('hml')}servico-mural/api/v1/Painel/obterPublicacoesPorPublico`;

const item = (id: number, fields: Partial<GatewayPublication> = {}): GatewayPublication => ({
  id,
  titulo: `Aviso ${id}`,
  dataCadastro: '2026-03-05T10:00:00',
  ...fields,
});

/** Answers from a list of all items, 10 per page, and keeps the queries. */
function serveItems(all: GatewayPublication[]) {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(LIST, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      // Pages start at 1: with 11 items page 2 takes slice(10, 20), the single last one. The count
      // stays 11 on both pages, being the total and not the page's length.
      const page = Number(query.get('page'));
      return HttpResponse.json({ data: all.slice((page - 1) * 10, page * 10), count: all.length } as never);
    }),
  );
  return queries;
}

const renderFeed = () =>
  render(
    <MuralProvider tenant="t" handleGetToken={async () => 'tok'}>
      <PublicationFeed />
    </MuralProvider>,
  );

describe('PublicationFeed', () => {
  it('shows "Carregar mais" only while the total is not reached, and appends the next page', async () => {
    // Eleven is one more than a page: after the first load 10 < 11 shows the button, after the
    // second 11 < 11 does not.
    serveItems(Array.from({ length: 11 }, (_, i) => item(i + 1)));
    renderFeed();
    await screen.findByText('Aviso 10');
    await userEvent.click(screen.getByRole('button', { name: 'Carregar mais' }));
    await screen.findByText('Aviso 11');
    expect(screen.getByText('Aviso 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).not.toBeInTheDocument();
  });

  it('loads once for a whole typed word', async () => {
    const queries = serveItems([item(1)]);
    renderFeed();
    await screen.findByText('Aviso 1');
    await userEvent.type(screen.getByLabelText('Pesquisar publicações'), 'prova');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1].get('busca')).toBe('prova');
    // Longer than the feed's 500 ms search delay, so a leftover timer would have fired and shown
    // up as a third query.
    await new Promise((done) => setTimeout(done, 600));
    expect(queries).toHaveLength(2);
  });

  it('keeps the order\'s direction and narrows "Apenas notícias" to news posts without a new load', async () => {
    // One item of each kind: plain news, a poll, an authorisation and an event, so the news view
    // must keep only item 1.
    const queries = serveItems([item(1), item(2, { idEnquete: 9 }), item(3, { autorizacao: true }), item(4, { tipo: 2 })]);
    renderFeed();
    await screen.findByText('Aviso 4');
    await userEvent.click(screen.getByRole('button', { name: 'Filtros' }));
    const dialog = await screen.findByRole('dialog');
    // The view is not part of the query, so this change sends nothing; the second query comes from
    // the order alone.
    fireEvent.change(within(dialog).getByLabelText('Visualização'), { target: { value: '1' } });
    fireEvent.change(within(dialog).getByLabelText('Ordenação'), { target: { value: '1' } });
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1].get('sortField')).toBe('titulo');
    expect(queries[1].get('sortAscending')).toBe('true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.queryByText('Aviso 2')).not.toBeInTheDocument());
    expect(screen.getByText('Aviso 1')).toBeInTheDocument();
    expect(screen.queryByText('Aviso 3')).not.toBeInTheDocument();
    expect(screen.queryByText('Aviso 4')).not.toBeInTheDocument();
    expect(queries[0].get('sortAscending')).toBe('false');
  });

  it('shows only the search row after a failed first load', async () => {
    server.use(http.get(LIST, () => new HttpResponse(null, { status: 500 })));
    renderFeed();
    // The busy mark goes once the first load is answered, failed or not. Without this wait the
    // checks below would already pass on the placeholders.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    expect(screen.queryByText('Nenhum resultado encontrado.')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Pesquisar publicações')).toBeInTheDocument();
  });
});
