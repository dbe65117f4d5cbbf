/*
 * Drives the editor screen through its fields and looks at what it shows and what it sends.
 * Recipients and saves are answered by a mock school server, and the poll editor is replaced by a
 * single button. renderEdit opens an existing post through the route state, while the default
 * cover test opens an empty one. Recipients load after the first render, so tests of an edit wait
 * for the text "2 estudantes selecionados" before they touch the form; submitting earlier would
 * send a form without recipients.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../core/api/apiClient';
import { settings } from '../core/settings';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { PublicationEditorScreen } from './PublicationEditorScreen';
import { publication, storeLoginServiceToken } from './testing/muralFixtures';
import { routeNavigator } from '../testing/routeNavigator';

const server = setupMswServer();

/**
 * The ids are empty because this poll has not been saved yet.
 */
const newPoll = {
  Id: '',
  Nome: 'Passeio',
  DataHoraInicio: '2030-03-01T00:00:00',
  DataHoraFim: '2030-03-20T00:00:00',
  Questoes: [{ Id: '', Enunciado: 'Destino?', Ordem: 1, TipoQuestao: 1, OpcoesRespostaLinha: [{ Id: '', Descricao: 'Museu', Ordem: 1 }] }],
};

// The poll editor has its own tests; here it only hands a finished poll to the screen.
vi.mock('./poll/PollEditorForm', () => ({
  // vi.mock is hoisted above the constants of this module, so newPoll may only be read inside the
  // click handler, which runs long after newPoll has its value.
  PollEditorForm: ({ handleSave }: { handleSave: (poll: typeof newPoll) => void }) => (
    <button type="button" onClick={() => handleSave(newPoll)}>
      Salvar enquete
    </button>
  ),
}));

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const coverBytes = (name: string) => new Uint8Array(readFileSync(`src/mural/assets/${name}`));

/** The "muralRequest" of each save the school received. */
function answerSaves() {
  // The array is returned while still empty and filled as requests arrive, so callers wait for its
  // length before reading an entry.
  const saves: Array<{ request: Record<string, unknown> }> = [];
  server.use(
    http.post(schoolApi('/api/mural/SalvarComunicado'), async ({ request }) => {
      // The post's fields travel as one JSON text inside the multipart form, next to the files,
      // hence the parse after formData().
      const form = await request.formData();
      saves.push({ request: JSON.parse(String(form.get('muralRequest'))) as Record<string, unknown> });
      return HttpResponse.json({ Sucesso: true, Dados: 9 });
    }),
  );
  return saves;
}

/**
 * Each row's text carries its position, name and size, so comparing the whole list checks the
 * order as well as the files.
 */
const mediaRows = () => [...document.querySelectorAll('.mural-editor__media li span')].map((row) => row.textContent);

const teacherClass = (codigoTurma: number, descricaoTurma: string, codigoUnidade: number) => ({
  codigoTurma,
  descricaoTurma,
  codigoCiclo: 3,
  codigoUnidade,
  codigoCurso: 301,
});

/**
 * Opens the editor on post 5. `fields` is spread last and so overrides any part of the post;
 * `beside` is drawn in the same router and store, which lets a test navigate while the editor
 * stays mounted.
 */
async function renderEdit(fields = {}, beside: ReactNode = null) {
  await storeLoginServiceToken();
  server.use(
    http.get(schoolApi('/api/mural/ObterDestinatarios'), () =>
      HttpResponse.json({
        Sucesso: true,
        Dados: [
          { CodigoPessoa: 1, Nome: 'Ana', IdTurma: 71, CodigoUsuarioAuth: 'u1' },
          { CodigoPessoa: 2, Nome: 'Carla', IdTurma: 71, CodigoUsuarioAuth: 'u2' },
        ],
      }),
    ),
  );
  // Two units are given because the Unidade field is drawn only for more than one. Class 71
  // belongs to unit 10 and class 111 to unit 11. The post names class 71 as a whole, so both of
  // its students, Ana and Carla, come out marked.
  return renderWithStore(
    <>
      <PublicationEditorScreen />
      {beside}
    </>,
    {
    url: '/mural/novo',
    routeState: {
      publicacao: {
        ...publication(5, { titulo: 'Aviso', descricaoHtml: '<p>Texto</p>' }),
        arquivos: [{ idArquivo: 8, nome: 'foto.jpg', arquivo: 'https://escola.test/foto.jpg', extensao: '.jpg', tamanhoEmBytes: 1024 }],
        destinatarios: { turmas: [71], usuarios: [], papeis: [1, 2] },
        ...fields,
      },
    },
    state: {
      viewReducer: { indiceDaVisualizacao: 2 },
      userReducer: {
        turmas: [teacherClass(71, '7º Ano A', 10), teacherClass(111, '1ª Série A', 11)] as never,
        unidades: [
          { CodigoUnidade: 10, DescricaoUnidade: 'Unidade Centro' },
          { CodigoUnidade: 11, DescricaoUnidade: 'Unidade Norte' },
        ] as never,
      },
      configNovaHome: { criarMural: true },
    },
  });
}

