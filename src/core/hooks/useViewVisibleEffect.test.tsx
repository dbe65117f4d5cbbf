/*
 * Mounts a small component that uses the hook inside an Ionic lifecycle context, then fires that
 * context's enter and leave events by hand. The tests compare how often the effect and its
 * clean-up have run after each step, so the order of the steps is part of each expectation.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useViewVisibleEffect } from './useViewVisibleEffect';

function Screen({ input, effect }: { input: number; effect: () => void | (() => void) }) {
  useViewVisibleEffect(effect, [input]);
  return null;
}

function setup(effect: () => void | (() => void)) {
  // Each redraw provides this same object, so events fired on it reach the callbacks registered
  // with it.
  const page = new DefaultIonLifeCycleContext();
  const draw = (input: number) => (
    <IonLifeCycleContext.Provider value={page}>
      <Screen input={input} effect={effect} />
    </IonLifeCycleContext.Provider>
  );
  const view = render(draw(1));
  return {
    page,
    setInput: (input: number) => view.rerender(draw(input)),
    enter: () => act(() => page.ionViewDidEnter()),
    leave: () => act(() => page.ionViewDidLeave()),
    unmount: view.unmount,
  };
}

describe('useViewVisibleEffect', () => {
  it('counts the mount as the first entry, then runs on each entry and on input changes while visible', () => {
    const effect = vi.fn();
    const screen = setup(effect);
    expect(effect).toHaveBeenCalledTimes(1);
    screen.enter();
    // The state is already visible after the mount, so this enter event changes nothing and the
    // count stays 1.
    expect(effect).toHaveBeenCalledTimes(1);
    screen.setInput(2);
    expect(effect).toHaveBeenCalledTimes(2);
    screen.leave();
    screen.enter();
    expect(effect).toHaveBeenCalledTimes(3);
  });

  it('runs once on return for inputs that changed twice while hidden', () => {
    const effect = vi.fn();
    const screen = setup(effect);
    screen.enter();
    screen.leave();
    screen.setInput(2);
    screen.setInput(3);
    // Both changes re-run the inner effect, but it returns early while hidden.
    expect(effect).toHaveBeenCalledTimes(1);
    screen.enter();
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it('calls the clean-up exactly once before each re-run, on leaving and on removal', () => {
    const cleanUp = vi.fn();
    const effect = vi.fn(() => cleanUp);
    const screen = setup(effect);
    screen.enter();
    screen.setInput(2);
    expect(cleanUp).toHaveBeenCalledTimes(1);
    screen.leave();
    expect(cleanUp).toHaveBeenCalledTimes(2);
    screen.enter();
    screen.unmount();
    // Input change, leaving and unmounting give three clean-ups, matching the three runs: mount,
    // input change and second entry.
    expect(cleanUp).toHaveBeenCalledTimes(3);
    expect(effect).toHaveBeenCalledTimes(3);
  });
});
