/*
 * Checks the timetable in two layers: the pure rules with fixed inputs, then the drawn screen
 * against a mocked school server. For the screen, a helper registers the answers by day and hands
 * back the list of timetable requests it recorded, so a test can check both what is shown and what
 * was asked. The handlers must be in place before the screen is rendered, since it asks for
 * today's lessons by itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import type { StudentCourse } from '../../core/records';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { TimetableScreen } from '../TimetableScreen';
import { currentYearCourses, timeRange, timetableHeading, timetableTeacherLabel } from './timetableRules';

// The expected month and weekday names are Portuguese, so the locale has to be set before dates
// are formatted.
setupDateLocale();
setupIonicForTests();
const server = setupMswServer();

/**
 * id and idAluno differ (9301 and 9001 for course 9001), so a request carrying the wrong one of
 * the two fails the check on codigoAluno.
 */
const course = (idAluno: number, anoTurma: number | string, anoCorrente: number | string) =>
  ({ id: 300 + idAluno, idAluno, descricao: `Curso ${idAluno}`, anoTurma, anoCorrente }) as unknown as StudentCourse;

describe('timetable rules', () => {
  it.each([
    [[course(1, 2026, 2026), course(2, 2025, 2026)], [1]],
    [[course(1, '2026', 2026)], [1]],
    [[course(1, 2025, 2026), course(2, 2026, '2026')], [2]],
    [[course(1, 2025, 2026)], []],
    [[{ ...course(1, 2026, 2026), anoCorrente: undefined }], []],
  ])('of %j the current year holds %j', (courses, kept) => expect(currentYearCourses(courses).map((c) => c.idAluno)).toEqual(kept));

  it('writes the heading, the times and the teacher label', () => {
    expect(timetableHeading(new Date(2026, 2, 5))).toBe('05 de Março - Quinta-feira');
    expect(timeRange('2026-03-05T08:00:00', '2026-03-05T08:50:00')).toBe('08:00 - 08:50');
    // '7:30' is padded to five characters and '08:20:00' is cut to five, without either going
    // through a date parser.
    expect(timeRange('7:30', '08:20:00')).toBe('07:30 - 08:20');
    expect(timetableTeacherLabel(undefined)).toBe('Professor(a):');
    expect(timetableTeacherLabel('Educador')).toBe('Educador:');
  });
});

describe('TimetableScreen', () => {
  // Answers are keyed by day as YYYY-MM-DD. The returned array is the one the handler keeps
  // pushing to, so it also shows requests made after serve has returned.
  function serve(answers: Record<string, object>) {
    const asked: { codigoAluno: string | null; dia: string | null; authLs: string | null }[] = [];
    server.use(
      http.get(schoolApi('/api/auth/ObterAccessTokenLS'), () =>
        HttpResponse.json({ accessToken: 'ls-token', refreshToken: 'ls-refresh', expires: Math.floor(Date.now() / 1000) + 7200 }),
      ),
      http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/perfil/AlunoTurmaFechada'), () => HttpResponse.json(false)),
      http.get(schoolApi('/api/meus-horarios/ObterTodasInformacoesMeusHorarios'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push({ codigoAluno: query.get('codigoAluno'), dia: query.get('dia'), authLs: request.headers.get('AuthLS') });
        // dia arrives as a date and time such as 2026-03-05T00:00; its first ten characters are
        // the key, and a day without an entry answers an empty object.
        return HttpResponse.json(answers[(query.get('dia') ?? '').slice(0, 10)] ?? {});
      }),
    );
    return asked;
  }
  const stateOf = (cursos: StudentCourse[], termoProfessor?: string) => ({
    viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: { id: 5001, nome: 'Ana Clara Souza', foto: '', cursos, papeisLogado: [3] } as never },
    configNovaHome: { termoProfessor },
  });
  const pad = (n: number) => String(n).padStart(2, '0');
  const key = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

  it("shows the day's lessons and agenda, and a next day without an agenda list clears the agenda", async () => {
    // On the 1st the other day is the 2nd, otherwise it is yesterday, so it stays in the month
    // shown and its button can be clicked.
    const today = new Date();
    // Another day of the month shown.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (today.getDate() > 1 ? -1 : 1));
    const asked = serve({
      [key(today)]: {
        horarioCompletoAlunos: [{ descDisciplina: 'Matemática', horaInicio: `${key(today)}T07:30:00`, horaTermino: `${key(today)}T08:20:00`, nomeProfessor: 'Paulo Lima', descSala: '12' }],
        eventoAlunoAgenda: { alunos: [{ agendas: [{ nomeComponenteCurricular: 'Ciências', dataInicio: `${key(today)}T10:00:00`, dataTermino: `${key(today)}T10:50:00`, nomeProfessores: 'Rita Alves' }] }] },
      },
      [key(other)]: { horarioCompletoAlunos: [{ descDisciplina: 'História', horaInicio: '08:00', horaTermino: '08:50', nomeProfessor: 'Rita Alves', descSala: '' }] },
    });
    renderWithStore(<TimetableScreen />, { state: stateOf([course(9001, 2026, 2026), course(9009, 2025, 2026)], 'Educador') });
    await screen.findByText('Matemática');
    expect(screen.getByText('07:30 - 08:20')).toBeTruthy();
    expect(screen.getByText('Educador: Paulo Lima')).toBeTruthy();
    expect(screen.getByText('Sala: 12')).toBeTruthy();
    expect(screen.getByText('Ciências')).toBeTruthy();
    expect(screen.getByText('Educador: Rita Alves')).toBeTruthy();
    // Exact equality also proves that a single request was made and that the AuthLS header carries
    // the token the login handler gave.
    expect(asked).toEqual([{ codigoAluno: '9001', dia: `${key(today)}T00:00`, authLs: 'ls-token' }]);
    // Two courses of which one is of this year: the select offers that one.
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: dayjs(other).format('DD [de] MMMM') }));
    await screen.findByText('História');
    expect(screen.getByText('08:00 - 08:50')).toBeTruthy();
    // The second day's answer has lessons but no eventoAlunoAgenda; the first day's entry would
    // stay on screen if the answers were merged.
    expect(screen.queryByText('Ciências')).toBeNull();
    expect(screen.queryByText(/^Sala:/)).toBeNull();
    expect(screen.getByRole('heading', { name: timetableHeading(other) })).toBeTruthy();
    expect(asked.map((a) => a.dia)).toEqual([`${key(today)}T00:00`, `${key(other)}T00:00`]);
  });

  it('asks nothing for a student without a course of this year and says there is nothing', async () => {
    const asked = serve({});
    renderWithStore(<TimetableScreen />, { state: stateOf([course(9001, 2025, 2026)]) });
    await screen.findByText('Não há horários para esta data.');
    // The empty text could appear before a request goes out, so the test waits 50 ms before it
    // checks that the list is empty.
    await new Promise((done) => setTimeout(done, 50));
    expect(asked).toEqual([]);
    expect(document.querySelector('ion-select')).toBeNull();
  });
});
