/*
 * Walks through the replication screen with a mocked school server and a teacher's class in the
 * store. The handlers record the content query and the replication body, so each test can compare
 * what was sent after driving the dialog through its steps. Toasts and checkboxes are reached
 * through the DOM because they are Ionic elements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ClassRecord } from '../../../core/records';
import { setupIonicForTests } from '../../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../../testing/msw';
import { renderWithStore } from '../../../testing/renderWithStore';
import { ReplicateProgrammeScreen } from './ReplicateProgrammeScreen';
import { replicationTargets } from './replicateRules';

setupIonicForTests();
const server = setupMswServer();

/**
 * The cycle code is derived as ten times the class code, so 66 gives 660 and a mix-up between the
 * lists would show in the expected values.
 */
const cls = (codigoTurma: number, descricaoTurma: string, codigoDisciplina: number, disciplina: string): ClassRecord => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  disciplina,
  codigoCiclo: codigoTurma * 10,
  ciclo: 'Fundamental II',
  codigoCurso: 307,
  curso: '6º Ano',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 1,
  papeisLogado: [28],
});
const source = cls(64, 'A', 15, 'História');
// Another school's code for the same discipline still counts: the name decides.
const classes = [source, cls(65, 'B', 15, 'História'), cls(66, 'C', 99, 'História'), cls(64, 'A', 16, 'Artes'), cls(67, 'D', 15, 'Geografia')];

/**
 * The argument is the answer to the content check, and so decides which question the dialog asks.
 */
function school(held: JsonBodyType) {
  const asked: string[] = [];
  const sent: unknown[] = [];
  server.use(
    http.get(schoolApi('/api/Programas/PermiteReplicarProgramaDeAula'), () => HttpResponse.json(true)),
    http.get(schoolApi('/api/Programas/ExisteConteudoProgramaDeAula'), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(held);
    }),
    http.put(schoolApi('/api/Programas/ReplicarConteudoProgramaDeAula'), async ({ request }) => {
      sent.push(await request.json());
      // Answers 1 and not true, which the API layer also reads as success.
      return HttpResponse.json(1);
    }),
  );
  return { asked, sent };
}

/**
 * Module 2 makes the given class the source; the store's class list supplies the candidates.
 */
const open = (turma: ClassRecord) =>
  renderWithStore(<ReplicateProgrammeScreen />, {
    url: '/replicar_programa_de_aula',
    state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: turma }, userReducer: { turmas: classes, codigoPessoa: 4751 } },
  });
/**
 * Several toasts can be in the document, so the last one with a message is taken.
 */
const toastText = () => [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message).filter(Boolean).at(-1);
/**
 * The label must match the whole text of the checkbox. The change event is dispatched by hand with
 * the detail.checked value that the dialog's handler reads.
 */
const tick = (label: string) => {
  const box = [...document.querySelectorAll('ion-checkbox')].find((b) => b.textContent === label)!;
  act(() => void box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
};
const confirm = () => fireEvent.click(screen.getByText('Confirmar'));

describe('replicating a lesson programme', () => {
  it('offers the other classes of the same discipline name', () => {
    // Class 66 stays despite its different code 99. The source itself, the Artes entry of the same
    // class 64 and Geografia drop out.
    expect(replicationTargets(source, classes).map((c) => `${c.codigoTurma}|${c.codigoDisciplina}`)).toEqual(['65|15', '66|99']);
  });

  it('a class alone in its discipline gives its text and no modal', async () => {
    school(false);
    // The fourth class is the sole Artes entry, so no target is left.
    open(classes[3]);
    fireEvent.click(screen.getByText('Escolha as turmas'));
    await waitFor(() => expect(toastText()).toBe('Não possuí mais turmas para replicar programa de aula'));
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it.each([
    ['a target with content asks to replace it', true, 'Deseja substituir os conteúdos desejados?'],
    ['no target with content asks to copy', false, 'Tem certeza que deseja copiar?'],
  ])('%s; the lists go in the order chosen', async (_name, held, question) => {
    const { asked, sent } = school(held);
    open(source);
    fireEvent.click(screen.getByText('Escolha as turmas'));
    await waitFor(() => screen.getByText('Confirmar'));
    // Confirming with nothing ticked must show the text and stay on the first step, since the
    // ticks that follow need the list.
    confirm();
    await waitFor(() => expect(toastText()).toBe('Selecione ao menos uma turma.'));
    // C is ticked before B, against the list's order, so the expected 66, 65 proves that the
    // ticking order is kept.
    tick('6º Ano C - Fundamental II');
    tick('6º Ano B - Fundamental II');
    confirm();
    await waitFor(() => screen.getByText(question));
    // One query in total: the empty confirmation before it must not have reached the server.
    expect(asked).toEqual(['?codigoTurma[]=66&codigoTurma[]=65&codigoDisciplina[]=99&codigoDisciplina[]=15&codigoCiclo[]=660&codigoCiclo[]=650']);
    // This second confirmation answers the question and starts the copy, whichever of the two
    // questions was shown.
    confirm();
    await waitFor(() => expect(toastText()).toBe('Programa de aula replicado com sucesso!'));
    // Comparing the whole array also proves that a single replication was sent. The source's codes
    // are plain values, while the targets travel as three parallel lists.
    expect(sent).toEqual([
      {
        codigoTurmaAtual: 64,
        CodigoDisciplinaAtual: 15,
        codigoCicloAtual: 640,
        codigoTurma: [66, 65],
        codigoDisciplina: [99, 15],
        codigoCiclo: [660, 650],
        codigoPessoa: 4751,
        codigoCurso: 307,
      },
    ]);
  });
});
