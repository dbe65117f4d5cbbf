/*
 * Exercises the modals and alerts on rendered Ionic elements, mostly to pin down which callbacks
 * run and how often. An overlay is awaited until it is presented before a tap that should dismiss
 * it, because the dismissal callback comes later from Ionic and not from the tap itself. Owners
 * with state are used where a redraw or a real close matters; elsewhere mocks simply record the
 * calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppModal } from './AppModal';
import { ButtonsModal, buttonLabel } from './ButtonsModal';
import { ConfirmAlert } from './ConfirmAlert';
import { LightModal } from './LightModal';
import { MODAL_LOGO, ModalHeader } from './ModalHeader';
import { TextPromptAlert } from './TextPromptAlert';
import { findIonButton, setupIonicForTests, waitForPresented } from '../testing/ionQueries';

// Runs while the module loads, ahead of the first render.
setupIonicForTests();

describe('ModalHeader', () => {
  it('shows the logo when there is no title', async () => {
    const close = vi.fn();
    const { container } = render(<ModalHeader event={close} />);
    const closeButton = await findIonButton('Fechar');
    // Compared with the exported constant, so the check does not depend on the path the bundler
    // gives the image.
    expect(screen.getByAltText('Aulora')).toHaveAttribute('src', MODAL_LOGO);
    expect(container.querySelector('ion-title')).toBeNull();
    expect(container.querySelector('.detalhe')).not.toBeNull();
    fireEvent.click(closeButton);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the title instead of the logo', async () => {
    render(<ModalHeader title="Anexos" />);
    expect(await screen.findByText('Anexos')).toBeInTheDocument();
    expect(screen.queryByAltText('Aulora')).toBeNull();
  });
});

describe('AppModal', () => {
  it('calls handleClose for the tap and again for the dismissal that follows', async () => {
    const calls = vi.fn();
    // The owner must really clear its flag: the tap runs `handleClose`, `isOpen` turns false,
    // Ionic dismisses the modal, and `onDidDismiss` runs `handleClose` again. With a fixed
    // `showModal` the second call would not follow.
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <AppModal
          title="Detalhes"
          showModal={open}
          handleClose={() => {
            calls();
            setOpen(false);
          }}
        >
          <p>conteúdo</p>
        </AppModal>
      );
    }
    render(<Owner />);
    await waitForPresented('ion-modal');
    expect(screen.getByText('conteúdo').parentElement).toHaveClass('modal-content-m');
    // A screen reader announces the dialog by its title.
    expect(document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]')).toHaveAttribute('aria-label', 'Detalhes');
    fireEvent.click(await findIonButton('Fechar'));
    // The second call arrives only after the closing has finished, so the count is awaited.
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
  });
});

describe('LightModal', () => {
  // The row itself is the button and carries the name "Fechar"; hiding the icon removes only its
  // picture. `showModal` is left out because it defaults to true.
  it('closes from its top row even without the close icon', async () => {
    const setShowModal = vi.fn();
    render(
      <LightModal hideCloseButton setShowModal={setShowModal} footerContent={<span>rodapé</span>} footerStyles="pe">
        <p>lista</p>
      </LightModal>,
    );
    const row = await screen.findByRole('button', { name: 'Fechar' });
    expect(row.querySelector('ion-icon')).toBeNull();
    expect(screen.getByText('rodapé').parentElement).toHaveClass('pe');
    fireEvent.click(row);
    // The mock changes no state, so the dialog stays open and this call comes from the tap, not
    // from a dismissal.
    expect(setShowModal).toHaveBeenCalledWith(false);
  });
});

describe('ButtonsModal', () => {
  // In the first row the labels ask for a then b, but the record holds b first, so the text is "B
  // | A". A record with none of the fields gives an empty text.
  it.each([
    [{ id: 1, b: 'B', a: 'A' }, ['a', 'b'], 'B | A'],
    [{ id: 2, a: 'A', c: 'C' }, ['a', 'c'], 'A | C'],
    [{ id: 3, z: 'Z' }, ['a'], ''],
  ])('labels %j by the record field order', (option, labels, expected) => {
    expect(buttonLabel(option, labels)).toBe(expected);
  });

  it('reports the tapped option, even one whose button is empty, and stays open', async () => {
    const onChange = vi.fn();
    // The second record lacks `nome`, so its button has no text but must still report its own
    // record.
    const options = [
      { id: 1, nome: 'Manhã' },
      { id: 2, outro: 'x' },
    ];
    render(<ButtonsModal primaryKey="id" labels={['nome']} options={options} showModal onChangeOption={onChange} />);
    expect(await screen.findByText('Selecione uma opção')).toBeInTheDocument();
    const buttons = document.querySelectorAll('.modal-content-m button.zl-button.outline-button');
    expect(buttons).toHaveLength(2);
    // The anchored pattern accepts only a completely empty text.
    expect(buttons[1]).toHaveTextContent(/^$/);
    fireEvent.click(buttons[1]);
    expect(onChange).toHaveBeenCalledWith(options[1]);
    // `showModal` stays true and a choice does not clear it, so the options remain on display.
    expect(screen.getByText('Manhã')).toBeInTheDocument();
  });
});

describe('ConfirmAlert', () => {
  // Presents an open alert and returns its two mocks, so each test can count calls from zero.
  const renderAlert = () => {
    const onDismiss = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ConfirmAlert
        showAlert
        title="Excluir"
        message="Deseja excluir?"
        confirmText="Sim"
        cancelText="Não"
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />,
    );
    return { onDismiss, onConfirm };
  };

  it('puts cancel before confirm', async () => {
    renderAlert();
    await screen.findByText('Sim');
    const labels = [...document.querySelectorAll('.alert-button')].map((b) => b.textContent);
    expect(labels).toEqual(['Não', 'Sim']);
  });

  // The confirm button calls only `onConfirm`; the single `onDismiss` comes from the alert closing
  // afterwards.
  it('confirm runs onConfirm and then onDismiss once', async () => {
    const { onDismiss, onConfirm } = renderAlert();
    await waitForPresented('ion-alert');
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The first call is the cancel button's handler and the second is `onDidDismiss`, so an owner's
  // `onDismiss` must tolerate being repeated.
  it('cancel runs onDismiss twice', async () => {
    const { onDismiss, onConfirm } = renderAlert();
    await waitForPresented('ion-alert');
    fireEvent.click(screen.getByText('Não'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(2));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('TextPromptAlert', () => {
  it('limits the field to 400 characters and shows no buttons without handlers', async () => {
    render(<TextPromptAlert title="Título" value="Lote 1" />);
    // The alert draws its field asynchronously. The assertion inside makes `waitFor` retry until
    // the field exists, and the element is then returned for the checks below.
    const input = await waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('input.alert-input');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(input).toHaveAttribute('maxlength', '400');
    expect(input).toHaveAttribute('placeholder', 'Digite um texto');
    expect(input.value).toBe('Lote 1');
    // A button is built only for a handler that was passed, so none appear here.
    expect(document.querySelectorAll('.alert-button')).toHaveLength(0);
  });

  it('hands the typed text to onConfirm and reports the dismissal', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const setShowAlert = vi.fn();
    render(<TextPromptAlert value="a" onConfirm={onConfirm} onCancel={onCancel} setShowAlert={setShowAlert} />);
    await waitForPresented('ion-alert');
    const labels = [...document.querySelectorAll('.alert-button')].map((b) => b.textContent);
    expect(labels).toEqual(['Cancelar', 'Ok']);
    expect(document.querySelector('.alert-button')).toHaveClass('secondary');
    const input = document.querySelector<HTMLInputElement>('input.alert-input')!;
    // The alert collects its values from input events, so the text reaches `onConfirm` under the
    // field's name, `text`.
    fireEvent.input(input, { target: { value: 'Novo título' } });
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(setShowAlert).toHaveBeenCalledWith(false));
    expect(onConfirm).toHaveBeenCalledWith({ text: 'Novo título' });
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps what was typed when the screen around it draws again', async () => {
    const onConfirm = vi.fn();
    // Assigned while `Screen` renders, which the compiler cannot see; the `!` tells it that the
    // variable is set before use.
    let redraw!: () => void;
    function Screen() {
      const [, setCount] = useState(0);
      redraw = () => setCount((count) => count + 1);
      return <TextPromptAlert value="Feira de ciências" onConfirm={onConfirm} />;
    }
    render(<Screen />);
    await waitForPresented('ion-alert');
    // Clearing the field is the telling case: if the redraw rebuilt the inputs, "Feira de
    // ciências" would come back. The memoized list stays the same object, so the empty text
    // survives.
    fireEvent.input(document.querySelector<HTMLInputElement>('input.alert-input')!, { target: { value: '' } });
    act(() => redraw());
    // Leaves the element 20 ms to react to the redraw, since a reset could come after the render
    // itself.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector<HTMLInputElement>('input.alert-input')!.value).toBe('');
    fireEvent.click(screen.getByText('Ok'));
    expect(onConfirm).toHaveBeenCalledWith({ text: '' });
  });
});
