/*
 * Drives the filter dialog from the outside: a person type and a stored filter go in through fake
 * contexts, and the tests read back which fields are drawn and what reaches updateFilters on
 * "Confirmar". The dialog edits its own copy of the filter, so the mocks stay untouched until that
 * button is pressed. The cases cover the choices per person type, the matching of stored ids to
 * the offered entries, the rules of the period and the clearing of the form.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CHAT_FILTERS, type ChatFilters } from '../records';
import { fakeChatContext, fakeFilterContext, fakeHostContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { ChatFiltersDialog } from './ChatFiltersDialog';

/**
 * Months count from zero in this constructor, so these are 10 and 20 March 2026 at local midnight.
 */
const start = new Date(2026, 2, 10);
const end = new Date(2026, 2, 20);
/**
 * Has a value in each field, so anything missing from the filter handed over was dropped by the
 * dialog and not absent from the start.
 */
const everything: ChatFilters = {
  estabelecimento: 'e1',
  estudantes: ['a'],
  turmas: ['71'],
  periodoInicial: start,
  periodoFinal: end,
  tipoCanal: 'Professor',
  apenasMensagensNaoLidas: true,
  conversaDeOutrosColaboradores: true,
};

/**
 * The ids 'a' and '71' match the ones chosen in the filter above; Bruno is offered but not chosen.
 */
const TEXT_CHOICES = {
  students: [
    { idPessoa: 'a', nome: 'Ana Clara' },
    { idPessoa: 'b', nome: 'Bruno' },
  ],
  classes: [{ idTurma: '71', descricao: '7º Ano A' }],
};

/**
 * The person type travels in the host context and the filter with its choices in the filter
 * context. The returned object carries the mocks the dialog calls, so a test can inspect them
 * after clicking.
 */
function mount(tipoPessoaContexto: 'Professor' | 'Coordenador' | 'EstudanteResponsavel', filters: ChatFilters, choices = TEXT_CHOICES) {
  const filter = fakeFilterContext({ isOpen: true, filters, ...choices });
  renderInMessenger(<ChatFiltersDialog />, { filter, chat: fakeChatContext(), host: fakeHostContext({ tipoPessoaContexto }) });
  return filter;
}

describe('ChatFiltersDialog', () => {
  // Each row gives the filter expected back, the labels shown and the labels hidden. A teacher,
  // for example, starts with estudantes ['a'] and the colleagues' flag true, and hands over [] and
  // false, while the class and the school stay.
  it.each([
    ['a teacher', 'Professor', { ...everything, estudantes: [], conversaDeOutrosColaboradores: false }, ['Turmas'], ['Estudantes', 'Exibir conversas de outros colaboradores']],
    ['a coordinator', 'Coordenador', { ...everything, estudantes: [] }, ['Turmas', 'Exibir conversas de outros colaboradores'], ['Estudantes']],
    [
      'a guardian',
      'EstudanteResponsavel',
      { ...everything, estabelecimento: null, turmas: [], conversaDeOutrosColaboradores: false },
      ['Estudantes'],
      ['Turmas', 'Exibir conversas de outros colaboradores'],
    ],
  ] as const)('hands %s only the choices it can make on "Confirmar"', async (_case, type, handed, shown, hidden) => {
    const filter = mount(type, everything);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeInTheDocument();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The submission finishes after the click has returned, hence the wait; the close is looked at
    // once the filter has been handed over.
    await waitFor(() => expect(filter.updateFilters).toHaveBeenCalledWith(handed));
    expect(filter.handleClose).toHaveBeenCalled();
  });

  it.each<[string, 'EstudanteResponsavel' | 'Professor', unknown, Partial<ChatFilters>, string]>([
    ['text ids', 'EstudanteResponsavel', TEXT_CHOICES, { estudantes: ['a'] }, 'Ana Clara'],
    // The context person is held as text; the service sends person and class codes as numbers.
    ['numeric student ids', 'EstudanteResponsavel', { ...TEXT_CHOICES, students: [{ idPessoa: 5, nome: 'Ana Clara' }, { idPessoa: 6, nome: 'Bruno' }] }, { estudantes: ['5'] }, 'Ana Clara'],
    ['numeric class ids', 'Professor', { ...TEXT_CHOICES, classes: [{ idTurma: 71, descricao: '7º Ano A' }] }, { turmas: ['71'] }, '7º Ano A'],
  ])('shows the chosen entries with %s', (_case, type, choices, chosen, shown) => {
    // The cast lets the numeric ids past the type, which is inferred from the text ones; the
    // values themselves stay numbers.
    mount(type, { ...DEFAULT_CHAT_FILTERS, ...chosen }, choices as typeof TEXT_CHOICES);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  // From 20 to 10 March is reversed and refused. With one end null there is nothing to compare, so
  // the period passes.
  it.each([
    ['a reversed period is refused', end, start, true],
    ['a start alone is accepted', start, null, false],
    ['an end alone is accepted', null, end, false],
  ])('%s', (_case, periodoInicial, periodoFinal, refused) => {
    mount('Professor', { ...DEFAULT_CHAT_FILTERS, periodoInicial, periodoFinal });
    // The double negation turns the element or null into a boolean that can be compared with the
    // expected refusal.
    expect(!!screen.queryByText('A data final não pode ser anterior à data inicial.')).toBe(refused);
    expect(screen.getByRole('button', { name: 'Confirmar' }).hasAttribute('disabled')).toBe(refused);
  });

  it('clears the whole period from the clear button of either end', async () => {
    const filter = mount('Professor', { ...DEFAULT_CHAT_FILTERS, periodoInicial: start, periodoFinal: end });
    // Keeps the clear buttons that sit inside the date range picker, since other fields may have
    // their own, and takes the first in document order.
    const [clearStart] = screen.getAllByRole('button', { name: /limpar|clear/i }).filter((button) => button.closest('[data-testid="date-range-picker"]'));
    await userEvent.click(clearStart);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(filter.updateFilters).toHaveBeenCalledWith({ ...DEFAULT_CHAT_FILTERS, periodoInicial: null, periodoFinal: null }));
  });

  it('"Limpar filtro" empties the form and applies nothing', async () => {
    const filter = mount('Coordenador', { ...everything, estudantes: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Limpar filtro' }));
    // Must come before "Confirmar" is clicked, as that click does call updateFilters.
    expect(filter.updateFilters).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Exibir apenas mensagens não lidas')).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(filter.updateFilters).toHaveBeenCalledWith(DEFAULT_CHAT_FILTERS));
  });
});
