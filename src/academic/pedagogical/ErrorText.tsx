import { useCallback, useEffect, useRef, useState } from 'react';

/** A paragraph with an error text. */
export function ErrorText({ text }: { text: string }) {
  return (
    <p className="pedagogical-error" role="alert">
      {text}
    </p>
  );
}

/** An error text that removes itself 3000 ms after it was set. */
export function useTimedError(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(''), 3000);
  }, []);
  return [text, show];
}
