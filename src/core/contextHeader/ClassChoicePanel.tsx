import { CourseFilterBar } from '../ui/lists/CourseFilterBar';
import { ClassEntryList } from './ClassEntryList';
import type { ClassEntry } from './classLabels';
import { typedText, type useClassChoice } from './useClassChoice';

interface ClassChoicePanelProps {
  /** The unit, course and search state of the choice, with its class pages. */
  choice: ReturnType<typeof useClassChoice>;
  /** How an entry reads: the start screen and the class selector word them differently. */
  labelOf: (entry: ClassEntry) => string;
  onChoose: (entry: ClassEntry) => void;
}

/** The unit and course filters over the list of classes, shared by the start screen and the class selector. */
export function ClassChoicePanel({ choice, labelOf, onChoose }: ClassChoicePanelProps) {
  return (
    <>
      <CourseFilterBar
        unidades={choice.units}
        unidadeSelecionada={choice.filterUnit}
        onChangeUnidade={choice.chooseUnit}
        cursos={choice.courses}
        cursoSelecionado={choice.filterCourse}
        onChangeCurso={choice.chooseCourse}
        onChangeDisciplina={(event) => choice.setSearchText(typedText(event))}
        onClick={choice.filter}
      />
      <ClassEntryList
        entries={choice.classes}
        labelOf={labelOf}
        onChoose={onChoose}
        hasPages={choice.hasPages}
        loadMore={choice.loadMore}
      />
    </>
  );
}
