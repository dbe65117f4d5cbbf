/*
 * Wraps a Tiptap editor with a toolbar and two dialogs, for text colour and for links. Buttons run
 * command chains on the editor; a resulting content change leaves as HTML through onInputChange.
 * In the other direction, useEditorState reads the formatting at the selection and lights up the
 * matching buttons. The dialogs keep their own React state and touch the document when a swatch is
 * clicked or a link is confirmed.
 */
import { IonIcon } from '@ionic/react';
import { Placeholder } from '@tiptap/extensions';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import {
  colorPaletteOutline,
  linkOutline,
  listOutline,
  reorderFourOutline,
  returnDownForwardOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { TextAlign, TextStyle, type TextAlignment } from '../../core/richText/formatExtensions';
import { IndentExtension } from './IndentExtension';
import { isWebAddress } from './linkAddress';
import './editor.css';

/**
 * Each string goes to setColor as written and also serves as the swatch's background, key and
 * accessible name, so entries must be distinct CSS colours.
 */
export const EDITOR_PALETTE = ['#2D3A40', '#6D787D', '#725300', '#DB7B1B', '#128945', '#1C52C2', '#6819B3', '#D42929'];

export interface RichTextEditorProps {
  /**
   * Receives the complete HTML after a content change, not a difference.
   */
  onInputChange?: (html: string) => void;
  /**
   * Starting content, not a controlled value: edits go out through onInputChange, and this
   * component has no code that writes a later value into the document.
   */
  startValue?: string;
}

/**
 * The order is that of the toolbar buttons, and also the order in which the selector below looks
 * for the active alignment.
 */
const ALIGNMENTS: Array<{ value: TextAlignment; label: string; glyph: string }> = [
  { value: 'left', label: 'Alinhar à esquerda', glyph: '⯇' },
  { value: 'center', label: 'Centralizar', glyph: '≡' },
  { value: 'right', label: 'Alinhar à direita', glyph: '⯈' },
  { value: 'justify', label: 'Justificar', glyph: '☰' },
];

/**
 * Cancelling mousedown keeps the browser from moving focus to the button, so the text selection
 * survives until the click applies its command. The type "button" prevents submitting a
 * surrounding form.
 */
function ToolButton({ label, active = false, onClick, children }: { label: string; active?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`rich-editor__tool${active ? ' rich-editor__tool--active' : ''}`}
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The post's description: a framed editing area with its toolbar, producing HTML. */
export function RichTextEditor({ onInputChange = () => {}, startValue = '' }: RichTextEditorProps) {
  const [colourOpen, setColourOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  // Drafts of the link dialog's two fields; the document does not see them before confirmLink.
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  // An empty string means no error and hides the message.
  const [error, setError] = useState('');

  // keepMarks carries formatting such as bold over when a list is switched on or off. With
  // autolink and linkOnPaste, links also arise from typing and pasting, without the dialog.
  const editor = useEditor({
    extensions: [
      StarterKit.configure({
        bulletList: { keepMarks: true, keepAttributes: false },
        orderedList: { keepMarks: true, keepAttributes: false },
        link: { autolink: true, linkOnPaste: true, openOnClick: true },
      }),
      TextStyle,
      TextAlign,
      Placeholder.configure({ placeholder: 'Escrever o conteúdo' }),
      IndentExtension,
    ],
    content: startValue,
    editorProps: { attributes: { 'aria-label': 'Descrição', 'aria-multiline': 'true' } },
    // Fires for changes to the document, not for mere cursor moves, so the caller hears nothing
    // until the first edit.
    onUpdate: ({ editor: current }) => onInputChange(current.getHTML()),
  });

  // Subscribes the toolbar to the editor's state. Moving the cursor into bold text must light up
  // the button although the content, and so onInputChange, is unaffected.
  const marks = useEditorState({
    editor,
    // The editor may still be null here, hence the fallbacks. Without a set colour the icon keeps
    // its inherited one, and without an active alignment "left" counts as pressed.
    selector: ({ editor: current }) => ({
      italic: current?.isActive('italic') ?? false,
      bold: current?.isActive('bold') ?? false,
      underline: current?.isActive('underline') ?? false,
      bulletList: current?.isActive('bulletList') ?? false,
      colour: (current?.getAttributes('textStyle').color as string | undefined) ?? undefined,
      align: ALIGNMENTS.find((a) => current?.isActive({ textAlign: a.value }))?.value ?? 'left',
    }),
  });

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!editor) return null;
  // Builds a fresh chain per call and returns focus to the text, which a dialog's fields may have
  // taken. Nothing happens until run() is called on it.
  const chain = () => editor.chain().focus();

  const confirmLink = () => {
    // An invalid address returns before the dialog closes, so both fields keep their text for
    // correction.
    if (!isWebAddress(address)) {
      setError('URL Inválida!');
      return;
    }
    setError('');
    setLinkOpen(false);
    const text = description || address;
    // The order matters: the selection first grows to cover a link under the cursor, then
    // insertContent replaces that selection. Editing an existing link therefore swaps the whole of
    // it instead of splitting it, and otherwise selected text is replaced by the description. The
    // inserted text is new content and carries its own link mark.
    chain().extendMarkRange('link').setLink({ href: address }).insertContent({ type: 'text', text, marks: [{ type: 'link', attrs: { href: address } }] }).run();
  };

  return (
    <div className="rich-editor">
      <div className="rich-editor__toolbar" role="toolbar" aria-label="Formatação">
        <ToolButton label="Itálico" active={marks?.italic} onClick={() => chain().toggleItalic().run()}>
          <em>I</em>
        </ToolButton>
        <ToolButton label="Negrito" active={marks?.bold} onClick={() => chain().toggleBold().run()}>
          <strong>B</strong>
        </ToolButton>
        <ToolButton label="Sublinhado" active={marks?.underline} onClick={() => chain().toggleUnderline().run()}>
          <u>U</u>
        </ToolButton>
        <ToolButton label="Cor do texto" onClick={() => setColourOpen(true)}>
          <IonIcon icon={colorPaletteOutline} aria-hidden="true" style={{ color: marks?.colour }} />
        </ToolButton>
        {ALIGNMENTS.map((alignment) => (
          <ToolButton
            key={alignment.value}
            label={alignment.label}
            active={marks?.align === alignment.value}
            onClick={() => chain().setTextAlign(alignment.value).run()}
          >
            <span aria-hidden="true">{alignment.value === 'justify' ? <IonIcon icon={reorderFourOutline} /> : alignment.glyph}</span>
          </ToolButton>
        ))}
        <ToolButton label="Aumentar recuo" onClick={() => chain().indentOrSink().run()}>
          <IonIcon icon={returnDownForwardOutline} aria-hidden="true" />
        </ToolButton>
        <ToolButton label="Lista" active={marks?.bulletList} onClick={() => chain().toggleBulletList().run()}>
          <IonIcon icon={listOutline} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Inserir link"
          onClick={() => {
            // Closing the dialog leaves the drafts in state, so without these resets a cancelled
            // address or an old error would show up at the next opening.
            setDescription('');
            setAddress('');
            setError('');
            setLinkOpen(true);
          }}
        >
          <IonIcon icon={linkOutline} aria-hidden="true" />
        </ToolButton>
      </div>
      <EditorContent editor={editor} className="rich-editor__area" />
      <AppModal title="Seleção de cor" showModal={colourOpen} handleClose={() => setColourOpen(false)}>
        <div className="rich-editor__palette">
          {EDITOR_PALETTE.map((colour) => (
            <button
              key={colour}
              type="button"
              aria-label={`Cor ${colour}`}
              className="rich-editor__swatch"
              style={{ background: colour }}
              onClick={() => {
                // Colours the selected text or, with just a cursor, what is typed next; the dialog
                // closes after the first choice.
                chain().setColor(colour).run();
                setColourOpen(false);
              }}
            />
          ))}
        </div>
      </AppModal>
      <AppModal title="Link" showModal={linkOpen} handleClose={() => setLinkOpen(false)}>
        <label className="rich-editor__field">
          Descrição
          <input value={description} placeholder="Digite aqui" onChange={(event) => setDescription(event.target.value)} />
        </label>
        <label className="rich-editor__field">
          Link
          <input value={address} placeholder="Digite aqui" onChange={(event) => setAddress(event.target.value)} />
          {error && <span className="rich-editor__error">{error}</span>}
        </label>
        <div className="rich-editor__buttons">
          <ZlButton isOutline onClick={() => setLinkOpen(false)}>
            Cancelar
          </ZlButton>
          <ZlButton onClick={confirmLink}>Confirmar</ZlButton>
        </div>
      </AppModal>
    </div>
  );
}
