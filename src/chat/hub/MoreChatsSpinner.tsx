import { IonSpinner } from '@ionic/react';

/** Below a chat list while its next page is on the way. */
export function MoreChatsSpinner({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div className="hub-loading-more">
      <IonSpinner name="dots" aria-label="Carregando mais conversas" />
    </div>
  );
}
