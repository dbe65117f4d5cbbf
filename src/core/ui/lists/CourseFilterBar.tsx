/*
 * Lays out the unit select, the course select, a discipline search field and a button, and passes
 * each input straight to the owner's callbacks. It filters nothing itself: the owner keeps the
 * selections and the typed text, and applies them when the button runs onClick.
 */
import { IonSearchbar } from '@ionic/react';
import type { CourseOption, UnitOption } from '../../records';
import { OptionSelect } from './OptionSelect';
import { ZlButton } from '../frame/ZlButton';

export interface CourseFilterBarProps {
  /**
   * With exactly one unit no select is drawn and onChangeUnidade never fires, so the owner must
   * take that unit as chosen by itself. The same holds for a single course.
   */
  unidades?: UnitOption[];
  unidadeSelecionada?: UnitOption | null;
  onChangeUnidade?: (unit: UnitOption) => void;
  /**
   * An empty list still draws the select, but disabled, for instance before a unit has supplied
   * its courses.
   */
  cursos?: CourseOption[];
  cursoSelecionado?: CourseOption | null;
  onChangeCurso?: (course: CourseOption) => void;
  /** Each input event of the discipline field (its target holds the text). */
  onChangeDisciplina?: (event: Event) => void;
  /** The "Filtrar" button. */
  onClick?: () => void;
}

/** Unit, course and discipline filters of the class selectors. */
export function CourseFilterBar({
  unidades = [],
  unidadeSelecionada,
  onChangeUnidade = () => {},
  cursos = [],
  cursoSelecionado,
  onChangeCurso = () => {},
  onChangeDisciplina = () => {},
  onClick = () => {},
}: CourseFilterBarProps) {
  return (
    <div className="course-filter-bar">
      {unidades.length !== 1 && (
        <OptionSelect
          title="Unidade"
          placeholder="Unidade"
          labels={['DescricaoUnidade']}
          primaryKey="CodigoUnidade"
          compareWith="CodigoUnidade"
          options={unidades}
          value={unidadeSelecionada ?? undefined}
          handleChangeOption={onChangeUnidade}
        />
      )}
      {cursos.length !== 1 && (
        <OptionSelect
          title="Curso"
          placeholder="Curso"
          labels={['Descricao']}
          primaryKey="Id"
          compareWith="Id"
          options={cursos}
          value={cursoSelecionado ?? undefined}
          disabled={cursos.length === 0}
          handleChangeOption={onChangeCurso}
        />
      )}
      <IonSearchbar placeholder="Disciplina" onIonInput={(event) => onChangeDisciplina(event)} />
      <ZlButton text="Filtrar" onClick={onClick} />
    </div>
  );
}
