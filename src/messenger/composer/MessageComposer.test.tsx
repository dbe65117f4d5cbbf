/*
 * Exercises the composer through a real editor placed in a fake conversation, so typing, keys and
 * clicks pass through the same handlers as in use. The fake chat's mocks stand for the provider:
 * what they resolve to decides whether a message counts as taken, and their recorded calls show
 * what was sent, edited or kept as a draft. Promises held open by a test let it act while a send
 * or an upload is still under way. The last suite mounts two composers over shared file state, to
 * follow a caption from the pane into the viewer and out again.
 */
import type { Editor } from '@tiptap/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ViewerDocument } from '../files/viewerDocument';
import type { UploadedAttachment } from '../providers/chatContext';
import { getChatDraft, removeChatDraft, setChatDraft } from '../sending/chatDrafts';
import { chatOf, fakeChat, messageOf, packageOf, renderInConversation } from '../testing/conversationFixtures';
import { autoCapitalizedChar } from './composerExtensions';
import { MessageComposer } from './MessageComposer';

/**
 * The editor body is loaded lazily, so the first look finds only the placeholder; throwing makes
 * `waitFor` try again. Pass a container when two composers are mounted, since the selector matches
 * both and the first in the page would win.
 */
async function editorOf(within: ParentNode = document): Promise<{ element: HTMLElement; editor: Editor }> {
  const element = await waitFor(() => {
    const found = within.querySelector<HTMLElement>('[data-cy="message-composer-editor"]');
    if (!found) throw new Error('composer not drawn');
    return found;
  });
  // Tiptap hangs its instance on the editable element, which gives access to the very editor the
  // component created.
  return { element, editor: (element as unknown as { editor: Editor }).editor };
}

/** Types as the keyboard would: character by character through the editor's text input. */
function type(editor: Editor, text: string) {
  // Each character gets its own `act`, so the selection and the document are read afresh after the
  // previous one has been applied.
  for (const character of text) {
    act(() => {
      const { view } = editor;
      const { from, to } = view.state.selection;
      // Plugins are asked first, and `someProp` stops at the first handler that returns true.
      // Typing "o" into an empty paragraph makes AutoCapitalize insert "O" itself and return true;
      // the plain insert below is then skipped, or the letter would appear twice.
      const handled = view.someProp('handleTextInput', (handler) => handler(view, from, to, character, () => view.state.tr));
      if (!handled) view.dispatch(view.state.tr.insertText(character, from, to));
    });
  }
}

beforeAll(() => {
  // The page has no layout here; the editor measures when it scrolls the cursor into view.
  const noRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  // The borrowed array iterator reads the stub's `length` of 0 and ends at once, so index loops
  // and `for...of` both find no rectangles. The stubs stay on the prototypes for all the tests
  // here.
  Range.prototype.getClientRects = noRects;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  HTMLElement.prototype.getClientRects = noRects;
});

describe('autoCapitalizedChar', () => {
  // A sentence end needs whitespace after its mark: "olá. " raises the next letter, "olá." does
  // not, and a no-break space counts as whitespace. The accented range stops at ú (U+00FA), so ü
  // (U+00FC) stays as typed.
  it.each([
    ['o', '', 'O'],
    ['t', 'olá. ', 'T'],
    ['t', 'olá! \u00a0', 'T'],
    ['à', 'sim? ', 'À'],
    ['ü', 'fim. ', 'ü'],
    ['t', 'olá.', 't'],
    ['b', 'olá ', 'b'],
    ['1', '', '1'],
  ])('%s after "%s" is typed as %s', (typed, before, expected) => {
    expect(autoCapitalizedChar(typed, before)).toBe(expected);
  });

  it('turns "olá. tudo bem" into "Olá. Tudo bem" in the editor', async () => {
    renderInConversation(<MessageComposer />);
    const { editor } = await editorOf();
    // "o" has nothing before it and becomes "O"; "t" follows "Olá. " and becomes "T"; "b" follows
    // "Olá. Tudo ", which ends in no sentence mark, and stays.
    type(editor, 'olá. tudo bem');
    expect(editor.getText()).toBe('Olá. Tudo bem');
  });
});

