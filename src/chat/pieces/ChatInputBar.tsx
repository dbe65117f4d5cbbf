/*
 * Draws the message field with its buttons and reports typing, sending, scheduling and picked
 * files through callbacks. The text belongs to the parent: each keystroke goes out through
 * `onChange` and returns as `value`, which also triggers the resizing of the field. The attach
 * button only forwards its tap to a hidden file input, whose change then hands the file on.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, attach, send } from 'ionicons/icons';
import { useLayoutEffect, useRef, type ChangeEvent } from 'react';

/**
 * In pixels; beyond this height the field stops growing.
 */
export const MAX_INPUT_HEIGHT = 132;

export interface ChatInputBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  /**
   * Blocks the field, the attach button and the send button. The schedule button looks only at
   * whether there is text.
   */
  disabled?: boolean;
  /** Tapping the input while it is disabled. */
  onDisabledTap?: () => void;
  /**
   * Blocks the send button alone, so the user can go on typing or attach a file while a message is
   * on its way.
   */
  sending?: boolean;
  showSchedule?: boolean;
  onSchedule?: () => void;
  /** Extensions the picker offers; none hides the attach icon. */
  extensions?: string[];
  onPickFile?: (file: File) => void;
}

/** The growing input with its schedule, attach and send icons. */
export function ChatInputBar({
  value,
  onChange,
  onSend,
  disabled = false,
  onDisabledTap = () => {},
  sending = false,
  showSchedule = false,
  onSchedule = () => {},
  extensions = [],
  onPickFile = () => {},
}: ChatInputBarProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const picker = useRef<HTMLInputElement>(null);

  // A layout effect sets the height before the browser paints, so the field does not flicker at
  // its old size.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // The height is released first because `scrollHeight` is never less than the element's current
    // height, and the field could not shrink after text is deleted. Content of 60 pixels then
    // gives 60, and content of 200 gives 132.
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_INPUT_HEIGHT)}px`;
  }, [value]);

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is cleared, since clearing it empties the file list. With no file
    // picked, nothing is handed on.
    const file = event.target.files?.[0];
    // The same file may be picked again after a refusal.
    event.target.value = '';
    if (file) onPickFile(file);
  };

  return (
    <div className="chat-input-bar">
      <div className="chat-input-bar__field" onClick={() => disabled && onDisabledTap()}>
        <textarea
          ref={area}
          id="message-input"
          rows={1}
          autoCapitalize="sentences"
          placeholder="Digite uma mensagem"
          aria-label="Mensagem"
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {showSchedule && (
        <button type="button" className="icon-button" aria-label="Agendar envio" disabled={!value} onClick={onSchedule}>
          <IonIcon icon={alarmOutline} aria-hidden="true" />
        </button>
      )}
      {extensions.length > 0 && (
        <>
          <button type="button" className="icon-button" aria-label="Anexar arquivo" disabled={disabled} onClick={() => picker.current?.click()}>
            <IonIcon icon={attach} aria-hidden="true" />
          </button>
          <input
            ref={picker}
            type="file"
            hidden
            aria-hidden="true"
            tabIndex={-1}
            data-testid="chat-file-picker"
            accept={extensions.map((extension) => `.${extension}`).join(',')}
            onChange={picked}
          />
        </>
      )}
      <button type="button" className="icon-button chat-input-bar__send" aria-label="Enviar" disabled={disabled || sending} onClick={onSend}>
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </div>
  );
}
