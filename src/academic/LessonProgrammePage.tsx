import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function LessonProgrammePage() {
  return <PlaceholderPage title="Programa de Aula" />;
}