describe('MessageComposer', () => {
  // The second entry of each row only completes the test's title; the callback takes just the
  // flag.
  it.each([
    [true, 'Enter adds a line and sends nothing'],
    [false, 'Enter sends'],
  ])('isMobile %s: %s; Shift+Enter always adds a line', async (isMobile) => {
    const chat = fakeChat();
    renderInConversation(<MessageComposer />, { chat, zl: packageOf({ isMobile }) });
    const { element, editor } = await editorOf();
    type(editor, 'Linha');
    fireEvent.keyDown(element, { key: 'Enter', shiftKey: true });
    // Stays lower-case: a line break opens no new block, and the "Linha" before it ends no
    // sentence.
    type(editor, 'dois');
    fireEvent.keyDown(element, { key: 'Enter' });
    if (isMobile) {
      expect(chat.enviarMensagem).not.toHaveBeenCalled();
      // Both keys reach the same hard-break command here, so the second `<br>` comes from the
      // plain Enter.
      expect(editor.getHTML()).toBe('<p>Linha<br>dois<br></p>');
    } else {
      await waitFor(() =>
        expect(chat.enviarMensagem).toHaveBeenCalledWith({ conteudoMensagem: '<p>Linha<br>dois</p>', dataEnvio: undefined, urlsArquivos: [] }),
      );
      // Emptying the editor belongs to the asynchronous send, hence the wait before the draft's
      // removal is checked.
      await waitFor(() => expect(editor.isEmpty).toBe(true));
      expect(chat.removeChatDraft).toHaveBeenCalledWith('c1');
    }
  });

  it('keeps the text when the provider did not take the message', async () => {
    // Resolving to false, rather than rejecting, is how the provider says that it did not take the
    // message.
    const chat = fakeChat({ enviarMensagem: vi.fn(async () => false) });
    renderInConversation(<MessageComposer />, { chat });
    const { editor } = await editorOf();
    type(editor, 'Importante');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    // Waiting for the call comes first: the text is "Importante" before the click too, so the next
    // check alone would pass without any send.
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalled());
    await waitFor(() => expect(editor.getText()).toBe('Importante'));
    // Given back as typing: it is the conversation's draft again.
    await waitFor(() => expect(chat.setChatDraft).toHaveBeenLastCalledWith('c1', '<p>Importante</p>'), { timeout: 2000 });
  });

  it('clears only what was sent: what is typed while the message is on its way stays', async () => {
    let answer: (taken: boolean) => void = () => {};
    // Hands the promise's `resolve` to the test, which then decides when the send settles.
    // `answer` does nothing until the mock has been called, so the wait below has to come before
    // it is used.
    const chat = fakeChat({ enviarMensagem: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    renderInConversation(<MessageComposer />, { chat });
    const { editor } = await editorOf();
    type(editor, 'Primeira');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalledWith({ conteudoMensagem: '<p>Primeira</p>', dataEnvio: undefined, urlsArquivos: [] }));
    // The capital in the expected "Segunda" shows that the editor was already empty at this point;
    // behind a remaining "Primeira" the "s" would have stayed lower-case.
    type(editor, 'segunda');
    // The asynchronous `act` lets the code waiting on the send finish before the text is checked.
    await act(async () => answer(true));
    expect(editor.getText()).toBe('Segunda');
  });

  it('puts a text that was not taken back in front of what was typed meanwhile', async () => {
    let answer: (taken: boolean) => void = () => {};
    const chat = fakeChat({ enviarMensagem: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    renderInConversation(<MessageComposer />, { chat });
    const { editor } = await editorOf();
    type(editor, 'Primeira');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalled());
    type(editor, 'segunda');
    await act(async () => answer(false));
    // The returned text comes back as a paragraph of its own, so neither text runs into the other.
    expect(editor.getHTML()).toBe('<p>Primeira</p><p>Segunda</p>');
  });

  it('a refused edit keeps its text and edit mode; an unchanged one ends without a send', async () => {
    const edited = messageOf({ id: 'm9', enviadaPorMim: true, conteudo: '<p>Antes</p>' });
    const chat = fakeChat({ messageToEdit: edited, editarMensagem: vi.fn(async () => false) });
    renderInConversation(<MessageComposer />, { chat });
    const { editor } = await editorOf();
    // The message's text arrives after mounting; an insertion made earlier could be overwritten by
    // it.
    await waitFor(() => expect(editor.getHTML()).toBe('<p>Antes</p>'));
    expect(screen.getByText('Editando mensagem')).toBeInTheDocument();

    // Position arithmetic: `<p>Antes</p>` has size 7, five letters plus the paragraph's two edges.
    // Position 6 is just behind the "s", still inside the paragraph, while 7 would be after it.
    act(() => editor.commands.insertContentAt(editor.state.doc.content.size - 1, ' e depois'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar edição' }));
    await waitFor(() => expect(chat.editarMensagem).toHaveBeenCalledWith('<p>Antes e depois</p>'));
    await waitFor(() => expect(editor.getText()).toBe('Antes e depois'));
    // Edit mode ends through a call with null, so no call means the message is still being edited.
    expect(chat.handleChangeMessageToEdit).not.toHaveBeenCalled();

    // Back to the original text, so confirming has nothing to save: edit mode ends, and the call
    // count stays at the 1 left by the refused attempt.
    act(() => editor.commands.setContent('<p>Antes</p>'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar edição' }));
    expect(chat.handleChangeMessageToEdit).toHaveBeenCalledWith(null);
    expect(chat.editarMensagem).toHaveBeenCalledTimes(1);
    expect(editor.isEmpty).toBe(true);
  });

  it('sends three files in order with the caption on the first only, then empties the selection', async () => {
    // Three files make the order visible and show that the caption is not repeated on the second
    // or the third.
    const files = ['a.pdf', 'b.png', 'c.csv'].map((fileName) => ({ fileName, uri: `blob:${fileName}`, fileType: 'application/pdf' }));
    const chat = fakeChat();
    const handleChangeSelectedFiles = vi.fn();
    const onFileViewerClose = vi.fn();
    const newMessageSentRef = { current: false };
    renderInConversation(
      <MessageComposer
        onlyViewer
        selectedFiles={files}
        handleChangeSelectedFiles={handleChangeSelectedFiles}
        onFileViewerClose={onFileViewerClose}
        newMessageSentRef={newMessageSentRef}
      />,
      { chat },
    );
    const { editor } = await editorOf();
    type(editor, 'legenda');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalledTimes(3));
    expect(chat.uploadFilesAndGetIds).toHaveBeenCalledWith(files, '<p>Legenda</p>', undefined);
    // One message per file. The ids follow the upload order, so this comparison fails if files are
    // swapped as well as if the caption moves or is repeated.
    expect(vi.mocked(chat.enviarMensagem).mock.calls.map(([input]) => [input.conteudoMensagem, input.urlsArquivos?.[0]])).toEqual([
      ['<p>Legenda</p>', { id: 'up-0', tempId: 'temp-0' }],
      [null, { id: 'up-1', tempId: 'temp-1' }],
      [null, { id: 'up-2', tempId: 'temp-2' }],
    ]);
    expect(onFileViewerClose).toHaveBeenCalled();
    expect(newMessageSentRef.current).toBe(true);
    await waitFor(() => expect(handleChangeSelectedFiles).toHaveBeenCalledWith([]));
    expect(screen.queryByRole('button', { name: 'Anexar arquivo' })).toBeNull();
  });

  it('lets go of the sent files at once, so files picked while they upload stay for the next send', async () => {
    // Keeps the upload pending, so that the state between the click and the uploaded files can be
    // inspected.
    let uploaded: (descriptors: UploadedAttachment[]) => void = () => {};
    const chat = fakeChat({ uploadFilesAndGetIds: vi.fn(() => new Promise<UploadedAttachment[]>((resolve) => (uploaded = resolve))) });
    const handleChangeSelectedFiles = vi.fn();
    const files = [{ fileName: 'a.pdf', uri: 'blob:a', fileType: 'application/pdf' }];
    renderInConversation(<MessageComposer onlyViewer selectedFiles={files} handleChangeSelectedFiles={handleChangeSelectedFiles} />, { chat });
    await editorOf();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(chat.uploadFilesAndGetIds).toHaveBeenCalled());
    // Checked before the upload is answered: the selection must be released when the send starts,
    // not when it ends.
    expect(handleChangeSelectedFiles).toHaveBeenCalledWith([]);
    await act(async () => uploaded([{ id: 'up-0', tempId: 'temp-0' } as UploadedAttachment]));
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalledTimes(1));
    // Still one call after the send is over. A second `[]` at that point would throw away files
    // picked during the upload.
    expect(handleChangeSelectedFiles).toHaveBeenCalledTimes(1);
  });

  it('saves the draft while typing and brings it back, but a reload of the same chat overwrites nothing', async () => {
    // The fake clock also moves along with real time; without that, the polling in `waitFor` would
    // stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const chat = fakeChat({ getChatDraft: vi.fn(() => ({ idConversa: 'c1', conteudo: '<p>Guardado</p>' })) });
      const view = renderInConversation(<MessageComposer />, { chat });
      const { editor } = await editorOf();
      await waitFor(() => expect(editor.getText()).toBe('Guardado'));
      type(editor, ' mais');
      // Saving waits for a pause in typing, and 500 ms is enough for it to have run.
      act(() => vi.advanceTimersByTime(500));
      expect(chat.setChatDraft).toHaveBeenLastCalledWith('c1', '<p>Guardado mais</p>');

      // A reconnect reloads the open chat: loading, then the same chat again.
      view.rerenderWith({ chat: { ...chat, conversaAtiva: null, isFetchingCurrentChat: true } });
      // The mock still answers "Guardado" for the stored draft, so restoring it a second time
      // would lose " mais" and fail the check.
      view.rerenderWith({ chat: { ...chat, conversaAtiva: chatOf() } });
      expect(editor.getText()).toBe('Guardado mais');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('leaves the stored draft of a conversation left while it was still loading', async () => {
    const chat = fakeChat({ isFetchingCurrentChat: true, getChatDraft: vi.fn(() => ({ idConversa: 'c1', conteudo: '<p>Guardado</p>' })) });
    const view = renderInConversation(<MessageComposer />, { chat });
    await editorOf();
    // Goes from c1 to c2 before c1 has finished loading. The editor never held c1's draft, so its
    // emptiness says nothing about that draft and must neither replace nor remove it.
    view.rerenderWith({ chat: { ...chat, idConversaAtiva: 'c2', conversaAtiva: chatOf({ id: 'c2' }), isFetchingCurrentChat: false } });
    expect(chat.removeChatDraft).not.toHaveBeenCalled();
    expect(chat.setChatDraft).not.toHaveBeenCalled();
  });

  it.each([
    ['a closed conversation', { conversaAtiva: chatOf({ dataEncerramento: '2026-03-01T10:00:00Z' }) }, 'Conversa encerrada'],
    ['a blocked member', { conversaAtiva: chatOf({ minhaSituacao: 'Bloqueado' }) }, 'Escreva a mensagem'],
  ])('takes no input in %s', async (_case, overrides, placeholder) => {
    renderInConversation(<MessageComposer />, { chat: fakeChat(overrides) });
    const { element, editor } = await editorOf();
    await waitFor(() => expect(editor.isEditable).toBe(false));
    // The placeholder sits on the empty paragraph as an attribute and is drawn even while the
    // editor is locked. Only the closed conversation has a text of its own; the blocked member
    // sees the usual one.
    expect(element.querySelector('p')?.getAttribute('data-placeholder')).toBe(placeholder);
    expect(screen.getByRole('button', { name: 'Enviar mensagem' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Negrito' })).toBeDisabled();
  });

  it.each([
    ['Professor', true],
    ['Coordenador', true],
    ['EstudanteResponsavel', false],
  ] as const)('%s sees the schedule button: %s', async (tipoPessoaContexto, shown) => {
    renderInConversation(<MessageComposer />, { zl: packageOf({ tipoPessoaContexto }) });
    await editorOf();
    // `queryByRole` gives null instead of throwing, so one comparison serves the rows with and
    // without the button.
    expect(screen.queryByRole('button', { name: 'Agendar mensagem' }) !== null).toBe(shown);
  });
});

/** The conversation pane's two composers: its own, and the file viewer's while files wait to be sent. */
function PaneWithViewer() {
  const [files, setFiles] = useState<ViewerDocument[]>([]);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Empties the files along with closing: both composers read the same array, so files left in it
  // would remain attached to the pane's next send.
  const closeViewer = () => {
    setViewerOpen(false);
    setFiles([]);
  };
  return (
    <>
      <div data-testid="pane">
        <MessageComposer selectedFiles={files} handleChangeSelectedFiles={setFiles} onFileViewerOpen={() => setViewerOpen(true)} onFileViewerClose={closeViewer} />
      </div>
      {viewerOpen && (
        <div data-testid="viewer">
          <MessageComposer onlyViewer selectedFiles={files} handleChangeSelectedFiles={setFiles} onFileViewerOpen={() => setViewerOpen(true)} onFileViewerClose={closeViewer} />
        </div>
      )}
    </>
  );
}

describe('files sent with a caption from the file viewer', () => {
  afterEach(() => localStorage.clear());

  it('leave no caption behind: not in the pane’s composer, not as the draft, also once the conversation is left', async () => {
    // A fixed address makes the picked file's `uri` predictable, which the upload check below
    // relies on.
    URL.createObjectURL = vi.fn(() => 'blob:lista');
    // The mocks pass through to the real draft functions, so `getChatDraft` can be asked
    // afterwards what is actually stored, not merely which calls were made.
    const chat = fakeChat({
      getChatDraft: vi.fn(getChatDraft),
      setChatDraft: vi.fn((id: string, html: string) => setChatDraft(id, html)),
      removeChatDraft: vi.fn((id: string) => removeChatDraft(id)),
    });
    const view = renderInConversation(<PaneWithViewer />, { chat });
    // Taken before the viewer opens and kept, because the pane's editor is checked again after the
    // viewer has gone.
    const pane = await editorOf(screen.getByTestId('pane'));
    type(pane.editor, 'lista nova');
    const pdf = new File(['%PDF-1.4'], 'lista.pdf', { type: 'application/pdf' });
    fireEvent.change(screen.getByTestId('pane').querySelector('[data-cy="composer-file-input"]')!, { target: { files: [pdf] } });

    // What was typed goes on as the caption.
    const viewer = await editorOf(await screen.findByTestId('viewer'));
    await waitFor(() => expect(viewer.editor.getText()).toBe('Lista nova'));
    fireEvent.click(within(screen.getByTestId('viewer')).getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalledTimes(1));
    expect(chat.uploadFilesAndGetIds).toHaveBeenCalledWith([{ fileName: 'lista.pdf', uri: 'blob:lista', fileType: 'application/pdf' }], '<p>Lista nova</p>', undefined);
    await waitFor(() => expect(screen.queryByTestId('viewer')).toBeNull());

    // The pane's editor held the same words before they became the caption; left there, they could
    // be sent or saved a second time.
    expect(pane.editor.isEmpty).toBe(true);
    expect(getChatDraft('c1')).toBeNull();
    // Leaving the conversation is another moment at which a composer may store its text, so the
    // draft is checked once before the switch and once after.
    view.rerenderWith({ chat: { ...chat, idConversaAtiva: 'c2', conversaAtiva: chatOf({ id: 'c2' }) } });
    expect(getChatDraft('c1')).toBeNull();
  });
});
