/*
 * Tests the role selector, the student window, the recipient group and the two student rows
 * through what a user sees and taps. Restricted roles are set up by seeding the store with chat
 * settings. Since the components leave their data to a parent, the window is tested inside an
 * owner component that keeps the state and prints it into output elements, while simpler cases use
 * mock callbacks. Checks on Ionic elements often wait, because those elements update after the
 * React render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../testing/renderWithStore';
import { ProfileRoleSelector } from './ProfileRoleSelector';
import { RECIPIENT_ROLES, restrictedRoleIds } from './recipientRoles';
import { SelectedStudent } from './SelectedStudent';
import { StudentCheck } from './StudentCheck';
import { StudentCheckGroup } from './StudentCheckGroup';
import { NO_ROLE_TEXT, NO_STUDENT_TEXT, StudentSelectModal } from './StudentSelectModal';
import { findIonButton, setupIonicForTests } from '../testing/ionQueries';

setupIonicForTests();

/**
 * The key is nested twice because ProfileRoleSelector reads the text from
 * `chatReducer.configuracoes.configuracoes`.
 */
const chatSettings = (idsPerfisRestringidos: string) => ({
  chatReducer: { configuracoes: { configuracoes: { idsPerfisRestringidos } } },
});

const roleBox = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
/**
 * Gives the names of the ticked role boxes in table order. A hidden role has no box, so the query
 * returns null and the name is left out.
 */
const checkedRoles = () =>
  RECIPIENT_ROLES.map((role) => role.descricao).filter((name) => screen.queryByRole('checkbox', { name })?.matches(':checked'));

