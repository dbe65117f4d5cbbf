/*
 * Drives the upload screen from picking a file to the request body, the toast and the way back.
 * The screen is rendered as the last of three history entries, so a test can tell one step back
 * from two. Route state supplies recipients, limits and mode, the store supplies the module, and
 * storage supplies the sender and class that show up in the request. The cases cover refused
 * files, single and batch sends, a retry after a refusal, a network failure and the delayed
 * return.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageSet } from '../core/storage/storage';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import { FileUploadScreen, type FileUploadRouteState } from './FileUploadScreen';

setupIonicForTests();
const server = setupMswServer();

const ana = { pessoaId: 5001, nome: 'Ana Clara Souza', foto: '' };
const carla = { pessoaId: 5003, nome: 'Carla Mendes', foto: '' };
/**
 * Written to storage before each test; its codes are expected back in the body of a single-file
 * send.
 */
const turma = { codigoTurma: 91, codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 302, codigoCiclo: 3, codigoDisciplina: 11 };

/**
 * The screen reads its input from the route state, so it must be part of the history entry and not
 * a prop. Index 2 starts on the upload screen, with the list one step back and the home page two
 * steps back.
 */
function draw(state: FileUploadRouteState, module: 2 | 3 = 2) {
  const store = storeWith({ viewReducer: { indiceDaVisualizacao: module }, chatReducer: { showChatbar: true } });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home', '/documentos_professor', { pathname: '/anexar_documento', state }]} initialIndex={2}>
        {children}
      </MemoryRouter>
    </Provider>
  );
  return render(
    <Routes>
      <Route path="/home" element={<p>Início</p>} />
      <Route path="/documentos_professor" element={<p>Lista da turma</p>} />
      <Route path="/anexar_documento" element={<FileUploadScreen />} />
    </Routes>,
    { wrapper: Wrapper },
  );
}

/**
 * Toasts of earlier cases may still be in the page, so the last one drawn is read.
 */
const toastText = () => ([...document.querySelectorAll('ion-toast.screen-toast')].at(-1) as (HTMLElement & { message?: string }) | undefined)?.message;
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

/**
 * With applyAccept off, user-event does not filter files by the input's accept attribute, so the
 * screen's own type check gets to see an unsupported file.
 */
async function pick(name: string, content = '%PDF-1.4 ata', type = 'application/pdf') {
  await userEvent.upload(fileInput(), new File([content], name, { type }), { applyAccept: false });
}

/** Picks a file the screen accepts and waits until it is read. */
async function pickRead(name: string) {
  await pick(name);
  // Reading is asynchronous, and the label shows the file name once it is done. Tapping save
  // earlier could meet the state without a file.
  await waitFor(() => expect(document.querySelector('.file-upload__name')?.textContent).toBe(name));
}

function typeTitle(text: string) {
  const field = document.querySelector('ion-input.file-upload__title')!;
  // Sends the Ionic event by hand, with the text in detail.value where an Ionic input puts it. The
  // act wrapper lets React apply the update before the test goes on.
  act(() => void field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } })));
}

/**
 * Returns the array at once and fills it as requests arrive, so a test can also prove that nothing
 * was sent. The answer is built anew for each request.
 */
function answerUploads(respond: () => Response) {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post(schoolApi('/api/arquivos/IncluirArquivo'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return respond();
    }),
  );
  return bodies;
}

// Written before each draw because the screen's request takes the sender's code 4101 and the class
// codes from these entries.
beforeEach(async () => {
  await storageSet('perfil', JSON.stringify({ codigoPessoa: 4101 }));
  await storageSet('turmaVisualizada', JSON.stringify(turma));
});

