import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function TopicsAndTasksLink() {
  return <PlaceholderPage title="Temas e tarefas" />;
}
