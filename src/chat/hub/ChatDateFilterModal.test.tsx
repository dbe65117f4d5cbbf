/*
 * Checks the date filter modal with its real calendar pickers: that they load only when the modal
 * opens, that picked days reach the parent's state, and that confirming is refused until both
 * dates are set. It runs as one continuous scenario, each step relying on the dates left by the
 * one before, so the steps cannot be reordered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { ChatDateFilterModal } from './ChatDateFilterModal';

setupIonicForTests();
setupDateLocale();

// Records when the pickers' module (and with it the design system) is first loaded.
const pickers = vi.hoisted(() => ({ loaded: 0 }));
vi.mock('./ChatDateFields', async (importOriginal) => {
  pickers.loaded += 1;
  return importOriginal();
});

/**
 * Plays the parent that owns the filter values, and prints the dates as "initial|final" so that
 * the test can read them from the page.
 */
function Host({ open, onClose }: { open: boolean; onClose: (changed: boolean) => void }) {
  const [initialDate, setInitialDate] = useState('');
  const [finalDate, setFinalDate] = useState('');
  const [filtro, setFiltro] = useState('');
  return (
    <>
      <output data-testid="dates">{`${initialDate}|${finalDate}`}</output>
      <ChatDateFilterModal
        openModal={open}
        closeModal={onClose}
        initialDate={initialDate}
        setInitialDate={setInitialDate}
        finalDate={finalDate}
        setFinalDate={setFinalDate}
        filtro={filtro}
        setFiltro={setFiltro}
      />
    </>
  );
}

/**
 * Reads the toast's message property from the element rather than looking for rendered text.
 */
const noticeText = () => (document.querySelector('ion-modal ion-toast') as (HTMLElement & { message?: string }) | null)?.message;

describe('ChatDateFilterModal', () => {
  it('loads the pickers only once the window opens, and takes days from their calendars', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<Host open={false} onClose={onClose} />);
    // The short wait gives an eager import time to happen; without it the zero below would prove
    // little.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(pickers.loaded).toBe(0);

    rerender(<Host open onClose={onClose} />);
    // The design system is a large module to load on a busy machine.
    const openers = await screen.findAllByRole('button', { name: /Escolha uma data/ }, { timeout: 15000 });
    expect(pickers.loaded).toBe(1);
    expect(openers).toHaveLength(2);
    expect(screen.getAllByText('Período inicial').length).toBeGreaterThan(0);

    fireEvent.click(openers[0]);
    const calendar = await screen.findByRole('grid');
    // The calendar names its month in Portuguese and offers the year and month views.
    expect(screen.getByText(dayjs().format('MMMM YYYY'), { exact: false })).toBeInTheDocument();
    fireEvent.click(within(calendar).getByRole('gridcell', { name: '10' }));
    await waitFor(() => expect(screen.getByTestId('dates')).toHaveTextContent(`${dayjs().date(10).format('YYYY-MM-DD')}|`));

    // Only the initial date is set at this point, so the check for a missing final date answers
    // and the modal stays open.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(noticeText()).toBe('Necessário preencher data final.'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getAllByRole('button', { name: /Escolha uma data/ })[1]);
    fireEvent.click(within(await screen.findByRole('grid')).getByRole('gridcell', { name: '12' }));
    await waitFor(() => expect(screen.getByTestId('dates')).toHaveTextContent(`${dayjs().date(10).format('YYYY-MM-DD')}|${dayjs().date(12).format('YYYY-MM-DD')}`));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The 10th comes before the 12th, so the range passes, and the picks have marked the filters
    // as changed, hence true.
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