describe('FileUploadScreen', () => {
  it('refuses to send without a file, refuses unknown types and files over the limit', async () => {
    const bodies = answerUploads(() => HttpResponse.json({}));
    draw({ students: [ana, carla], checkedStudents: [ana], maxSize: 1.5 });
    expect(screen.getByText('.jpg, .png, .pdf, .txt, .csv, .doc, .docx, .xls, .ppt - 1.5MB')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe('Nenhum arquivo selecionado!'));

    await pick('notas.exe');
    await waitFor(() => expect(toastText()).toBe('Tipo de arquivo não suportado.'));
    // The repeat count is cut to 1677721 characters of one byte each. The limit of 1.5 times
    // 1048576 is 1572864 bytes, so the file is just over it.
    await pick('grande.pdf', 'x'.repeat(1.6 * 1048576));
    await waitFor(() => expect(toastText()).toBe('O Arquivo excedeu o tamanho máximo permitido - 1.5MB'));
    // Neither refused file may replace the label, and the empty bodies list shows that nothing
    // left the screen.
    expect(screen.getByText('Nenhum arquivo selecionado.')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends a teacher file to the recipients the line still shows, and goes back 2 s after the later-release text', async () => {
    const bodies = answerUploads(() => HttpResponse.json({ turmaEmAula: true }));
    // Two settings meet here: release in real time is off, and the server answers that the class
    // is in session. The later-release text is expected for this pair.
    draw({ students: [ana, carla], checkedStudents: [ana, carla], conf: { liberaEmTempoReal: false, restringeSomenteProfTitular: false } });

    // The upper-case extension checks that the type rule ignores case and that the name is sent as
    // it was picked.
    await pickRead('Ata.PDF');
    await screen.findByText('Concluir');
    await userEvent.click(screen.getByText('Concluir'));
    typeTitle('Ata da reunião');
    act(() => void document.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Disciplina' } })));

    // The sender takes Ana out of the recipients' window.
    await userEvent.click(screen.getByRole('button', { name: /destinatários/ }));
    // Both persons start checked, so this click removes 5001 and leaves 5003 as the only recipient
    // in the request.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Ana Clara Souza' }));

    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe('Arquivo e/ou circular será enviado após o término da aula.'));
    expect(bodies).toHaveLength(1);
    const { conteudo, hash, ...rest } = bodies[0];
    expect(conteudo).toBe(btoa('%PDF-1.4 ata'));
    // Checks only the form of the hash, 64 lower-case hex digits, and not its value.
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // Object.keys follows the order in the JSON text, so this fixes the set of fields and also
    // their order.
    expect(Object.keys(bodies[0])).toEqual([
      'nomeArquivoOriginal', 'conteudo', 'hash', 'mimeType', 'tipoArquivo', 'descricao', 'idRemetente', 'students',
      'liberaEmTempoReal', 'restringeSomenteProfTitular', 'codigoCurso', 'codigoCiclo', 'codigoTurma', 'codigoDisciplina',
      'codigoEmpresa', 'codigoUnidade', 'isCoordenador', 'codigoSituacao',
    ]);
    expect(rest).toMatchObject({
      nomeArquivoOriginal: 'Ata.PDF',
      mimeType: 'application/pdf',
      tipoArquivo: 'Disciplina',
      descricao: 'Ata da reunião',
      idRemetente: 4101,
      students: '5003',
      codigoTurma: 91,
      isCoordenador: false,
      codigoSituacao: 3,
    });
    // The toast is already shown but the 2 s are not over, so the list must not be on screen yet.
    expect(screen.queryByText('Lista da turma')).toBeNull();
    // While the screen waits to go back, a second tap sends nothing.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(bodies).toHaveLength(1);
    // The default wait of findByText is 1 s, shorter than the screen's 2 s delay, hence the longer
    // timeout.
    expect(await screen.findByText('Lista da turma', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('keeps file, title and choice after a refused send, and sends them again', async () => {
    let refuse = true;
    const bodies = answerUploads(() =>
      refuse ? new HttpResponse(null, { status: 400, statusText: 'Erro ao incluir arquivo. Turma encerrada.' }) : HttpResponse.json({ turmaEmAula: false }),
    );
    draw({ students: [ana], checkedStudents: [ana] }, 3);
    await pickRead('Ata.pdf');
    typeTitle('Ata');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe(' Turma encerrada.'));
    expect(screen.getByText('Ata.pdf')).toBeInTheDocument();

    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe('Arquivo e/ou circular enviado com sucesso!'));
    // The second body equals the first in full, file content and hash included, so the refusal
    // changed nothing in the form.
    expect(bodies[1]).toEqual(bodies[0]);
    // Module 3 sends as coordinator. No type was chosen, so Geral is sent, and the situation code
    // is 2 where the delayed teacher send above has 3.
    expect(bodies[1]).toMatchObject({ descricao: 'Ata', tipoArquivo: 'Geral', isCoordenador: true, codigoSituacao: 2 });
  });

  it('does not go back a second time when the user left before the 2 s', async () => {
    answerUploads(() => HttpResponse.json({}));
    draw({ students: [ana], checkedStudents: [ana] });
    await pickRead('Ata.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe('Arquivo e/ou circular enviado com sucesso!'));
    // Cancelling goes one step back while the delayed return is still pending. Were its timer to
    // fire after that, the router would move on to the home page.
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('Lista da turma')).toBeInTheDocument();
    // Waits 2300 ms, past the 2 s delay, so a timer that was not cancelled would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 2300));
    expect(screen.getByText('Lista da turma')).toBeInTheDocument();
  });

  it('shows "Erro de rede" when no answer comes', async () => {
    // Makes the request itself fail, with no status or body, unlike the refusal with status 400
    // above.
    server.use(http.post(schoolApi('/api/arquivos/IncluirArquivo'), () => HttpResponse.error()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    draw({ students: [ana], checkedStudents: [ana] });
    await pickRead('Ata.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toastText()).toBe('Erro de rede'));
  });

  it('sends a general-documents batch by the persons own codes, without a name-length check', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(schoolApi('/api/arquivos/IncluirArquivoLote'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ turmaEmAula: true });
      }),
    );
    // These persons carry codigoPessoa instead of pessoaId, and the second has no idTurma. JSON
    // leaves out undefined values, so the second entry is expected with IdPessoa alone.
    const persons = [{ codigoPessoa: 77, idTurma: 71, nome: 'Rita' }, { codigoPessoa: 78, nome: 'Téo' }];
    draw({ students: persons, checkedStudents: persons, isLote: true, isDocumentosGerais: true, cursoSelecionado: { id: 301 } }, 3);
    expect(screen.queryByText('Postar em')).toBeNull();
    // The name is 304 characters long with its extension and must still be accepted in this mode.
    await pickRead(`${'n'.repeat(300)}.pdf`);
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // The server reports a class in session here too, yet the ordinary success text is expected,
    // since no delayed release was configured.
    await waitFor(() => expect(toastText()).toBe('Arquivo e/ou circular enviado com sucesso!'));
    expect(bodies[0]).toMatchObject({
      tipoArquivo: 'Geral',
      idRemetente: 4101,
      idCurso: 301,
      turmas: [],
      alunos: [{ IdPessoa: 77, IdTurma: 71 }, { IdPessoa: 78 }],
    });
    // Checked separately because toMatchObject ignores extra fields and would let this one pass
    // unnoticed.
    expect(bodies[0]).not.toHaveProperty('codigoSituacao');
  });
});
