/*
 * Mounts the chat bar on a `/home` route over a prepared store and checks where a tap on its icon
 * ends. `chatCalls` installs the HTTP answers before `renderBar` mounts the bar, since mounting it
 * for a family already fetches subjects. A flow ends in a navigation, which `Landing` prints as
 * JSON, in a toast, or in nothing at all. Module 1 in the store stands for a family and module 2
 * for a teacher.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { FEATURE_IDS } from '../features/registry';
import { setViewedStudents } from '../state/actions';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { ChatBar } from './ChatBar';

const server = setupMswServer();
setupIonicForTests();

const messages = { id: FEATURE_IDS.messages, url: '/chat' };
const student = {
  id: 5001,
  nome: 'Ana',
  foto: '',
  papeisLogado: [3],
  cursos: [{ id: 301, idAluno: 1, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
};
const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoCurso: 301, codigoCiclo: 3 };

/** Where the chat bar sent the user, with the route state it handed over. */
function Landing() {
  // The `*` route catches each address but `/home`, so a wrong destination shows up in the
  // comparison rather than as an empty page.
  const location = useLocation();
  return <pre data-testid="landing">{JSON.stringify({ path: location.pathname, state: location.state })}</pre>;
}

/**
 * Entries of `state` are spread last and replace a whole slice, not single fields: a case that
 * passes `configNovaHome` drops the default object altogether.
 */
function renderBar(state: Record<string, object>) {
  return renderWithStore(
    <Routes>
      <Route path="/home" element={<ChatBar>conteúdo</ChatBar>} />
      <Route path="*" element={<Landing />} />
    </Routes>,
    { url: '/home', state: { chatReducer: { showChatbar: true }, featuresReducer: { features: [messages] }, configNovaHome: { usaNovaHomepage: false }, ...state } },
  );
}

const landing = async () => JSON.parse((await screen.findByTestId('landing')).textContent ?? '{}');
/**
 * An `ion-toast` keeps its text in a property, so the usual text queries aren't used here.
 * Throwing makes `waitFor` try again until the message is set.
 */
const toastText = () => waitFor(() => {
  const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
  if (!toast?.message) throw new Error('no notice');
  return toast.message;
});

/**
 * Omitted answers stand for the open case: subject chats on, no objection from the start checks,
 * one sector, and existing chats 8101 for a subject and 8201 for a sector.
 */
function chatCalls(answers: { config?: unknown; teacherCheck?: string; sectors?: unknown }) {
  server.use(
    http.get(schoolApi('/api/chat/obterConfiguracoes'), () => HttpResponse.json(answers.config ?? { configuracoes: { usaChatDisciplina: true } })),
    http.get(schoolApi('/api/chat/verificaSePodeIniciarChatProfessor'), () => HttpResponse.json({ mensagem: answers.teacherCheck ?? '' })),
    http.get(schoolApi('/api/chat/verificaSePodeIniciarChatAluno'), () => HttpResponse.json({ mensagem: '' })),
    http.get(schoolApi('/api/chat/obterIdChatAtivoSeExistir'), () => HttpResponse.json(8101)),
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () =>
      HttpResponse.json([{ id: 11, descricao: 'Matemática', nomeProfessor: 'Paulo', idTurma: 71, idCurso: 301, idCiclo: 3 }]),
    ),
    http.get(schoolApi('/api/setor/ObterSetoresPorUsuarioAPP'), () =>
      HttpResponse.json(answers.sectors ?? { Sucesso: true, Dados: [{ Id: 1, Nome: 'Secretaria' }] }),
    ),
    http.get(schoolApi('/api/chat/ObterChatAtivoSetor'), () => HttpResponse.json({ Sucesso: true, Dados: 8201 })),
  );
}

