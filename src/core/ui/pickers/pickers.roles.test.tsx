/*
 * Checks that the student window with the role filter on refuses to close until roles are
 * confirmed. An owner component holds the chosen students, the open state and the roles as a
 * parent would, and prints the last two into output elements for the test to read. The one test
 * runs a refused close, a confirmation and an accepted close, each step building on the state left
 * by the one before.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../testing/renderWithStore';
import { NO_ROLE_TEXT, StudentSelectModal } from './StudentSelectModal';
import { findIonButton, setupIonicForTests } from '../testing/ionQueries';

setupIonicForTests();

// In its own file: under jsdom an Ionic modal of an earlier test can keep answering taps.
const students = [{ idPessoaAluno: 1, nome: 'Ana Lima', foto: '' }];
type Student = (typeof students)[number];

const toastMessage = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;

function Owner(props: { onClose: () => void }) {
  // The only student starts out chosen, so the roles are the one closing condition left unmet and
  // the notice has to be NO_ROLE_TEXT.
  const [chosen, setChosen] = useState<Student[]>(students);
  const [open, setOpen] = useState(true);
  const [roles, setRoles] = useState<number[]>([]);
  return (
    <>
      <output data-testid="open">{String(open)}</output>
      <output data-testid="roles">{roles.join(',')}</output>
      <StudentSelectModal
        students={students}
        checkedStudents={chosen}
        onChange={setChosen}
        numStudents={chosen.length}
        showModal={open}
        setShowModal={setOpen}
        validarAoFechar
        usePerfilFilter
        papeisSelecionados={roles}
        onSetPapel={setRoles}
        onClose={props.onClose}
      />
    </>
  );
}

describe('StudentSelectModal with the role filter', () => {
  it('with the role filter stays open until roles are confirmed in this opening', async () => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(toastMessage()).toBe(NO_ROLE_TEXT));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByPlaceholderText('Selecionar perfil'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Estudante' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByPlaceholderText('Selecionar perfil')).toHaveValue('Estudante');
    // Waits until the owner holds the role, since the closing check reads the role list passed
    // down by the owner as well as the fact that roles were confirmed.
    await waitFor(() => expect(screen.getByTestId('roles')).toHaveTextContent('1'));
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(screen.getByTestId('open')).toHaveTextContent('false'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

});
