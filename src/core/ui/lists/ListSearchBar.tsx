/* eslint-disable @typescript-eslint/no-explicit-any -- lists of any records */
import { IonSearchbar } from '@ionic/react';

/** The elements whose `searchKey` field (or themselves) contain the text, in lower case. */
export function filterBySearch<T>(elements: T[], text: string, searchKey?: string): T[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return elements;
  return elements.filter((element) => {
    const value = searchKey ? (element as any)?.[searchKey] : element;
    if (value === undefined || value === null) return false;
    return String(value).toLowerCase().includes(wanted);
  });
}

export interface ListSearchBarProps<T> {
  elements?: T[];
  /** The field searched; without it the elements themselves. */
  searchKey?: string;
  /** Told the filtered list on every input. */
  onChange: (filtered: T[]) => void;
  placeholder?: string;
  style?: string;
}

/** A search field that filters a list in place. */
export function ListSearchBar<T>({ elements = [], searchKey, onChange, placeholder = 'Digite sua pesquisa', style }: ListSearchBarProps<T>) {
  return (
    <IonSearchbar
      className={style}
      placeholder={placeholder}
      onIonInput={(event) => onChange(filterBySearch(elements, event.detail.value ?? '', searchKey))}
    />
  );
}
