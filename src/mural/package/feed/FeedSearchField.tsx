/*
 * Renders a controlled search box: the text shown is the value passed in, and typing or clearing
 * only calls the owner back.
 */
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import type { ChangeEvent, CSSProperties } from 'react';

export interface FeedSearchFieldProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Reached from the button, which exists only while value is not empty. Emptying the text by
   * keyboard goes through onChange instead, so an owner handles '' there too.
   */
  onClear: () => void;
  style?: CSSProperties;
}

/** A rounded search input with a clear action. */
export function FeedSearchField({ value, onChange, onClear, style }: FeedSearchFieldProps) {
  return (
    <div className="mural-feed__search" style={style}>
      <Search aria-hidden="true" fontSize="small" />
      <InputBase
        value={value}
        onChange={onChange}
        placeholder="Pesquisar"
        inputProps={{ 'aria-label': 'Pesquisar publicações', type: 'search' }}
        sx={{ flex: 1 }}
      />
      {value !== '' && (
        <IconButton size="small" aria-label="Limpar pesquisa" onClick={onClear}>
          <Clear aria-hidden="true" fontSize="small" />
        </IconButton>
      )}
    </div>
  );
}
