/*
 * Checks the time picker and the date range picker, the latter both through its plain draft
 * functions and through the rendered calendar. Tests that depend on the screen call `viewport`
 * before rendering, as it replaces `matchMedia`, and the stub is removed after each test. The
 * rendered range tests share one path: open a field's dialog, click day cells, then confirm or
 * cancel, and compare the highlighted cells, the callbacks and the fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { orderRange, pickRangeDay, rangePartOf, type ZlCoreDateRange } from './dateRangeDraft';
import { ZlCoreDateRangePicker } from './ZlCoreDateRangePicker';
import { ZlCoreTimePicker } from './ZlCoreTimePicker';

/** A viewport of the given width on a touch screen, so the pickers open as dialogs. */
function viewport(width: number) {
  // Answers only `max-width` queries in whole pixels: at width 840, "(max-width:840px)" matches,
  // and at 841 it does not. Everything else gets false, including a pointer query, which is what
  // makes the screen count as touch, and a fractional bound such as "959.95px", which the pattern
  // does not fit.
  const matches = (query: string) => {
    const max = /max-width:\s*(\d+)px/.exec(query);
    if (max) return width <= Number(max[1]);
    return false;
  };
  // The listener functions are inert mocks, so a width is fixed once the component has rendered;
  // calling `viewport` again would not notify it.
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

// Puts the former `matchMedia` back, so that tests which never call `viewport` do not inherit a
// width.
afterEach(() => vi.unstubAllGlobals());

/**
 * The button's accessible name comes from the Portuguese picker texts. A pattern is used because
 * the name can go on with the chosen time after these words.
 */
function openTimePicker() {
  fireEvent.click(screen.getByRole('button', { name: /Escolha uma hora/ }));
  return screen.getByRole('dialog');
}

describe('ZlCoreTimePicker', () => {
  // 840 is the widest screen with the narrow layout; the test at 841 below holds the other side of
  // the limit.
  it('on a narrow screen shows its own toolbar, "--" while empty, and Cancelar and OK as written', () => {
    viewport(840);
    renderInRoot(<ZlCoreTimePicker label="Hora" />);
    const dialog = openTimePicker();
    const toolbar = within(dialog).getByTestId('time-picker-toolbar');
    expect(within(toolbar).getByText('Selecionar horário')).toBeInTheDocument();
    // One "--" stands for the hours and one for the minutes.
    expect(within(toolbar).getAllByText('--')).toHaveLength(2);
    expect(within(toolbar).getByText(':')).toBeInTheDocument();
    // MUI buttons are upper case by default, so `none` has to be set explicitly for the label to
    // appear as written.
    expect(getComputedStyle(within(dialog).getByRole('button', { name: 'Cancelar' })).textTransform).toBe('none');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(getComputedStyle(dialog).borderRadius).toBe('16px');
  });

  it('shows the hours and minutes of its value in the two boxes', () => {
    viewport(400);
    renderInRoot(<ZlCoreTimePicker value={dayjs('2025-03-14T15:07')} />);
    const toolbar = within(openTimePicker()).getByTestId('time-picker-toolbar');
    expect(within(toolbar).getByText('15')).toBeInTheDocument();
    // The minute 7 must keep its leading zero.
    expect(within(toolbar).getByText('07')).toBeInTheDocument();
  });

  it('on a wider screen keeps the kit toolbar and draws no action bar', () => {
    viewport(841);
    renderInRoot(<ZlCoreTimePicker value={dayjs('2025-03-14T15:07')} />);
    const dialog = openTimePicker();
    // `queryBy` gives null for a missing element, where `getBy` would throw before the assertion.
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
  // Turns a range into plain strings, with null for an open end, so that `toEqual` compares
  // calendar days and not the inner fields of dayjs objects.
  const fmt = (range: ZlCoreDateRange) => range.map((date) => (date ? date.format('DD/MM/YYYY') : null));

  // Each row holds a name, the range before, the end that was typed, its new date and the range
  // expected. The end just typed is kept, and the other one is emptied if the two are out of
  // order: a start of 25/03 against an end of 20/03 gives [25/03, null]. Equal days count as in
  // order.
  it.each([
    ['a start before the end keeps the end', [d('2025-03-10'), d('2025-03-20')], 'start', d('2025-03-05'), ['05/03/2025', '20/03/2025']],
    ['a start after the end empties the end', [d('2025-03-10'), d('2025-03-20')], 'start', d('2025-03-25'), ['25/03/2025', null]],
    ['an end on the start day is kept', [d('2025-03-10'), null], 'end', d('2025-03-10'), ['10/03/2025', '10/03/2025']],
    ['an end before the start empties the start', [d('2025-03-10'), null], 'end', d('2025-03-01'), [null, '01/03/2025']],
    ['clearing an end keeps the start', [d('2025-03-10'), d('2025-03-20')], 'end', null, ['10/03/2025', null]],
  ] as const)('typed: %s', (_name, previous, changed, date, expected) => {
    // The `as const` rows have narrow readonly tuple types, so the cast goes through `unknown` to
    // reach the range type.
    expect(fmt(orderRange(previous as unknown as ZlCoreDateRange, changed, date))).toEqual(expected);
  });

  // Each row holds a name, the range, the end being set, the clicked day, the range expected and
  // the end to be set next. A start leads on to the end, and an end leads back to the start. The
  // exception is an end before the start: unlike a typed one, it becomes the new start, so 02/03
  // against a start of 10/03 gives [02/03, null] and the end is asked for again.
  it.each([
    ['a start, then the end is asked for', [null, null], 'start', '2025-03-10', ['10/03/2025', null], 'end'],
    ['a start keeps an end after it', [null, d('2025-03-20')], 'start', '2025-03-10', ['10/03/2025', '20/03/2025'], 'end'],
    ['a start after the end drops the end', [d('2025-03-05'), d('2025-03-08')], 'start', '2025-03-10', ['10/03/2025', null], 'end'],
    ['an end after the start closes the range', [d('2025-03-10'), null], 'end', '2025-03-18', ['10/03/2025', '18/03/2025'], 'start'],
    ['an end on the start day is one day', [d('2025-03-10'), null], 'end', '2025-03-10', ['10/03/2025', '10/03/2025'], 'start'],
    ['an end before the start begins again from it', [d('2025-03-10'), d('2025-03-20')], 'end', '2025-03-02', ['02/03/2025', null], 'end'],
    ['an end alone', [null, null], 'end', '2025-03-18', [null, '18/03/2025'], 'start'],
  ] as const)('picked: %s', (_name, range, position, day, expected, next) => {
    const picked = pickRangeDay({ range: range as unknown as ZlCoreDateRange, position }, d(day));
    expect([fmt(picked.range), picked.position]).toEqual([expected, next]);
  });

  // Both bounds belong to the range, and a day outside it gets null.
  it.each([
    ['2025-03-10', 'start'],
    ['2025-03-15', 'middle'],
    ['2025-03-20', 'end'],
    ['2025-03-21', null],
  ] as const)('%s stands on the range as %s', (day, part) => {
    expect(rangePartOf([d('2025-03-10'), d('2025-03-20')], d(day))).toBe(part);
  });

  // Index 0 is the button of the start field and 1 that of the end field. The choice also decides
  // which end the first click in the calendar sets.
  const openEnd = (index: number) => {
    act(() => fireEvent.click(screen.getAllByRole('button', { name: /Escolha uma data/ })[index]));
    return screen.getByRole('dialog');
  };
  // Finds a day by its bare number. `getByRole` throws if two cells share that name, so this works
  // only while the calendar shows each looked-up number once.
  const dayCell = (dialog: HTMLElement, day: string) => within(dialog).getByRole('gridcell', { name: day });
  // Lists the highlighted cells in document order as "12:start"; cells without `data-range` are
  // left out.
  const drawn = (dialog: HTMLElement) =>
    Array.from(dialog.querySelectorAll<HTMLElement>('[data-range]')).map((cell) => `${cell.textContent}:${cell.dataset.range}`);

  it('opens one range calendar under "Selecione o intervalo entre datas" and keeps the whole range with OK', () => {
    const onChange = vi.fn();
    const onAccept = vi.fn();
    renderInRoot(
      <ZlCoreDateRangePicker
        value={[d('2025-03-10'), null]}
        onChange={onChange}
        onAccept={onAccept}
        localeText={{ start: 'Período inicial', end: 'Período final' }}
      />,
    );
    // An outlined MUI field repeats its label in the notch of the border, so the text can occur
    // more than once and `getByText` would throw.
    expect(screen.getAllByText('Período inicial').length).toBeGreaterThan(0);
    const dialog = openEnd(0);
    const toolbar = within(dialog).getByTestId('date-range-toolbar');
    expect(dialog).toHaveAccessibleName('Selecione o intervalo entre datas');
    // The dialog was opened from the start field, so the start is the pressed one of the two
    // toolbar buttons.
    expect(within(toolbar).getByRole('button', { name: '10/03/2025' })).toHaveAttribute('aria-pressed', 'true');
    // The end is still empty, so its button shows the label in place of a date.
    expect(within(toolbar).getByRole('button', { name: 'Período final' })).toBeInTheDocument();
    expect(within(dialog).getByText('Dom.')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('grid')).toHaveLength(1);

    // The first click moves the start from 10 to 12 and passes on to the end, and the second sets
    // the end to 14. That leaves 13 as the only day between.
    fireEvent.click(dayCell(dialog, '12'));
    fireEvent.click(dayCell(dialog, '14'));
    expect(drawn(dialog)).toEqual(['12:start', '13:middle', '14:end']);
    expect(dayCell(dialog, '12')).toHaveAttribute('aria-selected', 'true');
    expect(within(toolbar).getByRole('button', { name: '14/03/2025' })).toBeInTheDocument();
    // Clicks change only the draft; the caller first hears of the new range at "OK".
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(fmt(onChange.mock.calls[0][0])).toEqual(['12/03/2025', '14/03/2025']);
    expect(fmt(onAccept.mock.calls[0][0])).toEqual(['12/03/2025', '14/03/2025']);
  });

  it('on a phone, opened from the end field, sets the end first; "Cancelar" keeps the range as it was', () => {
    viewport(400);
    const onChange = vi.fn();
    const { container } = renderInRoot(<ZlCoreDateRangePicker value={[d('2025-03-10'), d('2025-03-20')]} onChange={onChange} />);
    const dialog = openEnd(1);
    // 10 to 20 March, both ends included, makes 11 cells.
    expect(drawn(dialog)).toHaveLength(11);
    fireEvent.click(dayCell(dialog, '25'));
    // Cells come in calendar order, so the last highlighted one is the end, now moved from 20 to
    // 25.
    expect(drawn(dialog).at(-1)).toBe('25:end');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(onChange).not.toHaveBeenCalled();
    // The 25 picked in the draft must not have reached the fields.
    expect(Array.from(container.querySelectorAll('input'), (input) => input.value)).toEqual(['10/03/2025', '20/03/2025']);
  });

  it('without a value from the caller keeps the chosen range', () => {
    const onChange = vi.fn();
    renderInRoot(<ZlCoreDateRangePicker defaultValue={[d('2025-03-10'), d('2025-03-20')]} onChange={onChange} />);
    const dialog = openEnd(1);
    fireEvent.click(dayCell(dialog, '15'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(fmt(onChange.mock.calls.at(-1)![0])).toEqual(['10/03/2025', '15/03/2025']);
    // No `value` is passed, so the new name can only come from the range the picker keeps itself.
    // The short month "mar" comes from the "pt-br" locale that `renderInRoot` loads.
    expect(screen.getAllByRole('button', { name: /Escolha uma data/ })[1]).toHaveAccessibleName(/data selecionada 15 de mar de 2025/);
  });

  it('falls back to the provider range labels', () => {
    renderInRoot(<ZlCoreDateRangePicker />);
    // These are the kit's own `start` and `end` texts; the `endDate` wording in
    // `ZL_CORE_PICKER_TEXTS` is a separate key and does not alter them.
    expect(screen.getAllByText('Início').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Fim').length).toBeGreaterThan(0);
  });
});