describe('RECIPIENT_ROLES', () => {
  it('lists the six roles in order and reads restricted ids', () => {
    expect(RECIPIENT_ROLES.map((role) => role.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(RECIPIENT_ROLES[5].descricao).toBe('Filiação 2');
    // Spaces around an id are ignored, and the empty piece and the non-numeric "x" are dropped,
    // leaving 3 and 4.
    expect([...restrictedRoleIds(' 3, 4,,x')]).toEqual([3, 4]);
  });
});

describe('ProfileRoleSelector', () => {
  const open = () => fireEvent.click(screen.getByPlaceholderText('Selecionar perfil'));

  it('hides the restricted roles', () => {
    renderWithStore(<ProfileRoleSelector />, { state: chatSettings('3,4') });
    open();
    expect(screen.queryByRole('checkbox', { name: 'Responsável financeiro' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Responsável contrato' })).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
  });

  it('with every role restricted shows only "Todos" and confirms none', () => {
    const onChange = vi.fn();
    renderWithStore(<ProfileRoleSelector handleChangePapel={onChange} />, { state: chatSettings('1,2,3,4,5,6') });
    open();
    expect(screen.getAllByRole('checkbox').map((box) => box.parentElement?.textContent)).toEqual(['Todos']);
    fireEvent.click(roleBox('Todos'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onChange).toHaveBeenCalledWith([]);
  });

  it('"Todos" checks every visible role, and unchecking one role then leaves none', () => {
    renderWithStore(<ProfileRoleSelector />, { state: chatSettings('6') });
    open();
    fireEvent.click(roleBox('Todos'));
    expect(checkedRoles()).toEqual(['Estudante', 'Responsável educacional', 'Responsável financeiro', 'Responsável contrato', 'Filiação 1']);
    fireEvent.click(roleBox('Estudante'));
    expect(checkedRoles()).toEqual([]);
    expect(roleBox('Todos').checked).toBe(false);
  });

  it('confirms the checked roles in table order and shows their names', () => {
    const onChange = vi.fn();
    renderWithStore(<ProfileRoleSelector handleChangePapel={onChange} />);
    open();
    // Ticked against the table order, 5 before 1, so that the expected [1, 5] proves the result is
    // sorted by the table and not by the taps.
    fireEvent.click(roleBox('Filiação 1'));
    fireEvent.click(roleBox('Estudante'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onChange).toHaveBeenCalledWith([1, 5]);
    expect(screen.getByPlaceholderText('Selecionar perfil')).toHaveValue('Estudante, Filiação 1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirms roles given in advance at once, leaving out hidden ones', () => {
    const onChange = vi.fn();
    // Nothing is tapped here: the selector's mount effect does the confirming. Of the given [2,
    // 4], the restricted 4 is dropped and 2 is reported, once.
    renderWithStore(<ProfileRoleSelector papeisSelecionados={[2, 4]} handleChangePapel={onChange} />, {
      state: chatSettings('4'),
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([2]);
    expect(screen.getByPlaceholderText('Selecionar perfil')).toHaveValue('Responsável educacional');
  });
});

const students = [
  { idPessoaAluno: 1, nome: 'Ana Lima', foto: '' },
  { idPessoaAluno: 2, nome: 'Bruno Reis', foto: '' },
  { idPessoaAluno: 3, nome: 'Carla Dias', foto: '' },
];
type Student = (typeof students)[number];

/**
 * The text is read from the element's `message` property. With no toast on the page the result is
 * undefined, so a surrounding `waitFor` tries again instead of failing on a null element.
 */
function toastMessage() {
  return (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;
}

describe('StudentSelectModal', () => {
  // Plays the parent: it keeps the chosen students, the open state and the roles, and feeds each
  // change back to the window. `validarAoFechar` is on, so closing is subject to the check on
  // students and, if asked for, roles.
  function Owner(props: { usePerfilFilter?: boolean; onClose?: () => void; initial?: Student[] }) {
    const [chosen, setChosen] = useState<Student[]>(props.initial ?? []);
    const [open, setOpen] = useState(true);
    const [roles, setRoles] = useState<number[]>([]);
    return (
      <>
        <output data-testid="chosen">{chosen.map((s) => s.idPessoaAluno).join(',')}</output>
        <output data-testid="open">{String(open)}</output>
        <output data-testid="roles">{roles.join(',')}</output>
        <StudentSelectModal
          title="Destinatários"
          students={students}
          checkedStudents={chosen}
          onChange={setChosen}
          numStudents={chosen.length}
          showModal={open}
          setShowModal={setOpen}
          validarAoFechar
          usePerfilFilter={props.usePerfilFilter}
          papeisSelecionados={roles}
          onSetPapel={setRoles}
          onClose={props.onClose}
        />
      </>
    );
  }

  it('adds, removes and marks every student', async () => {
    const { unmount } = renderWithStore(<Owner />);
    const box = await screen.findByRole('checkbox', { name: 'Bruno Reis' });
    fireEvent.click(box);
    expect(screen.getByTestId('chosen')).toHaveTextContent('2');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ana Lima' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bruno Reis' }));
    // A plain string would match any part of the text, so the anchored pattern is needed. Before
    // Bruno is removed the output reads "2,1", which also contains a 1.
    expect(screen.getByTestId('chosen')).toHaveTextContent(/^1$/);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Selecionar todos' }));
    expect(screen.getByTestId('chosen')).toHaveTextContent('1,2,3');
    // The second tap unticks the box and replaces the choice with an empty list, whatever was
    // chosen one by one before.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Selecionar todos' }));
    expect(screen.getByTestId('chosen')).toBeEmptyDOMElement();
    unmount();
    expect(screen.queryByTestId('chosen')).toBeNull();
  });

  it('stays open without a chosen student and says so', async () => {
    renderWithStore(<Owner />);
    // Nobody is chosen and the role filter is off, so the student count of 0 is what blocks the
    // close.
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(toastMessage()).toBe(NO_STUDENT_TEXT));
    expect(screen.getByTestId('open')).toHaveTextContent('true');
  });

  it('refuses roles when every role is restricted', async () => {
    // One student is chosen from the start, which leaves the roles as the only possible reason for
    // a refusal.
    renderWithStore(<Owner usePerfilFilter initial={[students[0]]} />, { state: chatSettings('1,2,3,4,5,6') });
    fireEvent.click(await screen.findByPlaceholderText('Selecionar perfil'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Todos' }));
    // This does count as a confirmation in this opening, but the confirmed list is empty. The
    // window therefore refuses on the length of the role list, not on a missing confirmation.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(toastMessage()).toBe(NO_ROLE_TEXT));
    expect(screen.getByTestId('open')).toHaveTextContent('true');
  });
});

describe('StudentCheckGroup', () => {
  // Five students exceed the three avatars shown, so the number of faces and the count can be told
  // apart.
  const five = [...students, { idPessoaAluno: 4, nome: 'Davi Rocha', foto: '' }, { idPessoaAluno: 5, nome: 'Eva Melo', foto: '' }];

  it('shows three avatars and the count of chosen students', async () => {
    const { container } = renderWithStore(<StudentCheckGroup students={five} checkedStudents={five} />);
    expect(screen.getByRole('button', { name: /destinatários/ })).toHaveTextContent('5');
    await waitFor(() => expect(container.querySelectorAll('.StudentCheckGroup__avatar')).toHaveLength(3));
  });

  it('counts chosen classes when there are any', () => {
    // All five students stay chosen, yet the two classes take precedence and the button shows 2.
    renderWithStore(<StudentCheckGroup students={five} checkedStudents={five} turmas={[{ nomeTurma: '5º A' }, { nomeTurma: '5º B' }]} />);
    expect(screen.getByRole('button', { name: /destinatários/ })).toHaveTextContent('2');
  });

  it('closes only when the owner allows it', async () => {
    let allow = false;
    // Reads `allow` when called, so changing the variable later changes the answer without
    // rendering again.
    const ask = vi.fn(async () => allow);
    // One chosen student satisfies the window's own closing check, so the owner's answer alone
    // decides whether it closes.
    renderWithStore(<StudentCheckGroup students={five} checkedStudents={[five[0]]} onChangeModalVisibility={ask} />);
    fireEvent.click(screen.getByRole('button', { name: /destinatários/ }));
    // The expectation inside makes `waitFor` repeat until the modal is open, and the element is
    // then returned for the later checks.
    const modal = await waitFor(() => {
      const element = document.querySelector('ion-modal.studentModal') as HTMLIonModalElement;
      expect(element.isOpen).toBe(true);
      return element;
    });
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(ask).toHaveBeenCalledWith(false));
    // Lets the pending promise and any state update it causes finish first. Without this, the next
    // check could pass merely because a close had not happened yet.
    await act(async () => {});
    expect(modal.isOpen).toBe(true);
    allow = true;
    fireEvent.click(await findIonButton('Fechar'));
    await waitFor(() => expect(modal.isOpen).toBe(false));
  });
});

describe('StudentCheck and SelectedStudent', () => {
  it('reports the opposite state and the student, and taps on the name', () => {
    const toggle = vi.fn();
    const onClick = vi.fn();
    const student = { nome: 'Ana', descCurso: 'Fundamental', descCiclo: '5º ano', descTurma: 'A' };
    renderWithStore(<StudentCheck student={student} checked toggleCheck={toggle} onClick={onClick} showExtraInfo />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ana' }));
    // The row is rendered as checked, so it reports false. It does not change itself, since the
    // checked state is the parent's.
    expect(toggle).toHaveBeenCalledWith(false, student);
    expect(screen.getByText('Fundamental - 5º ano - A')).toBeInTheDocument();
    // The exact text "Ana" matches the name and not the line below it. The click bubbles from the
    // bold text up to the block that carries the handler.
    fireEvent.click(screen.getByText('Ana'));
    expect(onClick).toHaveBeenCalledWith(student);
  });

  it('SelectedStudent shows the options icon instead of the photo', () => {
    const onMenu = vi.fn();
    const { container } = renderWithStore(<SelectedStudent nome="Ana" showOptionsMenu onClickOptionMenu={onMenu} />);
    expect(container.querySelector('.avatar')).toBeNull();
    fireEvent.click(container.querySelector('ion-icon')!);
    expect(onMenu).toHaveBeenCalled();
  });
});
