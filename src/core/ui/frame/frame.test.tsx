/*
 * Checks the small building blocks of a page by the markup they produce: class lists,
 * passed-through attributes, row order and the route handed to a link's child. ThrottledLink gets
 * most of the care, since its behaviour depends on time and on the current path. Its tests use a
 * memory router for the path, a probe child that makes the route visible, and fake timers for the
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueLines } from '../lists/KeyValueLines';
import { NotFoundMessage } from '../lists/NotFoundMessage';
import { SafeArea } from './SafeArea';
import { ThrottledLink } from './ThrottledLink';
import { ZlButton } from './ZlButton';

describe('SafeArea', () => {
  it.each([
    [true, 'x', 'safeArea x'],
    [false, '', 'safeAreaSemMargin'],
  ])('margin %s with styles %j draws %j', (margin, styles, expected) => {
    const { container } = render(<SafeArea margin={margin} styles={styles}>corpo</SafeArea>);
    // Comparing the full attribute also shows that empty `styles` leave no trailing space.
    expect(container.firstElementChild).toHaveAttribute('class', expected);
  });
});

describe('ZlButton', () => {
  // In the last row `className` arrives with the spread attributes, after the computed classes, so
  // it replaces them and even "outline-button" disappears.
  it.each([
    [{}, 'zl-button'],
    [{ isOutline: true, styles: 'grande' }, 'zl-button outline-button grande'],
    [{ isOutline: true, className: 'propria' }, 'propria'],
  ])('%j has classes %j', (props, expected) => {
    render(<ZlButton text="Enviar" {...props} />);
    expect(screen.getByRole('button', { name: 'Enviar' })).toHaveAttribute('class', expected);
  });

  it('shows the text before the children and passes button attributes through', () => {
    const onClick = vi.fn();
    render(
      <ZlButton text="A" disabled={false} onClick={onClick} type="submit">
        <span>B</span>
      </ZlButton>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('AB');
    expect(button).toHaveAttribute('type', 'submit');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/**
 * Accepts the `routerLink` that ThrottledLink clones in and exposes it as an attribute; "none"
 * means the link passed undefined.
 */
function RouteProbe({ routerLink }: { routerLink?: string }) {
  return <button data-route={routerLink ?? 'none'}>entrada</button>;
}

describe('ThrottledLink', () => {
  // Restores the real clock even when an assertion fails midway, so fake timers do not leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  // ThrottledLink reads the location, so it needs a router around it. Returns the click spy, so a
  // test can count the taps that got through.
  const renderAt = (path: string, onClick = vi.fn()) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <ThrottledLink routerLink="/agenda" onClick={onClick}>
          <RouteProbe />
        </ThrottledLink>
      </MemoryRouter>,
    );
    return onClick;
  };

  it('goes dead for 3000 ms after a tap', () => {
    vi.useFakeTimers();
    const onClick = renderAt('/home');
    const entry = screen.getByRole('button');
    expect(entry).toHaveAttribute('data-route', '/agenda');
    // The tap lands on the probe and bubbles to the wrapper's handler, which calls `onClick` and
    // then disables the link.
    fireEvent.click(entry);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(entry).toHaveAttribute('data-route', 'none');
    // At 2999 ms the link is still dead, so the second tap is ignored. It must not restart the
    // delay either: one more millisecond makes 3000 and the route is back.
    act(() => vi.advanceTimersByTime(2999));
    fireEvent.click(entry);
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(entry).toHaveAttribute('data-route', '/agenda');
    fireEvent.click(entry);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('calls onClick but routes nowhere on the page already shown', () => {
    const onClick = renderAt('/agenda');
    const entry = screen.getByRole('button');
    // The path equals `routerLink`, so the route is withheld although the link is enabled; the tap
    // still counts.
    expect(entry).toHaveAttribute('data-route', 'none');
    fireEvent.click(entry);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('lists', () => {
  it('NotFoundMessage has a default text', () => {
    render(<NotFoundMessage styles="extra" />);
    const row = screen.getByText('Não constam registros no período escolhido.');
    expect(row).toHaveClass('notFoundMessage', 'extra');
  });

  it('KeyValueLines keeps the order of its triples', () => {
    const { container } = render(
      <KeyValueLines
        keyValueMatrix={[
          ['Entrada', '07:10', 'icon-in'],
          ['Saída', '12:00', 'icon-out'],
        ]}
      />,
    );
    const rows = container.querySelectorAll('.registerLine > .key-value');
    expect([...rows].map((row) => row.querySelector('.key-value__key__text')?.textContent)).toEqual(['Entrada', 'Saída']);
    // The third item of each triple ends up as a class inside its own row, so the second row must
    // hold "icon-out".
    expect(rows[1].querySelector('.icon-out')).not.toBeNull();
    expect(rows[1].querySelector('.key-value__value')).toHaveTextContent('12:00');
  });
});
