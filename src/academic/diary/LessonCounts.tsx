import { AttendanceDoughnut } from './AttendanceDoughnut';

export interface LessonCountsProps {
  planned?: number;
  given?: number;
  /** Each diary decides when its counts are worth the ring. */
  showRing: boolean;
}

/** The class's planned and given lessons, with the ring of the given ones between them. */
export function LessonCounts({ planned, given, showRing }: LessonCountsProps) {
  return (
    <div className="presence-counts">
      <div className="presence-count presence-count--planned">
        <strong>{planned}</strong>
        <span>Aulas previstas</span>
      </div>
      <div className="presence-counts-ring">
        {showRing && planned ? (
          <AttendanceDoughnut
            cutout="80%"
            label={`${given ?? 0} de ${planned} aulas realizadas`}
            slices={[
              { value: planned, colour: '#01013B' },
              { value: given ?? 0, colour: '#35AF46' },
            ]}
          />
        ) : null}
      </div>
      <div className="presence-count presence-count--executed">
        <strong>{given}</strong>
        <span>Aulas realizadas</span>
      </div>
    </div>
  );
}
