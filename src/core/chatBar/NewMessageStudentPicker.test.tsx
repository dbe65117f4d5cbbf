/*
 * Mounts the picker with its window held open and checks when the forward button may call
 * `action`. The button, toast and row lookups take the last match in the document, because
 * overlays of an earlier test can still be there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { NewMessageStudentPicker } from './NewMessageStudentPicker';

setupIonicForTests();

const pupils = [
  { pessoaId: 5001, nome: 'Ana Clara' },
  { pessoaId: 5003, nome: 'Carla Mendes' },
];

/**
 * The caller's side is fixed: `showModal` stays true and `setShowModal` does nothing, so a send
 * can't hide the window.
 */
function renderPicker(usePerfilFilter: boolean) {
  const action = vi.fn();
  renderWithStore(
    <NewMessageStudentPicker students={pupils} showModal setShowModal={() => undefined} usePerfilFilter={usePerfilFilter} action={action} />,
  );
  return action;
}

const notice = () =>
  waitFor(() => {
    // The latest open one: under jsdom an overlay of an earlier test may linger.
    const toast = [...document.querySelectorAll('ion-toast')].filter((t) => (t as HTMLElement & { isOpen?: boolean }).isOpen).at(-1) as
      | (HTMLElement & { message?: string })
      | undefined;
    if (!toast) throw new Error('no notice');
    return toast.message;
  });

const forward = () => act(() => void ([...document.querySelectorAll('ion-fab-button')].at(-1) as HTMLElement).click());

describe('NewMessageStudentPicker', () => {
  it('asks for a role first, then for a student, when the role filter is shown', async () => {
    const action = renderPicker(true);
    await screen.findByText('Ana Clara');
    forward();
    // Neither a role nor a student is chosen at this point; the missing role is named first.
    expect(await notice()).toBe('Selecione ao menos um perfil.');
    expect(action).not.toHaveBeenCalled();
  });

  it('needs only a student without the role filter, and clears the choice once sent', async () => {
    const action = renderPicker(false);
    await screen.findAllByText('Ana Clara');
    forward();
    expect(action).not.toHaveBeenCalled();
    // The latest window: under jsdom the window of an earlier test may linger.
    const row = (await screen.findAllByText('Carla Mendes')).at(-1)?.closest('.StudentCheck') as HTMLElement;
    await userEvent.click(row.querySelector('input[type="checkbox"]') as HTMLElement);
    forward();
    // The roles are an empty list rather than left out: without the filter no role can be chosen.
    expect(action).toHaveBeenCalledWith([pupils[1]], []);
    // The first send emptied the choice, so this press finds no student and the count stays at
    // one.
    forward();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
