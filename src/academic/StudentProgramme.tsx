import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function StudentProgramme() {
  return <PlaceholderPage title="Programa de Aula" />;
}
