/** A course for which the school issues a card; some schools send the code as text. */
export interface CardCourse {
  codigoCurso: number | string;
}

export interface StudentCard {
  matricula: string;
  descricaoCiclo: string;
  vigenciaInicial?: string | null;
  vigenciaFinal?: string | null;
  anoInicial: number | string;
  semestreInicial: number | string;
}
