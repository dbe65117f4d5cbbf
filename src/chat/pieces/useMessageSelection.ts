/*
 * Holds the selection state of one message list and hands it out with setters and a few combined
 * steps. The long press handler here opens only the actions bar; which message is meant comes from
 * the caller through setSelected.
 */
import { useState } from 'react';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { MESSAGE_PRESS_MS, useLongPress } from '../bubbles/useLongPress';

/**
 * The message a long press picked and what is being done with it: the actions bar, an edit
 * in place, or the question before deleting it.
 */
export function useMessageSelection<Message>(tell: (text: string) => void) {
  const [selected, setSelected] = useState<Message | null>(null);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [editingId, setEditingId] = useState<number | null>(null);
  const [editText, setEditText] = useState('');
  const [deleteOpen, setDeleteOpen] = useState(false);
  const bindPress = useLongPress(() => setActionsOpen(true), MESSAGE_PRESS_MS);

  // Leaves the selected message in place, so that a window opened from the bar can still read it;
  // dropSelection clears both.
  const closeActions = () => setActionsOpen(false);
  const dropSelection = () => {
    setActionsOpen(false);
    setSelected(null);
  };

  const cancelDelete = () => {
    setDeleteOpen(false);
    dropSelection();
  };

  const copyText = async (text: string) => {
    try {
      await clipboardPlugin.write({ string: text });
      tell('Copiado com sucesso!');
    } catch {
      tell('Não foi possível copiar!');
    }
    // Reached after a failed copy too, as the catch does not rethrow.
    closeActions();
  };

  return {
    selected,
    setSelected,
    actionsOpen,
    closeActions,
    dropSelection,
    editingId,
    setEditingId,
    editText,
    setEditText,
    deleteOpen,
    setDeleteOpen,
    cancelDelete,
    bindPress,
    copyText,
  };
}