describe('PublicationEditorScreen', () => {
  it('loads an edit: its classes, students, profiles and media', async () => {
    await renderEdit();
    await screen.findByDisplayValue('2 estudantes selecionados');
    expect(screen.getByDisplayValue('Estudante, Responsável educacional')).toBeInTheDocument();
    expect(screen.getByDisplayValue('7º Ano A')).toBeInTheDocument();
    // 1024 bytes are about 0.001 MB, which shows as 0.00 with two decimals.
    expect(screen.getByText('1. foto.jpg (0.00MB)')).toBeInTheDocument();
  });

  it('shows the post of each opening though the page stays mounted after an approval', async () => {
    const { Navigator, go } = routeNavigator();
    await renderEdit({}, <Navigator />);
    await screen.findByDisplayValue('2 estudantes selecionados');
    expect(screen.getByPlaceholderText('Escrever título')).toHaveValue('Aviso');
    // No route decides what is drawn here, so leaving for /mural does not unmount the editor. Only
    // the new entry key of the second opening can replace the form of post 5 with that of post 6.
    act(() => void go('/mural', { state: { reloadFila: true } }));
    act(() =>
      void go('/mural/novo', {
        state: { publicacao: { ...publication(6, { titulo: 'Outro aviso' }), destinatarios: { turmas: [71], usuarios: [], papeis: [1] } }, revisaoAdmin: true },
      }),
    );
    await waitFor(() => expect(screen.getByPlaceholderText('Escrever título')).toHaveValue('Outro aviso'));
    expect(await screen.findByDisplayValue('2 estudantes selecionados')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Estudante')).toBeInTheDocument();
  });

  it('clears the chosen students when the unit changes', async () => {
    await renderEdit();
    await screen.findByDisplayValue('2 estudantes selecionados');
    fireEvent.focus(screen.getByLabelText('Unidade'));
    // Changing the unit also changes the class options, which reruns the effect that loads an
    // edit's recipients. The fields stay empty because that effect works once per form.
    await userEvent.click(screen.getByRole('button', { name: 'Unidade Norte' }));
    await waitFor(() => expect(screen.queryByDisplayValue('2 estudantes selecionados')).not.toBeInTheDocument());
    expect(screen.getByPlaceholderText('Selecionar estudantes')).toHaveValue('');
    expect(screen.getByPlaceholderText('Selecionar turmas')).toHaveValue('');
  });

  it('refuses a display period that ends before it starts, sending nothing', async () => {
    const { store, container } = await renderEdit();
    await screen.findByDisplayValue('2 estudantes selecionados');
    fireEvent.change(screen.getByLabelText('Data e hora da entrada'), { target: { value: '2030-05-10T10:00' } });
    fireEvent.change(screen.getByLabelText('Data e hora da saída'), { target: { value: '2030-05-09T10:00' } });
    // A submit event fired directly skips the browser's own field validation, so the `min` of the
    // exit field does not get in the way and the check inside save() is what answers.
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() =>
      expect(store.getState().globalToastReducer.toast).toEqual({
        state: true,
        message: 'A data e hora da saída não pode ser anterior à da entrada.',
      }),
    );
  });

  it('sends an edit\'s display period as loaded, and a changed one as picked', async () => {
    const saves = answerSaves();
    const { container } = await renderEdit({ dataValidadeInicio: '2030-05-10T10:00:00.000', dataValidadeTermino: '2030-05-20T18:30:00' });
    await screen.findByDisplayValue('2 estudantes selecionados');
    // The field shows the first 16 characters of the loaded text, while the state keeps the
    // seconds and milliseconds that the save below must return unchanged.
    expect(screen.getByLabelText('Data e hora da entrada')).toHaveValue('2030-05-10T10:00');
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].request).toMatchObject({ dataValidadeInicio: '2030-05-10T10:00:00.000', dataValidadeTermino: '2030-05-20T18:30:00' });

    fireEvent.change(screen.getByLabelText('Data e hora da saída'), { target: { value: '2030-05-21T09:00' } });
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() => expect(saves).toHaveLength(2));
    // Only the end was touched, so it has the picker's form without seconds and the start still
    // has its loaded ".000".
    expect(saves[1].request).toMatchObject({ dataValidadeInicio: '2030-05-10T10:00:00.000', dataValidadeTermino: '2030-05-21T09:00' });
  });
});

