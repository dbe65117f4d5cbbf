/*
 * Runs the older class diary screen against a mocked school API and follows two flows: marking the
 * lesson as given, and a student's code that the school refuses. `school` installs the handlers
 * and returns the diary updates it receives, `open` renders the screen with a prepared store, and
 * `legendOf` reads the face a student's toggle shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { LegacyClassDiaryScreen } from './LegacyClassDiaryScreen';

setupIonicForTests();
const server = setupMswServer();

const students = [
  { pessoaId: 1, alunoId: 11, numeroAluno: 2, nome: 'Bia' },
  { pessoaId: 2, alunoId: 12, numeroAluno: 1, nome: 'Ana' },
];
/**
 * The stored codes are 'F' for Bia and 'AT' for Ana, so a 'P' on screen can't be mistaken for the
 * loaded value.
 */
const item = (realizada: boolean, usaPresencaDiferenciada = '0') => ({
  dia: '2026-03-10T00:00:00',
  realizada,
  usaPresencaDiferenciada,
  legendaPresencaDiferenciada: 'O',
  turmaId: 64,
  idEmpresaPolo: 1,
  idUnidadePolo: 10,
  alunos: [
    { alunoId: 11, presenca: 'F', percPresencas: 80 },
    { alunoId: 12, presenca: 'AT', percPresencas: 90 },
  ],
});

function school(diary: ReturnType<typeof item>, savePresence: () => Response = () => HttpResponse.json(true)) {
  const updates: unknown[] = [];
  server.use(
    http.get(schoolApi('api/diarios'), () => HttpResponse.json({ items: [diary] })),
    http.get(schoolApi('/api/justificativas'), () => HttpResponse.json({ items: [] })),
    http.get(schoolApi('/api/diarios/atualizaAulasDadas'), () => HttpResponse.json(true)),
    http.put(schoolApi('/api/diarios'), async ({ request }) => {
      // The body is recorded before the answer goes out, so a list of length 1 already holds the
      // fields to compare.
      updates.push(await request.json());
      return HttpResponse.json(true);
    }),
    http.put(schoolApi('/api/diarios/aluno'), savePresence),
  );
  return updates;
}

const open = () =>
  renderWithStore(<LegacyClassDiaryScreen />, {
    url: '/diario_professor',
    state: {
      viewReducer: {
        indiceDaVisualizacao: 2,
        turmaVisualizada: { codigoTurma: 64, codigoDisciplina: 15, codigoProfessorTurma: 864 },
        estudantesVisualizados: students,
      },
      userReducer: { papelPrincipal: 28, codigoPessoaMaster: 8801 },
    },
  });
const legendOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) }).getAttribute('data-legend');

describe('older class diary', () => {
  it('giving the lesson turns every student "P" and sends the master user', async () => {
    const updates = school(item(false));
    open();
    // Ana was loaded with 'AT'; the 'P' shown here comes from the lesson not being given yet.
    await waitFor(() => expect(legendOf('Ana')).toBe('P'));
    const box = document.querySelector('ion-checkbox')!;
    // The handler ignores the event's detail and asks for the opposite of its own flag.
    act(() => void box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({ turmaId: 64, realizada: true, codigoUserMaster: 8801, dia: '2026-03-10T00:00', codigoDisciplina: 15 });
    await waitFor(() => expect(legendOf('Ana')).toBe('P'));
    expect(legendOf('Bia')).toBe('P');
    // Toggles are disabled until the lesson is given, so this is what tells the new flag apart
    // from the 'P' shown earlier.
    expect(screen.getByRole('button', { name: /^Ana: / })).not.toHaveAttribute('aria-disabled');
  });

  it('a refused code brings the previous one back', async () => {
    school(item(true, '1'), () => new HttpResponse(null, { status: 409, statusText: 'Diário fechado' }));
    open();
    await waitFor(() => expect(legendOf('Bia')).toBe('F'));
    fireEvent.click(screen.getByRole('button', { name: /^Bia: / }));
    // Read without waiting: the face changes before the 409 is answered.
    expect(legendOf('Bia')).toBe('P');
    await waitFor(() => expect((document.querySelector('ion-toast') as HTMLIonToastElement).message).toBe('Diário fechado'));
    // The code is put back just before the toast is shown, so both are there together.
    expect(legendOf('Bia')).toBe('F');
  });
});
