import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { orderRange, ZlCoreDateRangePicker, type ZlCoreDateRange } from './ZlCoreDateRangePicker';
import { ZlCoreTimePicker } from './ZlCoreTimePicker';

/** A viewport of the given width on a touch screen, so the pickers open as dialogs. */
function viewport(width: number) {
  const matches = (query: string) => {
    const max = /max-width:\s*(\d+)px/.exec(query);
    if (max) return width <= Number(max[1]);
    return false;
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: matches(query),
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  );
}

afterEach(() => vi.unstubAllGlobals());

function openTimePicker() {
  fireEvent.click(screen.getByRole('button', { name: /Escolha uma hora/ }));
  return screen.getByRole('dialog');
}

describe('ZlCoreTimePicker', () => {
  it('on a narrow screen shows its own toolbar, "--" while empty, and Cancelar and OK as written', () => {
    viewport(840);
    renderInRoot(<ZlCoreTimePicker label="Hora" />);
    const dialog = openTimePicker();
    const toolbar = within(dialog).getByTestId('time-picker-toolbar');
    expect(within(toolbar).getByText('Selecionar horário')).toBeInTheDocument();
    expect(within(toolbar).getAllByText('--')).toHaveLength(2);
    expect(within(toolbar).getByText(':')).toBeInTheDocument();
    expect(getComputedStyle(within(dialog).getByRole('button', { name: 'Cancelar' })).textTransform).toBe('none');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(getComputedStyle(dialog).borderRadius).toBe('16px');
  });

  it('shows the hours and minutes of its value in the two boxes', () => {
    viewport(400);
    renderInRoot(<ZlCoreTimePicker value={dayjs('2025-03-14T15:07')} />);
    const toolbar = within(openTimePicker()).getByTestId('time-picker-toolbar');
    expect(within(toolbar).getByText('15')).toBeInTheDocument();
    expect(within(toolbar).getByText('07')).toBeInTheDocument();
  });

  it('on a wider screen keeps the kit toolbar and draws no action bar', () => {
    viewport(841);
    renderInRoot(<ZlCoreTimePicker value={dayjs('2025-03-14T15:07')} />);
    const dialog = openTimePicker();
    expect(within(dialog).queryByTestId('time-picker-toolbar')).toBeNull();
    expect(within(dialog).getByText('Selecione a hora')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  it('is a 24-hour clock by default', () => {
    viewport(400);
    const { container } = renderInRoot(<ZlCoreTimePicker value={dayjs('2025-03-14T15:07')} />);
    expect(container.querySelector('input')).toHaveValue('15:07');
  });
});

describe('ZlCoreDateRangePicker', () => {
  const d = (text: string) => dayjs(text);
  const fmt = (range: ZlCoreDateRange) => range.map((date) => (date ? date.format('DD/MM/YYYY') : null));

  it.each([
    ['a start before the end keeps the end', [d('2025-03-10'), d('2025-03-20')], 'start', d('2025-03-05'), ['05/03/2025', '20/03/2025']],
    ['a start after the end empties the end', [d('2025-03-10'), d('2025-03-20')], 'start', d('2025-03-25'), ['25/03/2025', null]],
    ['an end on the start day is kept', [d('2025-03-10'), null], 'end', d('2025-03-10'), ['10/03/2025', '10/03/2025']],
    ['an end before the start empties the start', [d('2025-03-10'), null], 'end', d('2025-03-01'), [null, '01/03/2025']],
    ['clearing an end keeps the start', [d('2025-03-10'), d('2025-03-20')], 'end', null, ['10/03/2025', null]],
  ] as const)('%s', (_name, previous, changed, date, expected) => {
    expect(fmt(orderRange(previous as unknown as ZlCoreDateRange, changed, date))).toEqual(expected);
  });

  it('labels both ends from localeText and blocks days before the start in the end picker', () => {
    const onChange = vi.fn();
    renderInRoot(
      <ZlCoreDateRangePicker
        value={[d('2025-03-10'), null]}
        onChange={onChange}
        localeText={{ start: 'Período inicial', end: 'Período final' }}
      />,
    );
    expect(screen.getAllByText('Período inicial').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Período final').length).toBeGreaterThan(0);
    const openers = screen.getAllByRole('button', { name: /Escolha uma data/ });
    act(() => fireEvent.click(openers[1]));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '5' })).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    expect(fmt(onChange.mock.calls[0][0])).toEqual(['10/03/2025', '12/03/2025']);
  });

  it('without a value from the caller keeps the chosen ends and still orders them', () => {
    const onChange = vi.fn();
    renderInRoot(<ZlCoreDateRangePicker defaultValue={[d('2025-03-10'), d('2025-03-20')]} onChange={onChange} />);
    const openers = screen.getAllByRole('button', { name: /Escolha uma data/ });
    act(() => fireEvent.click(openers[1]));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('gridcell', { name: '15' }));
    expect(fmt(onChange.mock.calls.at(-1)![0])).toEqual(['10/03/2025', '15/03/2025']);
    expect(screen.getAllByRole('button', { name: /Escolha uma data/ })[1]).toHaveAccessibleName(/data selecionada 15 de mar de 2025/);
  });

  it('falls back to the provider range labels', () => {
    renderInRoot(<ZlCoreDateRangePicker />);
    expect(screen.getAllByText('Início').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Fim').length).toBeGreaterThan(0);
  });
});
