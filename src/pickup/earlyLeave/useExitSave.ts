import { useState } from 'react';
import { failureText } from '../exits/failureText';
import type { ExitAnswer } from './records';

const SAVE_FAILED_TEXT = 'Não foi possível salvar a saída.';

/**
 * The save of an exit form: the school's message is shown whatever it says, a taken save
 * closes the form, and save stays off while one is under way. `send` returns nothing when it
 * stopped before asking the school (it has told the user why).
 */
export function useExitSave(toast: (message: string) => void, onSaved: () => void) {
  const [saving, setSaving] = useState(false);

  const runSave = async (send: () => Promise<ExitAnswer<unknown> | undefined>) => {
    setSaving(true);
    try {
      const answer = await send();
      if (!answer) return;
      if (answer.data.mensagem) toast(answer.data.mensagem);
      if (answer.status === 200) onSaved();
    } catch (failure) {
      toast(failureText(failure, SAVE_FAILED_TEXT));
    } finally {
      setSaving(false);
    }
  };

  return { saving, runSave };
}
