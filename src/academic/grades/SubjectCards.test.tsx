import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubjectCards, termKey } from './SubjectCards';
import type { GradeDisplaySettings, SubjectAssessment } from './records';

const term = { numeroModulo: 1, descricao: '1º Bimestre', notaExibida: '8,0', faltas: null };
const assessment = { codigoDisciplina: 11, aprovado: null, modulos: [term] } as unknown as SubjectAssessment;

function openTerm(settings: GradeDisplaySettings) {
  const onOpenReport = vi.fn();
  const onOpenObjectives = vi.fn();
  const { container } = render(
    <SubjectCards
      variant="student"
      subjects={[{ codigoDisciplina: 11, descricao: 'Matemática' }]}
      assessments={[assessment]}
      settings={settings}
      lessonHours
      openTerm={termKey(0, term)}
      onToggleTerm={() => undefined}
      onOpenReport={onOpenReport}
      onOpenObjectives={onOpenObjectives}
    />,
  );
  return {
    line: container.querySelector<HTMLElement>('.grade-term__report-line'),
    rule: container.querySelector<HTMLElement>('.grade-term__objectives-rule'),
    onOpenReport,
    onOpenObjectives,
  };
}

describe('the details of an open term', () => {
  it.each([
    ['1', '1', true, true],
    ['1', '0', true, false],
    ['0', '1', false, true],
    ['0', '0', false, false],
  ])('with usaParecer "%s" and usaObjetivo "%s": blank line %s, rule %s', (usaParecer, usaObjetivo, hasLine, hasRule) => {
    const { line, rule } = openTerm({ usaParecer, usaObjetivo, nomeParecer: 'Parecer', nomeObjetivo: 'Objetivos' });
    expect(line !== null).toBe(hasLine);
    expect(rule !== null).toBe(hasRule);
  });

  it('open the report from the blank line and the objectives from the rule, for that term', () => {
    const { line, rule, onOpenReport, onOpenObjectives } = openTerm({ usaParecer: '1', usaObjetivo: '1', nomeParecer: 'Parecer', nomeObjetivo: 'Objetivos' });
    fireEvent.click(line!);
    expect(onOpenReport).toHaveBeenCalledWith(expect.objectContaining({ term, assessment }));
    expect(onOpenObjectives).not.toHaveBeenCalled();
    fireEvent.click(rule!);
    expect(onOpenObjectives).toHaveBeenCalledWith(expect.objectContaining({ term, assessment }));
    expect(onOpenReport).toHaveBeenCalledTimes(1);
  });
});
