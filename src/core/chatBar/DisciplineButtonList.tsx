/*
 * Turns the subjects into buttons that hand the tapped subject back to `onClick`; the label comes
 * from `disciplineLabel`, so its wording is decided there.
 */
import type { StudentChatDiscipline } from '../schoolChats/records';
import { ZlButton } from '../ui/frame/ZlButton';
import { disciplineLabel } from './chatStart';

export interface DisciplineButtonListProps {
  /**
   * `undefined` or `null` gives an empty list, so callers can pass store data that isn't loaded
   * yet.
   */
  disciplinas?: StudentChatDiscipline[] | null;
  onClick: (subject: StudentChatDiscipline) => void;
  /** Puts the teacher's name before the subject. */
  usaNomeProfe?: boolean;
}

/** One full-width outlined button per subject. */
export function DisciplineButtonList({ disciplinas, onClick, usaNomeProfe = false }: DisciplineButtonListProps) {
  return (
    <div className="discipline-button-list">
      {(disciplinas ?? []).map((subject) => (
        <ZlButton
          key={subject.id}
          isOutline
          styles="discipline-button-list__entry"
          text={disciplineLabel(subject, usaNomeProfe)}
          onClick={() => onClick(subject)}
        />
      ))}
    </div>
  );
}
