import { useState, type CSSProperties } from 'react';
import { nextCyclingIndex } from './cyclingIndex';
import '../diary/diary.css';

export interface CyclingElement<V> {
  value: V;
  /** The legend and colours of the face. */
  content: { legend: string; background: string; letters: string };
}

export interface CyclingToggleProps<V> {
  elements: CyclingElement<V>[];
  activeIndex?: number;
  nonSelectableIndexes?: readonly number[];
  disabled?: boolean;
  /** The new face's value, or false for a tap while disabled. */
  onChange: (value: V | false) => void;
  /** Names the toggle for people who cannot see its colour (such as the student's name). */
  label: string;
  pressed?: boolean;
}

/** A round toggle that steps through a fixed list of faces. */
export function CyclingToggle<V>({ elements, activeIndex = 0, nonSelectableIndexes = [], disabled = false, onChange, label, pressed }: CyclingToggleProps<V>) {
  const [current, setCurrent] = useState(activeIndex);
  const [seenActive, setSeenActive] = useState(activeIndex);
  // A new `activeIndex` from the owner moves the face without reporting a change.
  let shown = current;
  if (activeIndex !== seenActive) {
    setSeenActive(activeIndex);
    setCurrent(activeIndex);
    shown = activeIndex;
  }
  const face = elements[shown]?.content ?? elements[0]?.content;

  const tap = () => {
    if (disabled) return onChange(false);
    const next = nextCyclingIndex(shown, elements.length, nonSelectableIndexes);
    if (!next) return;
    setCurrent(next);
    onChange(elements[next].value);
  };

  const style: CSSProperties = { backgroundColor: face?.background, color: face?.letters };
  return (
    <button
      type="button"
      className="presence-toggle"
      style={style}
      aria-label={`${label}: ${face?.legend ?? ''}`}
      aria-pressed={pressed}
      aria-disabled={disabled || undefined}
      data-legend={face?.legend ?? ''}
      onClick={tap}
    />
  );
}
