import { IonCol, IonRow } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from '../classNames';

export interface ItemSelectorRowProps {
  label?: ReactNode;
  /** One centred column each; empty items are skipped. */
  items?: ReactNode[];
  styles?: string;
  /** Width of the label column. */
  labelSize?: string | number;
  /** Width of each item column. */
  itemLabelSize?: string | number;
}

/** A label followed by a row of items. */
export function ItemSelectorRow({ label, items = [], styles, labelSize, itemLabelSize = 2 }: ItemSelectorRowProps) {
  return (
    <IonRow className={classNames('item-selector', styles)}>
      <IonCol size={labelSize === undefined ? undefined : String(labelSize)}>{label}</IonCol>
      {items
        .filter((item) => item !== undefined && item !== null && item !== false && item !== '')
        .map((item, index) => (
          <IonCol key={index} size={String(itemLabelSize)} className="ion-text-center">
            {item}
          </IonCol>
        ))}
    </IonRow>
  );
}
