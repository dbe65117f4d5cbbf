import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { PublicationEditorScreen } from './PublicationEditorScreen';
import { publication, storeLoginServiceToken } from './testing/muralFixtures';
import { routeNavigator } from '../testing/routeNavigator';

const server = setupMswServer();

const teacherClass = (codigoTurma: number, descricaoTurma: string, codigoUnidade: number) => ({
  codigoTurma,
  descricaoTurma,
  codigoCiclo: 3,
  codigoUnidade,
  codigoCurso: 301,
});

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
    expect(screen.getByText('1. foto.jpg (0.00MB)')).toBeInTheDocument();
  });

  it('shows the post of each opening though the page stays mounted after an approval', async () => {
    const { Navigator, go } = routeNavigator();
    await renderEdit({}, <Navigator />);
    await screen.findByDisplayValue('2 estudantes selecionados');
    expect(screen.getByPlaceholderText('Escrever título')).toHaveValue('Aviso');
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
    fireEvent.submit(container.querySelector('form')!);
    await waitFor(() =>
      expect(store.getState().globalToastReducer.toast).toEqual({
        state: true,
        message: 'A data e hora da saída não pode ser anterior à da entrada.',
      }),
    );
  });
});