describe('PublicationEditorScreen default covers', () => {
  it('starts a new post with the news cover, swaps it for the poll cover, and keeps that when the poll goes', async () => {
    await storeLoginServiceToken();
    const saves = answerSaves();
    const { container } = renderWithStore(<PublicationEditorScreen />, {
      url: '/mural/novo',
      state: { viewReducer: { indiceDaVisualizacao: 2 }, userReducer: { turmas: [teacherClass(71, '7º Ano A', 10)] as never } },
    });
    // The cover is loaded asynchronously after the first render, so the list is empty at first.
    await waitFor(() => expect(mediaRows()).toEqual(['1. Noticias.png (0.01MB)']));

    await userEvent.click(screen.getByRole('button', { name: /Criar enquete/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Salvar enquete' }));
    await waitFor(() => expect(mediaRows()).toEqual(['1. Enquetes.png (0.01MB)']));

    await userEvent.click(screen.getByRole('button', { name: /Excluir/ }));
    // Deleting the poll makes the post a news post again, so the news cover is added; the poll
    // cover already in the list is not taken out, which gives two rows.
    await waitFor(() => expect(mediaRows()).toEqual(['1. Enquetes.png (0.01MB)', '2. Noticias.png (0.01MB)']));

    // The multipart body is read as the screen hands it over: the test page's request loses file names.
    const post = vi.spyOn(apiClient, 'post');
    // The spy still calls the real post, so the mock server receives the save and `saves` fills as
    // usual.
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() => expect(saves).toHaveLength(1));
    const body = post.mock.calls[0][1] as FormData;
    const files = await Promise.all(
      body.getAll('Arquivos').map(async (entry) =>
        typeof entry === 'string' ? entry : { name: entry.name, type: entry.type, bytes: new Uint8Array(await entry.arrayBuffer()) },
      ),
    );
    // Each file is followed by a text entry that says it is to be inserted and at which position,
    // so both the alternation and the order of the rows matter.
    expect(files).toEqual([
      { name: 'Enquetes.png', type: 'image/png', bytes: coverBytes('Enquetes.png') },
      'inserir-0',
      { name: 'Noticias.png', type: 'image/png', bytes: coverBytes('Noticias.png') },
      'inserir-1',
    ]);
    // No post was opened, so the id is null; the deleted poll is sent as null and the untouched
    // period as empty texts.
    expect(saves[0].request).toMatchObject({ id: null, enquete: null, dataValidadeInicio: '', dataValidadeTermino: '' });
    post.mockRestore();
  });
});

describe('PublicationEditorScreen authorisation deadline', () => {
  // Three hours behind UTC all year: a late evening is already the next day in UTC.
  const machineZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = machineZone;
    // The settings object is shared by the whole module graph, so a flag left on would show the
    // authorisation section in later tests too.
    (settings as { showPostAuthorization: boolean }).showPostAuthorization = false;
  });

  it('shows the local day of the deadline, and a picked day keeps its hour', async () => {
    // The zone must be set before rendering, because the form reads the deadline with local date
    // getters. 22:30 on 10 May at -03:00 is 01:30 on 11 May in UTC, so a form working in UTC would
    // show the wrong day.
    process.env.TZ = 'America/Sao_Paulo';
    (settings as { showPostAuthorization: boolean }).showPostAuthorization = true;
    const saves = answerSaves();
    const { container } = await renderEdit({ autorizacao: true, dataLimiteAutorizacao: '2030-05-10T22:30:00-03:00' });
    await screen.findByDisplayValue('2 estudantes selecionados');
    expect(screen.getByLabelText('Data limite')).toHaveValue('2030-05-10');
    expect(screen.getByLabelText('Hora limite')).toHaveValue('22:30');
    fireEvent.change(screen.getByLabelText('Data limite'), { target: { value: '2030-05-12' } });
    expect(screen.getByLabelText('Data limite')).toHaveValue('2030-05-12');
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() => expect(saves).toHaveLength(1));
    // 12 May at 22:30 local time plus three hours is 01:30 on 13 May in UTC: the day was changed
    // and the hour kept.
    expect(saves[0].request).toMatchObject({ autorizacao: true, dataLimiteAutorizacao: '2030-05-13T01:30:00.000Z' });
  });
});
