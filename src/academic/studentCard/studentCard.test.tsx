/*
 * Tests the card's pure rules directly and then the whole screen against a mocked school API. The
 * screen cases render with a student already in the store, so the requests start by themselves,
 * and each case registers its own answers before rendering. Together they cover the choice between
 * several courses, the card shown after it, and the absence of a card.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudentRecord } from '../../core/records';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { drawStudentBarcode } from './barcode';
import { facePlacement } from './cardPdf';
import { cardSize, eligibleCourses, institutionText, periodText, type CardStudentCourse } from './cardRules';
import { StudentCardScreen } from './StudentCardScreen';

setupIonicForTests();
const server = setupMswServer();
// Puts back spied functions such as `console.error`, so that one test's silencing does not reach
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * By default the class ends in its current year, which still counts as running; pass an earlier
 * last year for an ended class or null for one without an end.
 */
const course = (id: number, idAluno: number, descricao: string, anoCorrente = 2026, anoTerminoTurma: number | null = 2026) =>
  ({ id, idAluno, descricao, anoCorrente, anoTerminoTurma, unidade: 'Colégio Aulora', codEmpresa: 1, codUnidade: 10 }) as unknown as CardStudentCourse;

describe('student card rules', () => {
  // One screen for each size: 320 × 568 meets both small limits, 360 falls between the small and
  // medium ranges and stays at 1, 390 lies within 375 to 767, and 800 is past 768.
  it.each([
    [320, 568, 0.86],
    [360, 640, 1],
    [390, 844, 1.07],
    [800, 1280, 2.1],
  ])('a screen of %i × %i scales the card by %f', (width, height, scale) => {
    expect(cardSize(width, height).scale).toBe(scale);
  });

  it('offers the courses with a card whatever the code type, unless the class has ended', () => {
    // Course 303 has a card but ended in 2025, before its current year 2026, so it is left out;
    // 304 has no last year and stays.
    const courses = [course(301, 9001, '7º Ano'), course(302, 9002, '9º Ano'), course(303, 9003, 'Encerrado', 2026, 2025), course(304, 9004, 'Sem fim', 2026, null)];
    // Codes come both as text and as numbers on purpose, since the comparison must not depend on
    // the type.
    const offered = eligibleCourses(courses, [{ codigoCurso: '301' }, { codigoCurso: 302 }, { codigoCurso: '303' }, { codigoCurso: 304 }]);
    expect(offered.map((c) => c.id)).toEqual([301, 302, 304]);
  });

  it('writes the period, the institution and the PDF placement', () => {
    // A semester of 0 means that just the year is written.
    expect(periodText({ anoInicial: 2024, semestreInicial: 0 })).toBe('2024');
    expect(periodText({ anoInicial: 2024, semestreInicial: 2 })).toBe('2024/2');
    expect(institutionText('x'.repeat(70))).toBe(`${'x'.repeat(60)}...`);
    // 297 × 210 is landscape A4 in millimetres; the faces are centred on the quarter points 74.25
    // and 222.75.
    expect(facePlacement(297, 210)).toEqual({ front: { x: 29.25, y: 35 }, back: { x: 177.75, y: 35 }, width: 90, height: 140 });
  });

  it('logs a registration number the barcode refuses', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Interleaved 2 of 5 encodes digits in pairs, so five digits are refused; the function turns
    // the library's exception into a log entry and false.
    expect(drawStudentBarcode(document.createElement('canvas'), '12345')).toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('student card screen', () => {
  // Both courses are running and both appear in the mocked answer, so the screen has to ask
  // instead of loading a card at once.
  const student = { id: 5002, nome: 'Bruno Souza', foto: '', cursos: [course(302, 9002, '9º Ano'), course(402, 9102, 'Inglês')], papeisLogado: [3] } as unknown as StudentRecord;
  const render = () =>
    renderWithStore(<StudentCardScreen />, {
      url: '/carteirinha_virtual',
      state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student }, deviceReducer: { dimensions: { width: 390, height: 844 } } },
    });

  it('lets the student choose between two courses and shows the card of the chosen one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom draws no canvas
    // The card handler answers with data for course 402 alone, so finding the card later proves
    // that the chosen course's code was sent.
    server.use(
      http.get(schoolApi('/api/carteirinha/obterCursosVigentes'), () => HttpResponse.json({ items: [{ codigoCurso: '302' }, { codigoCurso: '402' }] })),
      http.get(schoolApi('/api/carteirinha/obterInformacoesDaCarteirinha'), ({ request }) =>
        HttpResponse.json({
          items:
            new URL(request.url).searchParams.get('CodigoCurso') === '402'
              ? [{ matricula: '20269102', descricaoCiclo: 'Idiomas', vigenciaInicial: '2026-02-01', vigenciaFinal: '2026-12-31', anoInicial: 2026, semestreInicial: 2 }]
              : [],
        }),
      ),
    );
    render();
    expect(await screen.findByText('Selecione um curso')).toBeInTheDocument();
    // No card is loaded while the choice is open, hence nothing to download yet.
    expect(screen.getByRole('button', { name: 'Baixar' })).toBeDisabled();
    await userEvent.click(await screen.findByRole('button', { name: 'Inglês' }));
    // The number stands on the front and on the back, and both faces are in the document whichever
    // is up.
    expect(await screen.findAllByText('20269102')).toHaveLength(2);
    expect(screen.getByText('2026/2')).toBeInTheDocument();
    // The dates 2026-02-01 and 2026-12-31 are reduced to month and year.
    expect(screen.getByText('02/2026 a 12/2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Baixar' })).toBeEnabled();
    // The width of 390 put into the store selects the medium size.
    expect(document.querySelector('.student-card--medium')).not.toBeNull();
  });

  it('shows no made-up card when the school holds none', async () => {
    // A single eligible course loads its card without a choice; the empty list then becomes null,
    // which the screen ignores.
    server.use(
      http.get(schoolApi('/api/carteirinha/obterCursosVigentes'), () => HttpResponse.json({ items: [{ codigoCurso: 302 }] })),
      http.get(schoolApi('/api/carteirinha/obterInformacoesDaCarteirinha'), () => HttpResponse.json({ items: [] })),
    );
    render();
    // The text is there on the first render and goes once the courses have been set, so its
    // absence shows that the first request was answered.
    await waitFor(() => expect(screen.queryByText('Não consta matrícula para o ano corrente.')).not.toBeInTheDocument());
    // Gives the card request time to settle; checking at once would pass even if a card were about
    // to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(document.querySelector('.flip-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Baixar' })).toBeDisabled();
  });
});
