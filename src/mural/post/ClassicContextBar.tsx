import { ChatBar } from '../../core/chatBar/ChatBar';
import { StudentContextLine } from '../../core/contextHeader/StudentContextLine';
import { useAppSelector } from '../../core/state/hooks';

/** The chat bar with the student's line above a post; the new home shows that context itself. */
export function ClassicContextBar() {
  const usaNovaHomepage = useAppSelector((s) => s.configNovaHome.usaNovaHomepage);
  if (usaNovaHomepage === true) return null;
  return (
    <ChatBar>
      <StudentContextLine />
    </ChatBar>
  );
}
