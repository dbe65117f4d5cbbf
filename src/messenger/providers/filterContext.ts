import { createContext, useContext } from 'react';
import type { ChatFilters, FilterClass, FilterStudent } from '../records';

/** The chat-list filter and the choice lists its dialog offers. */
export interface FilterMessageContextValue {
  /** The filter dialog is shown. */
  isOpen: boolean;
  handleOpen: () => void;
  handleClose: () => void;
  filters: ChatFilters;
  /** Replaces the whole filter. */
  updateFilters: (filters: ChatFilters) => void;
  /** The guardian's students are loading (or were not tried yet). */
  isFetchingStudents: boolean;
  /** The staff member's classes are loading (or were not tried yet). */
  isFetchingClasses: boolean;
  students: FilterStudent[];
  classes: FilterClass[];
}

export const FilterMessageContext = createContext<FilterMessageContextValue | null>(null);

export function useFilterMessageContext(): FilterMessageContextValue {
  const value = useContext(FilterMessageContext);
  if (!value) throw new Error('useFilterMessageContext deve ser usado dentro de FilterMessageProvider');
  return value;
}