describe('ChatBar', () => {
  // The first case gives no content either, because a bar that isn't switched on renders nothing
  // at all. The last case keeps the icon: only an explicit `true` for the new home page hides it,
  // so `undefined` counts as the old style.
  it.each([
    ['the bar is not switched on yet', { chatReducer: { showChatbar: false } }, false, false],
    ['the new home style', { configNovaHome: { usaNovaHomepage: true } }, true, false],
    ['no messages feature', { featuresReducer: { features: [] } }, true, false],
    ['the configuration not loaded yet', { configNovaHome: { usaNovaHomepage: undefined } }, true, true],
  ])('with %s: content %s, icon %s', (_case, state, content, icon) => {
    chatCalls({});
    renderBar(state);
    expect(screen.queryByText('conteúdo') !== null).toBe(content);
    expect(screen.queryByRole('button', { name: 'Nova conversa' }) !== null).toBe(icon);
  });

  it('offers a guardian teachers and sectors, and opens the subject chat with its route state', async () => {
    chatCalls({});
    renderBar({ viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student } });
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    expect(await screen.findByText('Selecione uma opção de atendimento')).toBeInTheDocument();
    // Class chats and one sector are both available, so the options window comes first;
    // `Professores` then runs the start check before the subjects appear.
    await userEvent.click(screen.getByRole('button', { name: 'Professores' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Matemática' }));
    expect(await landing()).toEqual({
      path: '/chat_enviar',
      state: {
        disciplina: { idDisciplina: 11, descricao: 'Matemática' },
        turma: { idTurma: 71, nome: 'Matemática', idCurso: 301, idCiclo: 3 },
        idChat: 8101,
      },
    });
  });

  it('takes a guardian without class chats straight to the sectors and opens the sector chat', async () => {
    chatCalls({ config: { configuracoes: { usaChatDisciplina: false } } });
    renderBar({ viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student } });
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    expect(await screen.findByText('Selecione um setor')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Secretaria' }));
    expect(await landing()).toEqual({ path: '/chat_Setor', state: { idChatSetorParam: 8201, setorParam: { Id: 1, Nome: 'Secretaria' } } });
  });

  it('tells a guardian without any option', async () => {
    chatCalls({ config: { configuracoes: { usaChatDisciplina: false } }, sectors: { Sucesso: true, Dados: [] } });
    renderBar({ viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student } });
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    // Class chats off and an empty sector list leave `familyChoice` with `none`, which shows this
    // text.
    expect(await toastText()).toBe('Nenhuma opção de mensagem habilitada.');
  });

  // An `expected` of `undefined` marks the case that stays on the page and is checked through the
  // toast.
  it.each([
    ['with the back office: straight to its recipients', true, { path: '/chat_enviar_brenlo', state: null }],
    ['without it: the refusal', false, undefined],
  ])('sends a refused teacher %s', async (_case, usaChatBrenlo, expected) => {
    chatCalls({ config: { configuracoes: { usaChatBrenlo } }, teacherCheck: 'Somente o titular.' });
    const { store } = renderBar({ viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: turma } });
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    if (expected) expect(await landing()).toEqual(expected);
    else expect(await toastText()).toBe('Somente o titular.');
    // The refusal is kept in the store in both cases, even when the teacher has been sent on to
    // the other route.
    expect(store.getState().chatReducer.podeIniciarChat).toMatchObject({ status: false, message: 'Somente o titular.' });
  });

  it('opens nothing for an allowed teacher whose class has no students, not even once students arrive', async () => {
    chatCalls({});
    const { store } = renderBar({ viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: turma, estudantesVisualizados: [] } });
    await userEvent.click(screen.getByRole('button', { name: 'Nova conversa' }));
    // An absence gives nothing to wait for, so a fixed pause lets the mocked calls and the flow
    // after them finish first.
    await new Promise((done) => setTimeout(done, 50));
    expect(document.querySelector('ion-modal.studentModal')).toBeNull();
    expect(screen.queryByTestId('landing')).not.toBeInTheDocument();
    act(() => {
      store.dispatch(setViewedStudents([{ pessoaId: 9, nome: 'Bia' }]));
    });
    await new Promise((done) => setTimeout(done, 50));
    // The picker may be mounted now that the class has a student, so what counts is that it isn't
    // open; a missing modal counts as closed too.
    expect((document.querySelector('ion-modal.studentModal') as (HTMLElement & { isOpen?: boolean }) | null)?.isOpen ?? false).toBe(false);
  });

});
