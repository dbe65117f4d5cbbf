/*
 * Renders the finance menu with a prepared store and two routes, then follows a click from the
 * menu to the instalments. The target route is a plain paragraph, so the test covers the
 * navigation and not the real instalments screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { FinanceMenuScreen } from './FinanceMenuScreen';

const server = setupMswServer();
setupIonicForTests();

describe('FinanceMenuScreen', () => {
  it('shows the student line and opens the instalments', async () => {
    // Registered before rendering, so a request sent on mount already finds its answer.
    server.use(http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])));
    // The same record is used as dependant and as viewed student, which keeps the two parts of the
    // state consistent.
    const ana = { id: 5001, nome: 'Ana Clara Souza', foto: '', cursos: [], papeisLogado: [3] };
    renderWithStore(
      <Routes>
        <Route path="/financeiro" element={<FinanceMenuScreen />} />
        <Route path="/parcelas" element={<p>Parcelas do ano</p>} />
      </Routes>,
      {
        url: '/financeiro',
        state: {
          chatReducer: { showChatbar: true },
          alunoReducer: { dependentes: [ana] },
          viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana },
        },
      },
    );
    expect(screen.getByText('Financeiro')).toBeInTheDocument();
    expect(screen.getByText('Ana Clara Souza')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Parcelas' }));
    // Awaited because the new route may appear after the click has resolved.
    expect(await screen.findByText('Parcelas do ano')).toBeInTheDocument();
  });
});
