import { useRef } from 'react';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { BYTES_PER_MB } from './pickedFile';

export interface FilePickerAreaProps {
  /** The largest file in MB. */
  maxSize: number;
  /** What is picked so far. */
  label: string;
  buttonText: string;
  /** A chosen file within the limit. */
  onPick: (file: File) => void;
  /** A chosen file over the limit; it is not handed on. */
  onTooLarge: () => void;
}

/** The device's file picker behind a button, with the picked file's name beside it. */
export function FilePickerArea({ maxSize, label, buttonText, onPick, onTooLarge }: FilePickerAreaProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="file-upload__picker">
      <input
        ref={input}
        type="file"
        hidden
        aria-label="Escolher arquivo"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // The same file may be chosen again after a refusal.
          event.target.value = '';
          if (!file) return;
          if (file.size > maxSize * BYTES_PER_MB) onTooLarge();
          else onPick(file);
        }}
      />
      <span className="file-upload__name">{label}</span>
      <ZlButton text={buttonText} isOutline onClick={() => input.current?.click()} />
    </div>
  );
}
