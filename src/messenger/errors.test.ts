/*
 * Checks what a person reads when a messenger call fails, from the raw REST or hub error to the
 * toast, and the short refusal and role texts. The toast tests observe the feedback event on
 * window instead of rendering a toast, so they cover the handlers' choice of text and their
 * silence. The last test covers the summary made from a message.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError, chatRefusalText, handleApiError, handleHubError, parseHubError, showChatError } from './errors';
import { FEEDBACK_EVENT, type FeedbackRequest } from './feedback/feedbackEvents';
import { parentRoleName, roleLabel, roleShortLabel, toLastMessageSummary, type MessengerMessage } from './records';

/**
 * Registers its own hooks, so it has to be called directly inside a describe block, not within a
 * test. The returned array is filled by the listener while the tests run.
 */
function listenToFeedback() {
  const shown: FeedbackRequest[] = [];
  const listener = (event: Event) => shown.push((event as CustomEvent<FeedbackRequest>).detail);
  beforeAll(() => window.addEventListener(FEEDBACK_EVENT, listener));
  afterEach(() => {
    // Empties the array in place, because the tests hold a reference to this same array; assigning
    // a new one would cut them off from the listener.
    shown.length = 0;
  });
  afterAll(() => window.removeEventListener(FEEDBACK_EVENT, listener));
  return shown;
}

describe('messenger error texts', () => {
  const shown = listenToFeedback();
  // showChatError also logs each code, so the console is silenced to keep the test output
  // readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});

  it.each([
    ['a code with a title', 'SemConfiguracao', { title: 'Não foi possível iniciar uma nova conversa', message: 'Entre em contato com a instituição para habilitar os canais.' }],
    ['a code', 'ChatEncerrado', { title: undefined, message: 'Não é possível enviar mensagens, pois a conversa foi encerrada.' }],
    ['a code the app does not know', 'CodigoNovo', { title: undefined, message: 'Erro desconhecido.' }],
  ])('showChatError shows %s', (_case, code, toast) => {
    showChatError(code);
    expect(shown).toEqual([expect.objectContaining({ type: 'error', ...toast })]);
  });

  // An empty or missing code returns before the text lookup, so it does not fall through to 'Erro
  // desconhecido.'.
  it('showChatError of an empty code shows nothing', () => {
    showChatError('');
    showChatError(undefined);
    expect(shown).toEqual([]);
  });

  // An ApiError's message serves two purposes: if it is a known code it is swapped for that code's
  // text, otherwise it is shown unchanged. Any other error class produces no toast.
  it.each([
    ['a service code by its text', new ApiError('TurnoForaDoHorario'), 'Não é possível enviar mensagens fora do turno da turma.'],
    ['a plain service text as it is', new ApiError('Assunto muito longo'), 'Assunto muito longo'],
    ['nothing for an error that is not an ApiError', new Error('boom'), null],
  ])('the usual REST handling shows %s', (_case, error, text) => {
    handleApiError(error);
    expect(shown.map((toast) => toast.message)).toEqual(text === null ? [] : [text]);
  });

  // The second row is a genuine hub exception, but without CodigoErro the parsed code is undefined
  // and showChatError returns early, so its Erro text is not shown.
  it.each([
    ['a hub exception with a code', { message: 'HubException: {"Erro":"x","CodigoErro":"ChatEncerrado"}' }, ['Não é possível enviar mensagens, pois a conversa foi encerrada.']],
    ['a hub exception without a code', { message: 'HubException: {"Erro":"x"}' }, []],
    ['an error that is not a hub exception', new Error('WebSocket closed'), []],
  ])('the usual hub handling shows %s', (_case, error, texts) => {
    handleHubError(error);
    expect(shown.map((toast) => toast.message)).toEqual(texts);
  });
});

