import { legendColours, nextIndicator } from './presenceRules';
import type { AttendanceIndicator } from './records';

/** An indicator bound to one period (class mode). */
export interface PeriodIndicator extends AttendanceIndicator {
  idDiarioClasse: number;
}

interface CommonProps {
  idPresencaAtiva: number;
  disabled?: boolean;
  /** Names the toggle for people who cannot see its colour (such as the student's name). */
  label?: string;
}

export interface SingleToggleProps extends CommonProps {
  modoTurma?: false;
  elements: AttendanceIndicator[];
  onChange: (next: number) => void;
  nonSelectableIndexes?: readonly number[];
}

export interface ClassToggleProps extends CommonProps {
  modoTurma: true;
  elements: PeriodIndicator;
  onChange: (indicator: PeriodIndicator) => void;
  presencasAtivas?: Array<{ id: number; idDiarioClasse: number }>;
}

export type PresenceLegendToggleProps = SingleToggleProps | ClassToggleProps;

/** What the toggle shows: its legend and whether it has its colours. */
export function toggleLook(props: PresenceLegendToggleProps): { legend: string; active: boolean; known: boolean } {
  if (props.modoTurma) {
    const element = props.elements;
    const chosen = props.presencasAtivas ?? [];
    const active = chosen.length
      ? chosen.some((p) => p.id === element.id && p.idDiarioClasse === element.idDiarioClasse)
      : props.idPresencaAtiva === element.id;
    return { legend: element.legenda, active, known: true };
  }
  const shown = props.elements.find((i) => i.id === props.idPresencaAtiva);
  return { legend: shown?.legenda ?? '', active: !props.disabled, known: Boolean(shown) };
}

/**
 * The round attendance toggle: one student's indicator, or one indicator of a period. The legend
 * is drawn by the stylesheet from `data-legend`; the accessible name carries it in words.
 */
export function PresenceLegendToggle(props: PresenceLegendToggleProps) {
  const { legend, active } = toggleLook(props);
  const colours = legendColours(legend || undefined, active);
  const tap = () => {
    if (props.modoTurma) props.onChange(props.elements);
    else props.onChange(nextIndicator(props.idPresencaAtiva, props.elements, props.nonSelectableIndexes ?? []));
  };
  const name = props.label ? `${props.label}: ${legend || 'sem presença'}` : legend || 'sem presença';
  return (
    <button
      type="button"
      className="presence-toggle"
      style={{ backgroundColor: colours.background, color: colours.letters }}
      aria-label={name}
      aria-pressed={props.modoTurma ? active : undefined}
      data-legend={legend}
      data-active={active ? 'true' : 'false'}
      onClick={tap}
    />
  );
}
