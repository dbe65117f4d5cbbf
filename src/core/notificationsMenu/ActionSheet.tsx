import { IonActionSheet } from '@ionic/react';

export interface ActionSheetOption {
  text: string;
  handler: () => void;
}

export interface ActionSheetProps {
  isOpen?: boolean;
  title?: string;
  options?: ActionSheetOption[];
  /** Told of every dismissal, by a button or outside. */
  onClose: () => void;
}

/** A bottom action sheet in the Material look, headed by its title. */
export function ActionSheet({ isOpen = false, title = '', options = [], onClose }: ActionSheetProps) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      mode="md"
      header={title}
      buttons={options.map((option) => ({ text: option.text, handler: option.handler }))}
      onDidDismiss={onClose}
    />
  );
}
