/*
 * Drives the teacher file screen through its checkboxes and buttons against mocked HTTP answers. A
 * test first calls answer() to register the endpoints, then draw(), which mounts the screen and
 * fires the Ionic enter event by hand. Results are read either from the newest toast or from the
 * route state that a probe at the upload path prints as JSON. The store that draw() returns lets a
 * test change the class while the screen stays mounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { setSelectedClass, setViewedStudents } from '../core/state/actions';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import { TeacherFilesScreen } from './TeacherFilesScreen';

setupIonicForTests();
const server = setupMswServer();

const classStudents = [
  { pessoaId: 5001, enturmacaoVinculoId: 19001, nome: 'Ana Clara Souza', foto: '' },
  { pessoaId: 5003, enturmacaoVinculoId: 19003, nome: 'Carla Mendes', foto: '' },
];
/**
 * These six codes reappear in the query string that the first test compares as a whole, so a
 * change here breaks that expectation.
 */
const turma = { codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301, codigoCiclo: 3, codigoDisciplina: 12 };

/**
 * Takes the place of the upload screen and prints the router state it was handed. Because it is
 * mounted only at the upload path, its absence shows that no navigation took place.
 */
function UploadProbe() {
  const state = useLocation().state as Record<string, unknown>;
  return <pre data-testid="handed">{JSON.stringify(state)}</pre>;
}

function draw() {
  // View index 2 makes the screen take turmaVisualizada as its context and send
  // isCoordenador=false.
  const store = storeWith({ viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: turma, estudantesVisualizados: classStudents } });
  const page = new DefaultIonLifeCycleContext();
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/documentos_professor']}>
        <Routes>
          <Route
            path="/documentos_professor"
            element={
              <IonLifeCycleContext.Provider value={page}>
                <TeacherFilesScreen />
              </IonLifeCycleContext.Provider>
            }
          />
          <Route path="/anexar_documento" element={<UploadProbe />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // No Ionic outlet is mounted here to raise the event, so it is fired after render, once the
  // screen can listen for it.
  act(() => page.ionViewDidEnter());
  return store;
}

/**
 * Earlier toasts may still be in the document, so the last match counts. The text is read from the
 * element's message property, and the result is undefined when there is no toast.
 */
const toastText = () => ([...document.querySelectorAll('ion-toast.screen-toast')].at(-1) as (HTMLElement & { message?: string }) | undefined)?.message;

/**
 * The restriction is a function called on each request, so a test can change the answer between
 * two clicks. The limit is typed unknown to let a test send a value that is not text. The returned
 * array fills as restriction requests arrive.
 */
function answer(restriction: () => string, limit: unknown = '1,5') {
  const asked: string[] = [];
  server.use(
    http.get(schoolApi('/api/arquivos/ObterConfArquivos'), () => HttpResponse.json({ liberaEmTempoReal: false, restringeSomenteProfTitular: true })),
    http.get(schoolApi('/api/arquivos/ValidaRestricoesProfessor'), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ mensagem: restriction() });
    }),
    http.get(schoolApi('/api/views/OBTERTAMANHOMAXIMODEANEXO'), () => HttpResponse.json({ items: [{ valorTexto: limit }] })),
  );
  return asked;
}

describe('TeacherFilesScreen', () => {
  it('shows the restriction as it stands before anything else, then asks for a ticked student', async () => {
    let restriction = 'Somente o professor titular pode enviar.';
    const asked = answer(() => restriction);
    draw();
    // Waiting here makes asked[0] the check made on entering, before the button sends its own.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toBe('?codigoEmpresa=1&codigoUnidade=10&codigoCurso=301&codigoCiclo=3&codigoTurma=71&codigoDisciplina=12&isCoordenador=false&isEdit=false');

    await userEvent.click(screen.getByRole('checkbox', { name: 'Ana Clara Souza' }));
    await userEvent.click(screen.getByRole('button', { name: 'Anexar' }));
    await waitFor(() => expect(toastText()).toBe('Somente o professor titular pode enviar.'));

    restriction = '';
    // The student is still ticked after the refusal, so this click unticks her. With the
    // restriction gone, the empty selection is the next thing to stop the upload.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ana Clara Souza' }));
    await userEvent.click(screen.getByRole('button', { name: 'Anexar' }));
    await waitFor(() => expect(toastText()).toBe('Selecione ao menos um estudante.'));
    expect(screen.queryByTestId('handed')).toBeNull();
  });

  it('hands all ticked students, the limit read with a decimal comma and the settings to the upload', async () => {
    answer(() => '');
    draw();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar todos' }));
    // Unticking one student leaves the box on and the other ticked.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Carla Mendes' }));
    expect(screen.getByRole('checkbox', { name: 'Selecionar todos' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Anexar' }));
    const handed = JSON.parse((await screen.findByTestId('handed')).textContent ?? '{}');
    // The text '1,5' arrives as the number 1.5, and checkedStudents holds only Ana, while students
    // keeps the whole class.
    expect(handed).toEqual({
      students: classStudents,
      checkedStudents: [classStudents[0]],
      maxSize: 1.5,
      conf: { liberaEmTempoReal: false, restringeSomenteProfTitular: true },
    });
  });

  it('reports a limit setting that is not text and opens nothing', async () => {
    // The number 2 instead of the text '2' makes the limit reader throw its configuration text,
    // which the screen shows unchanged.
    answer(() => '', 2);
    draw();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ana Clara Souza' }));
    await userEvent.click(screen.getByRole('button', { name: 'Anexar' }));
    await waitFor(() => expect(toastText()).toBe('Configuração inválida para o tamanho do arquivo.'));
    expect(screen.queryByTestId('handed')).toBeNull();
  });

  it('unticks everybody when another class is chosen', async () => {
    answer(() => '');
    const store = draw();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar todos' }));
    // Class and student list change in one act, so the assertions see the screen after both. The
    // spread makes a new class object, which the screen's comparison by reference notices.
    act(() => {
      store.dispatch(setSelectedClass({ ...turma, codigoTurma: 91 }));
      store.dispatch(setViewedStudents([{ pessoaId: 5002, nome: 'Bruno Souza', foto: '' }]));
    });
    expect(screen.getByRole('checkbox', { name: 'Selecionar todos' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Bruno Souza' })).not.toBeChecked();
  });
});
