/*
 * Lists students with a two-coloured ring for how much of the record is filled in and a button
 * that opens it. Each row turns the student's status into a percentage, used for both the ring and
 * its spoken label. The list keeps no state and hands the clicked student back to its owner.
 */
import { AvatarItem } from '../../core/ui/avatars/AvatarItem';
import { FeatureIcon } from '../../core/ui/icons/FeatureIcon';
import { AttendanceDoughnut } from '../diary/AttendanceDoughnut';
import { fillPercentage, personIdOf, type StudentFillStatus } from './records';

export interface DailyRecordStudentListProps {
  students: StudentFillStatus[];
  /**
   * Sets only `aria-disabled`; the button still takes clicks and focus.
   */
  canOpen: boolean;
  /**
   * Called on every click, even while `canOpen` is false, so the owner must decide whether to open
   * the record or explain the refusal.
   */
  onOpen: (student: StudentFillStatus) => void;
}

/** One row per student with the ring of how far today's record is filled in. */
export function DailyRecordStudentList({ students, canOpen, onOpen }: DailyRecordStudentListProps) {
  return (
    <div role="list" className="daily-record-students">
      {students.map((student, index) => {
        // Must lie between 0 and 100, because the second slice is the remainder: 40 gives slices
        // of 40 and 60.
        const filled = fillPercentage(student.statusPreenchimento);
        return (
          <div role="listitem" key={personIdOf(student) ?? `row-${index}`}>
            <AvatarItem
              img={student.foto}
              nome={student.nome}
              avatarSize="2"
              description={{ content: student.nome }}
              overlapedAvatarComponent={{
                styles: 'daily-record-ring',
                content: (
                  <AttendanceDoughnut
                    cutout="85%"
                    label={`Registro de ${student.nome ?? ''}: ${filled}%`}
                    slices={[
                      { value: filled, colour: '#43bf54' },
                      { value: 100 - filled, colour: '#f63232' },
                    ]}
                  />
                ),
              }}
              resources={{
                size: '2',
                content: (
                  <button
                    type="button"
                    className="daily-record-open"
                    aria-label={`Registro de ${student.nome ?? ''}`}
                    aria-disabled={!canOpen}
                    onClick={() => onOpen(student)}
                  >
                    <FeatureIcon icon="list-box" />
                  </button>
                ),
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
