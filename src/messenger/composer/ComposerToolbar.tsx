/*
 * Draws the composer's row of formatting buttons and runs their commands on the Tiptap editor
 * passed in. Pressed states are read back from the editor, so a shortcut or a cursor move updates
 * a button just as a click does. Scheduling is different: the parent owns that state and the
 * toolbar only shows it and reports the click.
 */
import type { Editor } from '@tiptap/react';
import { useEditorState } from '@tiptap/react';
import type { ReactNode } from 'react';
import { ZlCoreBox, ZlCoreIcon, ZlCoreIconButton } from '../../design-system';

function ToolButton({
  label,
  icon,
  active,
  disabled,
  onClick,
  dataCy,
}: {
  label: string;
  icon: ReactNode;
  active: boolean;
  disabled: boolean;
  onClick: () => void;
  dataCy?: string;
}) {
  return (
    <ZlCoreIconButton
      size="small"
      aria-label={label}
      aria-pressed={active}
      disabled={disabled}
      color={active ? 'primary' : 'default'}
      data-cy={dataCy}
      // Keeps the focus and the selection in the editor.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
      sx={{ width: 24, height: 24, p: 0 }}
    >
      <ZlCoreIcon sx={{ fontSize: 20 }}>{icon}</ZlCoreIcon>
    </ZlCoreIconButton>
  );
}

export interface ComposerToolbarProps {
  editor: Editor;
  disabled: boolean;
  /**
   * False leaves the schedule button out altogether, whereas `disabled` keeps it visible but
   * inert.
   */
  canSchedule: boolean;
  scheduled: boolean;
  onSchedule: () => void;
}

export function ComposerToolbar({ editor, disabled, canSchedule, scheduled, onSchedule }: ComposerToolbarProps) {
  // Follows editor transactions; the toolbar redraws when one of the three flags changes, not on
  // each keystroke.
  const marks = useEditorState({
    editor,
    selector: ({ editor: current }) => ({
      bold: current.isActive('bold'),
      italic: current.isActive('italic'),
      underline: current.isActive('underline'),
    }),
  });
  // A function, because a chain is built for one use: each click starts a new one, and nothing is
  // applied until `run()`.
  const chain = () => editor.chain().focus();
  return (
    <ZlCoreBox role="toolbar" aria-label="Formatação" sx={{ display: 'flex', gap: 1 }}>
      <ToolButton label="Negrito" icon="format_bold" active={marks.bold} disabled={disabled} onClick={() => chain().toggleBold().run()} />
      <ToolButton label="Itálico" icon="format_italic" active={marks.italic} disabled={disabled} onClick={() => chain().toggleItalic().run()} />
      <ToolButton
        label="Sublinhado"
        icon="format_underlined"
        active={marks.underline}
        disabled={disabled}
        onClick={() => chain().toggleUnderline().run()}
      />
      {canSchedule && (
        <ToolButton label="Agendar mensagem" icon="event" active={scheduled} disabled={disabled} onClick={onSchedule} dataCy="composer-schedule" />
      )}
    </ZlCoreBox>
  );
}
