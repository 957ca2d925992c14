import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';

/** kSearchPauseMs is how long the search waits after the last keystroke before it filters the list. */
export const kSearchPauseMs = 500;

/** showSearchResult tells whether a name matches the search text: contained in it, whatever the case of either. */
export function showSearchResult(searchText: string, name: string): boolean {
  return name.toLowerCase().includes(searchText.toLowerCase());
}

/** useSettledText gives the text once it has stopped changing for the pause; a change within the pause restarts it. */
export function useSettledText(text: string, pauseMs = kSearchPauseMs): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);
  return settled;
}

/** PeopleSearchField is the search field of the people lists, with a search icon at its end. */
export function PeopleSearchField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': 'people-search' },
        input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
      }}
    />
  );
}
