/*
 * Drives the date picker as a user would, through its field, calendar dialog and buttons, with 14
 * March 2025 as the usual starting date. The texts it looks for are Portuguese, so the tests
 * depend on the locale and picker texts being set up around the component.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { ZlCoreDatePicker } from './ZlCoreDatePicker';

/**
 * Opens the calendar from the field's button, matched by part of its name, and gives back the
 * dialog. It must be called again after Cancelar or OK, as the earlier dialog has been closed by
 * then.
 */
function openPicker() {
  fireEvent.click(screen.getByRole('button', { name: /Escolha uma data/ }));
  return screen.getByRole('dialog');
}

describe('ZlCoreDatePicker', () => {
  it('writes the day as DD/MM/YYYY, or in the format the caller gives', () => {
    const value = dayjs('2025-03-14');
    const { container, unmount } = renderInRoot(<ZlCoreDatePicker label="Data" value={value} />);
    expect(container.querySelector('input')).toHaveValue('14/03/2025');
    unmount();
    const other = renderInRoot(<ZlCoreDatePicker label="Data" value={value} format="YYYY-MM-DD" />);
    expect(other.container.querySelector('input')).toHaveValue('2025-03-14');
  });

  it('an empty field shows the Portuguese section placeholders', () => {
    const { container } = renderInRoot(<ZlCoreDatePicker label="Data" />);
    const sections = Array.from(container.querySelectorAll('[data-sectionindex] .MuiPickersInputBase-sectionContent, .MuiPickersSectionList-sectionContent')).map(
      (node) => node.textContent,
    );
    expect(sections.filter(Boolean)).toEqual(['DD', 'MM', 'AAAA']);
  });

  it('opens with Portuguese weekday headers, month navigation and only Cancelar and OK', () => {
    const onAccept = vi.fn();
    // With `closeOnSelect` off a click on a day leaves the dialog open, so Cancelar and OK can
    // each decide what becomes of the 20th.
    const { container } = renderInRoot(<ZlCoreDatePicker label="Data" defaultValue={dayjs('2025-03-14')} onAccept={onAccept} closeOnSelect={false} />);
    let dialog = openPicker();
    expect(within(dialog).getByText('Dom.')).toBeInTheDocument();
    expect(within(dialog).getByText('Sáb.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Mês anterior' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Limpar' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // Cancelling puts the 14th back in the field and accepts nothing.
    expect(onAccept).not.toHaveBeenCalled();
    expect(container.querySelector('input')).toHaveValue('14/03/2025');

    dialog = openPicker();
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onAccept.mock.calls[0][0].format('DD/MM/YYYY')).toBe('20/03/2025');
  });

  it('keeps a caller formatter and text-field settings, but not its layout', () => {
    renderInRoot(
      <ZlCoreDatePicker
        value={dayjs('2025-03-14')}
        dayOfWeekFormatter={(date) => `d${date.day()}`}
        slotProps={{ textField: { id: 'campo-data', label: 'Agendar' }, layout: { sx: { display: 'block' } } }}
      />,
    );
    expect(document.getElementById('campo-data')).not.toBeNull();
    const dialog = openPicker();
    // Sunday is day 0, so the caller's formatter gives "d0" where the default gives "Dom.".
    expect(within(dialog).getByText('d0')).toBeInTheDocument();
    expect(within(dialog).queryByText('Dom.')).toBeNull();
    // The caller asked for "block"; the component replaces the whole `layout` entry, so "flex"
    // stands.
    expect(getComputedStyle(dialog.querySelector('.MuiPickersLayout-root')!).display).toBe('flex');
  });
});
