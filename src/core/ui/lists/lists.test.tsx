/*
 * Covers the list widgets and their helpers in two ways. Pure functions such as `optionLabel` and
 * `filterBySearch` run against tables of inputs and results, while components are rendered and
 * examined through their Ionic elements. Ionic properties may reach an element after the first
 * render, so those checks wait for a property to settle before they read others or dispatch
 * events. User actions on Ionic controls are imitated by dispatching the custom events by hand,
 * and the long press runs on fake timers.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseFilterBar } from './CourseFilterBar';
import { filterBySearch, ListSearchBar } from './ListSearchBar';
import { OptionSelect } from './OptionSelect';
import { optionLabel } from './optionLabel';
import { ScrollLoader } from './ScrollLoader';
import { SelectGroup, selectGroupLabel } from './SelectGroup';
import { TabsFromList } from './TabsFromList';
import { useLongPress500 } from './useLongPress500';
import { VoidCard } from './VoidCard';


describe('optionLabel', () => {
  const option = { a: 'A', b: 'B' };
  // The separator follows a shown part by its position in `labels`, not by whether another part
  // comes after it. With `b` hidden, `a` at position 0 of 2 has already added " | ", which gives
  // "A | "; with `a` hidden, the early return skips its separator too and only "B" remains. A
  // missing field counts as shown with empty text, so it also leaves "A | ".
  it.each([
    [['a', 'b'], 'A | B'],
    [['a', { variable: 'b', showLabel: () => false }], 'A | '],
    [[{ variable: 'a', showLabel: () => false }, 'b'], 'B'],
    [['b'], 'B'],
    [['a', 'missing'], 'A | '],
  ])('labels %j give %j', (labels, expected) => {
    expect(optionLabel(option, 0, [option], labels)).toBe(expected);
  });

  // An empty label list bypasses the field lookup and turns the option itself into text, which is
  // how lists of plain strings work.
  it('uses the option itself without labels, and a custom separator', () => {
    expect(optionLabel('Matemática', 0, ['Matemática'], [])).toBe('Matemática');
    expect(optionLabel(option, 0, [option], ['a', 'b'], ' - ')).toBe('A - B');
  });

  it('asks showLabel with the whole list and the position', () => {
    // Returns true like a real predicate, but only the arguments matter here. Position 1 is used
    // because an index of 0 could not be told from a default.
    const showLabel = vi.fn(() => true);
    const options = [option, { a: 'C', b: 'D' }];
    optionLabel(options[1], 1, options, [{ variable: 'a', showLabel }]);
    expect(showLabel).toHaveBeenCalledWith(options, 1);
  });
});

describe('OptionSelect', () => {
  it('takes a new value from outside without reporting a choice', async () => {
    const options = [
      { id: 1, nome: 'Manhã' },
      { id: 2, nome: 'Tarde' },
    ];
    const onChange = vi.fn();
    const { container, rerender } = render(
      <OptionSelect options={options} labels={['nome']} value={options[0]} handleChangeOption={onChange} />,
    );
    const select = container.querySelector('ion-select') as HTMLIonSelectElement;
    // `toBe` compares by reference: the select holds the option object itself, not its id or its
    // label.
    await waitFor(() => expect(select.value).toBe(options[0]));
    expect(select).toHaveClass('select', 'always-flip');
    rerender(<OptionSelect options={options} labels={['nome']} value={options[1]} handleChangeOption={onChange} />);
    // The new value has to arrive before the next check, or "not called" would pass simply because
    // nothing had happened yet.
    await waitFor(() => expect(select.value).toBe(options[1]));
    expect(onChange).not.toHaveBeenCalled();
    // A NodeList has no `map`, hence the spread into an array.
    expect([...container.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Manhã', 'Tarde']);
  });

  it('reports a choice made in the list', async () => {
    const options = ['A', 'B'];
    const onChange = vi.fn();
    const { container } = render(<OptionSelect options={options} handleChangeOption={onChange} />);
    const select = container.querySelector('ion-select') as HTMLIonSelectElement;
    // Waiting for the confirm text shows that the properties have reached the element before the
    // event is sent.
    await waitFor(() => expect(select.okText).toBe('Confirmar'));
    act(() => {
      // Stands for the user's choice without opening the option list; the component reads the
      // chosen value from `detail.value`.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'B' } }));
    });
    expect(onChange).toHaveBeenCalledWith('B');
  });
});

describe('CourseFilterBar', () => {
  const unit = { CodigoUnidade: 1, DescricaoUnidade: 'Centro' };
  const course = { Id: 7, Descricao: 'Fundamental' };

  // A single unit and a single course leave nothing to choose, so neither select is drawn.
  it('with one unit and one course shows only the discipline field and the button', async () => {
    const { container } = render(<CourseFilterBar unidades={[unit]} cursos={[course]} />);
    expect(container.querySelectorAll('ion-select')).toHaveLength(0);
    const bar = container.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    await waitFor(() => expect(bar.placeholder).toBe('Disciplina'));
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeInTheDocument();
  });

  it('with no course shows the course select disabled', async () => {
    // Copying the unit with code 2 gives two units, enough for the unit select to appear. The
    // empty course list still draws its select, as the second one, but disabled.
    const { container } = render(<CourseFilterBar unidades={[unit, { ...unit, CodigoUnidade: 2 }]} cursos={[]} />);
    const selects = container.querySelectorAll<HTMLIonSelectElement>('ion-select');
    expect(selects).toHaveLength(2);
    // The placeholder is awaited first so that `disabled` is read after the properties have been
    // applied.
    await waitFor(() => expect(selects[1].placeholder).toBe('Curso'));
    expect(selects[1].disabled).toBe(true);
    expect(selects[0].disabled).toBe(false);
  });
});

describe('SelectGroup labels', () => {
  // A count of 3 is appended in brackets without a space, a count of 0 is dropped, and the year
  // joins with " - " when the flag is true.
  it.each([
    [{ descricao: '1º ano', quantidade: 3 }, false, '1º ano(3)'],
    [{ descricao: '1º ano', quantidade: 0 }, false, '1º ano'],
    [{ descricao: '1º ano', anoTurma: 2026 }, true, '1º ano - 2026'],
  ])('%j', (option, showYear, expected) => {
    expect(selectGroupLabel(option, showYear)).toBe(expected);
  });

  // The chosen option has a count of 1, so its list label would be "Química(1)"; the closed select
  // must still show plain "Química".
  it.each([
    ['shows the chosen value as written, without the option count', 'Química', 'Química'],
    ['shows the placeholder while nothing is chosen', undefined, undefined],
  ])('%s', async (_name, value, shown) => {
    render(
      <SelectGroup
        selectors={[{ placeholder: 'Tipo arquivo', value, event: () => undefined, options: [{ descricao: 'Geral' }, { descricao: 'Química', quantidade: 1, id: 7 }] }]}
      />,
    );
    const select = document.querySelector('ion-select') as HTMLIonSelectElement;
    await waitFor(() => expect(select.placeholder).toBe('Tipo arquivo'));
    // Null and undefined both mean that no text overrides the placeholder, so they are folded into
    // one value.
    expect(select.selectedText ?? undefined).toBe(shown);
  });
});

describe('TabsFromList', () => {
  // Indexes run over the enabled tabs: with "Um" disabled, index 0 is "Dois", both for the panel
  // that is shown and for the number reported on a click. Counting the full list would report 1.
  it('counts only the enabled tabs', () => {
    const onChange = vi.fn();
    const { container } = render(
      <TabsFromList
        selectedIndex={0}
        onChangeContent={onChange}
        tabs={[
          { title: 'Um', content: 'painel 1', disabled: true },
          { title: 'Dois', content: 'painel 2' },
          { title: 'Três', content: 'painel 3' },
        ]}
      />,
    );
    expect(screen.queryByRole('tab', { name: 'Um' })).toBeNull();
    expect(screen.getByRole('tabpanel')).toHaveTextContent('painel 2');
    fireEvent.click(screen.getByRole('tab', { name: 'Dois' }));
    expect(onChange).toHaveBeenCalledWith(0);
    // Comparing the whole attribute also proves that "future" is absent while two tabs remain.
    expect(container.firstElementChild).toHaveAttribute('class', 'tablist');
  });

  it('marks a single remaining tab as "future"', () => {
    const { container } = render(<TabsFromList selectedIndex={0} tabs={[{ title: 'Só', content: 'x' }]} styles="extra" />);
    expect(container.firstElementChild).toHaveAttribute('class', 'tablist future extra');
  });
});

describe('VoidCard', () => {
  // With no subtitle, the title alone must be enough to open the header.
  it('draws the header with only a title, and the footer when given', () => {
    const { container } = render(
      <VoidCard title={{ content: 'Faltas', styles: 't' }} footer="rodapé">
        corpo
      </VoidCard>,
    );
    expect(container.querySelector('ion-card-header')).toHaveTextContent('Faltas');
    expect(container.querySelector('.card-footer')).toHaveTextContent('rodapé');
  });

  it('has no header without title and subtitle', () => {
    const { container } = render(<VoidCard>corpo</VoidCard>);
    expect(container.querySelector('ion-card-header')).toBeNull();
    expect(container.querySelector('.card-footer')).toBeNull();
  });
});

describe('ListSearchBar', () => {
  // The last record has no `nome`, yet its other field contains "Mar", so it exposes a search that
  // looks beyond the given key.
  const people = [{ nome: 'Maria' }, { nome: 'Omar' }, { nome: 'Ana' }, { outro: 'Mar' }];
  // "MAR" ignores case and matches anywhere in the value, so it finds the start of "Maria" and the
  // end of "Omar". An empty text keeps the full list, including the record without the field.
  it.each([
    ['MAR', [{ nome: 'Maria' }, { nome: 'Omar' }]],
    ['', people],
    ['zz', []],
  ])('%j keeps the matching elements', (text, expected) => {
    expect(filterBySearch(people, text, 'nome')).toEqual(expected);
  });

  it('matches plain elements without a key and reports on input', async () => {
    const onChange = vi.fn();
    const { container } = render(<ListSearchBar elements={['Sala 1', 'Auditório']} onChange={onChange} />);
    const bar = container.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    await waitFor(() => expect(bar.placeholder).toBe('Digite sua pesquisa'));
    act(() => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'sala' } }));
    });
    // The caller receives the filtered elements, not the typed text.
    expect(onChange).toHaveBeenCalledWith(['Sala 1']);
  });
});

describe('ScrollLoader', () => {
  it('draws the controls asked for and hands their events to the caller', async () => {
    const top = vi.fn();
    const bottom = vi.fn();
    const { container } = render(
      <ScrollLoader scrollToTop loadTopContent={top} loadBottomContent={bottom} loadingText="Carregando...">
        <p>linha</p>
      </ScrollLoader>,
    );
    const refresher = container.querySelector('ion-refresher')!;
    const infinite = container.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const content = container.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
    await waitFor(() => expect(infinite.threshold).toBe('100px'));
    await waitFor(() => expect(content.loadingText).toBe('Carregando...'));
    // Ionic expects a refresher in the fixed slot of its content.
    expect(refresher).toHaveAttribute('slot', 'fixed');
    act(() => {
      // Ionic's refresh event carries a `complete` function; the empty one lets a handler call it
      // without failing.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    // Exactly one call on each side shows that neither event reaches the other handler.
    expect(top).toHaveBeenCalledTimes(1);
    expect(bottom).toHaveBeenCalledTimes(1);
  });

  it('has only the endless scroll by default', () => {
    const { container } = render(<ScrollLoader />);
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(container.querySelector('ion-infinite-scroll')).not.toBeNull();
  });
});

describe('useLongPress500', () => {
  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => vi.useRealTimers());

  it('runs the action after 500 ms held, and not when released earlier', () => {
    // Must come before the press, because the hook takes `setTimeout` at the moment the press
    // starts.
    vi.useFakeTimers();
    const action = vi.fn();
    const { result } = renderHook(() => useLongPress500(action));
    act(() => result.current.onTouchStart());
    // One millisecond short of the limit. The release then clears the timer, and the further 1000
    // ms prove that the action was cancelled and not just late.
    act(() => vi.advanceTimersByTime(499));
    act(() => result.current.onTouchEnd());
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
    act(() => result.current.onMouseDown());
    act(() => vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledTimes(1);
    // Leaving after the action has run clears a timer that has already fired, which has no effect.
    act(() => result.current.onMouseLeave());
  });

  it('gives the action the point where the finger went down, and any movement cancels', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { result } = renderHook(() => useLongPress500(action));
    act(() => result.current.onTouchStart({ touches: [{ clientX: 40, clientY: 120 }] }));
    act(() => vi.advanceTimersByTime(200));
    // Cancels at 200 ms of 500. The press after it starts a full new wait and takes its point from
    // the first touch, giving x 40 and y 120.
    act(() => result.current.onTouchMove());
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
    act(() => result.current.onTouchStart({ touches: [{ clientX: 40, clientY: 120 }] }));
    act(() => vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledWith({ x: 40, y: 120 });
  });
});
