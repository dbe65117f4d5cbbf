/*
 * Checks what PollReportModal shows when it is closed and opened again on the same poll, once with
 * a slow second answer and once with a failing one. A mock server answers the report request, and
 * each case closes the modal by rerendering it with a null id, as its host does.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { storeLoginServiceToken } from '../testing/muralFixtures';
import { PollReportModal } from './PollReportModal';
import type { PollReport } from './pollRecords';

// The charts need a real canvas; the report's text is what these cases read.
vi.mock('./charts', () => ({ HorizontalBarChart: () => null, DoughnutChart: () => null }));

const server = setupMswServer();

/**
 * Only the statement varies, so the text on screen tells which load produced it.
 */
const report = (statement: string): PollReport => ({
  Nome: 'Passeio',
  DataHoraFim: '2026-03-20T00:00:00',
  QuantidadeDeRespostasTotais: 3,
  QuantidadeTotalPessoas: 10,
  Questoes: [{ Id: 'q', Enunciado: statement, OpcaoRespostasLinha: [{ Descricao: 'Museu', QuantidadeDeRespostasPorOpcao: 3 }] }],
});

/**
 * The placeholder has no text or label to search by, so it is found by its class.
 */
const placeholder = () => document.querySelector('.poll-results__placeholder');

describe('PollReportModal', () => {
  it('opened again on the same poll shows the loading placeholder, not the last results, until the new ones come', async () => {
    await storeLoginServiceToken();
    // The first answer is released at once; the second waits for its gate, which holds the modal
    // in its loading state for as long as the assertions need.
    const answers = [{ gate: Promise.resolve(), data: report('Primeira leitura') }];
    const second = deferred();
    answers.push({ gate: second.promise, data: report('Segunda leitura') });
    let call = 0;
    server.use(
      http.get(schoolApi('/api/mural/relatorioEnquete/501'), async () => {
        // Requests take the answers in order. There are two, so an unexpected third request would
        // fail on destructuring undefined.
        const { gate, data } = answers[call++];
        await gate;
        return HttpResponse.json({ dados: data });
      }),
    );
    const close = () => {};
    const { rerender } = renderWithStore(<PollReportModal open id={501} handleClose={close} />);
    expect(await screen.findByText('Primeira leitura')).toBeInTheDocument();

    // The null id makes the modal forget which poll its report belongs to. On reopening, null
    // differs from 501, and that difference is what brings the placeholder back.
    rerender(<PollReportModal open={false} id={null} handleClose={close} />);
    rerender(<PollReportModal open id={501} handleClose={close} />);
    expect(placeholder()).not.toBeNull();
    expect(screen.queryByText('Primeira leitura')).toBeNull();

    // Released only after the placeholder checks; earlier, the new report could arrive before
    // them.
    second.resolve();
    expect(await screen.findByText('Segunda leitura')).toBeInTheDocument();
    expect(placeholder()).toBeNull();
  });

  it('after a failed load shows the last report it loaded and the toast', async () => {
    await storeLoginServiceToken();
    let fail = false;
    server.use(
      http.get(schoolApi('/api/mural/relatorioEnquete/501'), () =>
        fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ dados: report('Primeira leitura') }),
      ),
    );
    const close = () => {};
    const { rerender, store } = renderWithStore(<PollReportModal open id={501} handleClose={close} />);
    await screen.findByText('Primeira leitura');
    fail = true;
    rerender(<PollReportModal open={false} id={null} handleClose={close} />);
    rerender(<PollReportModal open id={501} handleClose={close} />);
    // The toast is dispatched after the request is rejected, so the store has to be polled.
    await vi.waitFor(() =>
      expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: 'Não foi possível obter o relatório' }),
    );
    expect(await screen.findByText('Primeira leitura')).toBeInTheDocument();
    expect(placeholder()).toBeNull();
  });
});