describe('parseHubError', () => {
  // The result when nothing can be read from the error; each row below overrides just the fields
  // it expects to differ.
  const defaults = { message: 'Ocorreu um erro inesperado.', code: undefined, isHubException: false };
  // The text after 'HubException:' is trimmed before parsing, so the two spaces in the first row
  // do no harm. Without Erro the message falls back to the JSON of the whole detail, and text that
  // is not JSON keeps the default message while still being marked as a hub exception.
  it.each([
    [
      'a hub exception with text and code',
      { message: 'An error occurred. HubException:  {"Erro":"Conversa encerrada","CodigoErro":"ChatEncerrado"}' },
      { message: 'Conversa encerrada', code: 'ChatEncerrado', isHubException: true },
    ],
    ['a hub exception without Erro', { message: 'HubException: {"CodigoErro":"EnvioArquivo"}' }, { message: '{"CodigoErro":"EnvioArquivo"}', code: 'EnvioArquivo', isHubException: true }],
    ['a hub exception that is not JSON', { message: 'HubException: not json' }, { ...defaults, isHubException: true }],
    ['a plain error', new Error('Connection lost'), { ...defaults, message: 'Connection lost' }],
    ['an empty message', { message: '' }, defaults],
    ['a value that is not an object', 'boom', defaults],
  ])('reads %s', (_case, error, expected) => {
    expect(parseHubError(error)).toEqual({ ...expected, originalError: error });
  });
});

describe('refusal texts and role names', () => {
  // 'toString' exists on every plain object through its prototype, so this row fails if the lookup
  // stops checking for own keys.
  it.each([
    ['TurnoForaDoHorario', 'Fora do horário permitido.'],
    ['InstituicaoForaDoHorario', 'Fora do horário permitido.'],
    ['AlunoNaoPossuiMatriculaAtiva', 'Matrícula não confirmada.'],
    ['SemConfiguracao', 'Canal não configurado.'],
    ['SemPermissaoParaInicarChat', 'Sem permissão para iniciar uma conversa.'],
    ['SemConfiguracaoPorPapel', 'Perfil não configurado.'],
    ['AlunoNaoPossuiResponsavelSelecionado', 'Sem responsável vinculado.'],
    ['', ''],
    ['toString', 'Erro desconhecido.'],
    ['MotivoNovo', 'Erro desconhecido.'],
  ])('chatRefusalText(%j) is %j', (reason, text) => {
    expect(chatRefusalText(reason)).toBe(text);
  });

  // A role code with no known label comes back unchanged in both forms, so a new role shows its
  // code rather than a blank.
  it.each([
    ['Filiacao2', 'Filiação 2', 'Filiação 2'],
    ['EstudanteResponsavel', 'Estudante Responsável', 'Estudante'],
    ['ResponsavelFinanceiro', 'Responsável financeiro', 'Resp. financeiro'],
    ['PapelNovo', 'PapelNovo', 'PapelNovo'],
  ])('role %s reads %j long and %j short', (code, long, short) => {
    expect([roleLabel(code), roleShortLabel(code)]).toEqual([long, short]);
  });

  it.each([
    ['Mãe', 'Filiação 2'],
    ['Pai', 'Filiação 1'],
    ['Avó', 'Avó'],
  ])('parentRoleName of %s is %s', (nome, shown) => {
    expect(parentRoleName({ nome })).toBe(shown);
  });

  it('summarises a message without its local status, with its files as arquivos', () => {
    const file = { id: 'f', nome: 'a.pdf', contentType: 'application/pdf', sasUrl: 'https://x/a.pdf', extensao: '.pdf' };
    const message: MessengerMessage = {
      id: 'temp-1',
      idChat: 'c',
      conteudo: null,
      enviadaPorMim: true,
      dataCriacao: '2026-01-02T10:00:00',
      urlsArquivos: [file],
      status: 'Erro',
    };
    // The files move from urlsArquivos to arquivos, and the absent sender role becomes an empty
    // string.
    const summary = toLastMessageSummary(message);
    expect(summary).toMatchObject({ id: 'temp-1', tipoIntengranteRemetente: '', arquivos: [file] });
    // toMatchObject ignores extra properties, so the dropped status needs an expectation of its
    // own.
    expect(summary).not.toHaveProperty('status');
  });
});
