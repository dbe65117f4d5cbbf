import { useState } from 'react';
import type { TreeClass, TreeCycle } from './guestClassTree';

export interface GuestClassTreeProps {
  cycles: TreeCycle[];
  onChange: (cycles: TreeCycle[]) => void;
  /** A class or a whole cycle ticked or unticked. */
  onClassOrCycle: (item: TreeClass | TreeCycle, checked: boolean) => void;
  onSelectAll: (checked: boolean) => void;
}

/**
 * A cycle is told from a class by its `turmas` key, so a class record must not carry one. A single
 * class comes back as a list of one.
 */
const classesOf = (item: TreeClass | TreeCycle): TreeClass[] => ('turmas' in item ? item.turmas : [item]);
export { classesOf };

/** Cycles with their classes, each with a box, and "Selecionar todos". */
export function GuestClassTree({ cycles, onChange, onClassOrCycle, onSelectAll }: GuestClassTreeProps) {
  const [all, setAll] = useState(false);
  const tickAll = (checked: boolean) => {
    setAll(checked);
    onSelectAll(checked);
    onChange(cycles.map((cycle) => ({ ...cycle, marcado: checked, turmas: cycle.turmas.map((t) => ({ ...t, marcado: checked })) })));
  };
  const tickCycle = (index: number, checked: boolean) => {
    // Taken from the list before the tick, so the `marcado` of the reported item still holds the
    // old value; `checked` carries the new one.
    const cycle = cycles[index];
    onChange(cycles.map((c, i) => (i === index ? { ...c, marcado: checked, turmas: c.turmas.map((t) => ({ ...t, marcado: checked })) } : c)));
    onClassOrCycle(cycle, checked);
  };
  const tickClass = (cycleIndex: number, classIndex: number, checked: boolean) => {
    const turma = cycles[cycleIndex].turmas[classIndex];
    // Only this class gets a new mark; the cycle's own `marcado` and the other classes keep
    // theirs.
    onChange(
      cycles.map((c, i) => (i === cycleIndex ? { ...c, turmas: c.turmas.map((t, j) => (j === classIndex ? { ...t, marcado: checked } : t)) } : c)),
    );
    onClassOrCycle(turma, checked);
  };
  return (
    <div className="guest-class-tree">
      <label className="guest-class-tree__row">
        <input type="checkbox" checked={all} onChange={(event) => tickAll(event.target.checked)} />
        Selecionar todos
      </label>
      {cycles.map((cycle, i) => (
        <div key={cycle.nomeCiclo ?? i} className="guest-class-tree__cycle">
          <label className="guest-class-tree__row">
            <input type="checkbox" checked={cycle.marcado} onChange={(event) => tickCycle(i, event.target.checked)} />
            {cycle.nomeCiclo}
          </label>
          {cycle.turmas.map((turma, j) => (
            <label key={turma.idTurma ?? j} className="guest-class-tree__row guest-class-tree__class">
              <input type="checkbox" checked={turma.marcado} onChange={(event) => tickClass(i, j, event.target.checked)} />
              {turma.nomeTurma}
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}
