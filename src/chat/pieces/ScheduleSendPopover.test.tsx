/*
 * Renders the schedule sheet with a fixed time, checks how its date picker is set up, and
 * simulates a confirmed pick to see what reaches `onChange`. The sheet is then closed and its
 * dismissal awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { ScheduleSendPopover } from './ScheduleSendPopover';

setupIonicForTests();

// The picker watches its own visibility; the test page has no observer of its own.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);

type Picker = HTMLElement & { showDefaultButtons?: boolean; doneText?: string; cancelText?: string; presentation?: string };

describe('ScheduleSendPopover', () => {
  it('picks the date and time with "Ok" and "Sair", and hands on a confirmed pick to the minute', async () => {
    const onChange = vi.fn();
    const onCancel = vi.fn();
    // Builds the same sheet open or closed, so that the rerender below changes only `open`.
    const view = (open: boolean) => <ScheduleSendPopover open={open} value="2030-05-10T09:00" onChange={onChange} onCancel={onCancel} onSchedule={() => {}} />;
    const { rerender } = render(view(true));
    await screen.findByText('Agendar envio');
    const picker = document.querySelector<Picker>('ion-datetime')!;
    expect(picker).not.toBeNull();
    // These are read as properties of the custom element, not as attributes.
    expect([picker.presentation, picker.showDefaultButtons, picker.doneText, picker.cancelText]).toEqual(['date-time', true, 'Ok', 'Sair']);
    expect(document.querySelector('input[type="datetime-local"]')).toBeNull();

    // Dispatched by hand in place of a real tap on "Ok". The value carries seconds, and 14:05:00
    // must come out as 14:05.
    act(() => void picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2030-05-10T14:05:00' } })));
    expect(onChange).toHaveBeenCalledWith('2030-05-10T14:05');
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Agendar' })).toBeInTheDocument();
    // Closed here, so that no dismissal of the sheet is left to run after the test.
    rerender(view(false));
    await waitFor(() => expect(onCancel).toHaveBeenCalled());
  });
});
