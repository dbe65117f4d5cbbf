import type { ReactNode } from 'react';
import { AvatarItem } from '../../core/ui/avatars/AvatarItem';
import { AttendanceDoughnut, studentPresenceSlices } from './AttendanceDoughnut';

interface DiaryStudentRowProps {
  student: { nome: string; foto?: string | null };
  /** The student's presence so far, in percent. */
  percent: number | undefined;
  exempt: boolean | undefined;
  onOpen: () => void;
  /** The presence control beside the name. */
  toggle: ReactNode;
}

/** One student of a class diary: photo ringed by the presence doughnut, name, presence control. */
export function DiaryStudentRow({ student, percent, exempt, onOpen, toggle }: DiaryStudentRowProps) {
  return (
    <div role="listitem">
      <AvatarItem
        img={student.foto}
        nome={student.nome}
        avatarSize="2"
        description={{ content: student.nome }}
        onClickAvatar={onOpen}
        onClickDescription={onOpen}
        overlapedAvatarComponent={{
          styles: 'diary-student-ring',
          content: (
            <AttendanceDoughnut
              cutout="85%"
              label={`Presença de ${student.nome}: ${percent ?? 0}%`}
              slices={studentPresenceSlices(percent, exempt)}
            />
          ),
        }}
        resources={{ size: '2', content: toggle }}
      />
    </div>
  );
}
