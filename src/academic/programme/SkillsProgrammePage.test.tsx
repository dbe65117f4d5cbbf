/*
 * Checks that a failed day load in the skills programme page brings back the former date and
 * record, and that a save afterwards does not go to the failed day. The page starts on the real
 * current date, so the test compares labels instead of expecting a fixed day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { SkillsProgrammePage } from './SkillsProgrammePage';

setupIonicForTests();
const server = setupMswServer();

const turma = { codigoTurma: 81, codigoDisciplina: 14, codigoCurso: 304, codigoCiclo: 3, codigoEmpresa: 1, codigoUnidade: 10, periodo: 2024 };
/**
 * The record has no `dia`; the page adds it on loading, which is what the last assertion relies
 * on.
 */
const record = { conteudos: [{ codigoConteudo: 1, descricao: 'Leitura de mapas', marcado: true, codigoCompetencia: 1 }], habilidades: [], realizado: 'Mapas' };

describe('skills lesson programme', () => {
  it('a day that fails to load leaves the screen as it was, under its own date, with no text of its own', async () => {
    const saves: Array<{ dia?: string; realizado?: string }> = [];
    // The plain list request serves the arrow search and leads to the 8th. The record request then
    // fails for that date alone and answers `record` for the others.
    server.use(
      http.get(schoolApi('/api/Programas'), () => HttpResponse.json({ items: [{ dia: '2024-03-08T00:00:00' }] })),
      http.get(schoolApi('/api/Programas/GetContHabi'), ({ request }) =>
        new URL(request.url).searchParams.get('data') === '2024-03-08T00:00:00'
          ? new HttpResponse(null, { status: 503, statusText: 'Indisponível' })
          : HttpResponse.json(record),
      ),
      http.put(schoolApi('/api/Programas/SalvarConteudos'), async ({ request }) => {
        saves.push((await request.json()) as (typeof saves)[number]);
        return HttpResponse.json(true);
      }),
    );
    renderWithStore(<SkillsProgrammePage usaCompHabi />, {
      state: { viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: turma as never } },
    });
    await screen.findByText('Leitura de mapas');
    const dateLabel = () => screen.getByRole('button', { name: /escolher data/i }).textContent;
    // Kept as the reference for the return, since the starting label depends on the day the test
    // runs.
    const before = dateLabel();

    fireEvent.click(screen.getByRole('button', { name: 'Próximo dia' }));
    // The label must first reach the 8th; otherwise the next check would pass before the slide had
    // happened.
    await waitFor(() => expect(dateLabel()).toMatch(/^8/));
    await waitFor(() => expect(dateLabel()).toBe(before));
    expect(screen.getByText('Leitura de mapas')).toBeInTheDocument();
    expect(screen.queryByText('Não há aula prevista para esta data.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The saved body carries the date its record was loaded for, even though the 8th was on the
    // slider in between.
    expect(saves[0].dia).not.toBe('2024-03-08T00:00:00');
  });
});
