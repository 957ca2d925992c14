import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { type FormFieldController, useFormFieldValue } from './form_field_controller';
import { useTextOf } from './internationalization/localizations_provider';
import { type EdgeInsets, insetsCss } from './loomkit_widgets';
import type { TextStyle } from './theme';
import { FOCUS_RING } from './theme/mui_theme';

/** dropDownLabel is the shown label of an option: its given label, else its text form. */
export function dropDownLabel<T>(option: T, index: number, optionLabels?: readonly string[]): string {
  return optionLabels?.[index] ?? (option == null ? '' : String(option));
}

/** matchesSearch tells whether a label contains the typed search, compared in lower case. */
export function matchesSearch(label: string, search: string): boolean {
  return label.toLowerCase().includes(search.toLowerCase());
}

function arrowIcon(icon: ReactNode) {
  return function DropDownArrow({ className }: { className?: string }) {
    return (
      <Box
        component="span"
        className={className}
        sx={{ display: 'inline-flex', pointerEvents: 'none', '& svg': { fontSize: 24 } }}
      >
        {icon}
      </Box>
    );
  };
}

/**
 * LoomkitDropDown is a choice field whose value lives in a controller the page's model owns. Options may carry
 * labels apart from their values (for translated texts); a value not among the options is kept, showing the hint.
 */
export function LoomkitDropDown<T extends string | number>({
  controller,
  hintText,
  searchHintText,
  options,
  optionLabels,
  onChanged,
  icon,
  searchHintTextStyle,
  searchTextStyle,
  textStyle,
  borderRadius,
  margin,
  searchable,
  label,
}: {
  controller: FormFieldController<T>;
  hintText: string;
  searchHintText?: string;
  options: readonly T[];
  optionLabels?: readonly string[];
  onChanged: (value: T | null) => void;
  icon: ReactNode;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  textStyle: TextStyle;
  borderRadius: number;
  margin: EdgeInsets;
  searchable: boolean;
  /** label is what screen readers call the field (the text shown above it); the hint when none is given. */
  label?: string;
}) {
  const value = useFormFieldValue(controller);
  const searchName = useTextOf('srsearch');
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  // The menu takes the focus as it opens; the search field takes it back, so that typing and the arrows work at once.
  useEffect(() => {
    if (!open || !searchable) return;
    const frame = requestAnimationFrame(() => searchField.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open, searchable]);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // Every change of the controller reaches the page, whoever made it.
  useEffect(() => controller.addListener(() => onChangedRef.current(controller.value)), [controller]);

  // A stored value that is not among the options shows the hint but stays until the person picks another, so an
  // edit form never saves an empty value over one it merely cannot show.
  const index = value === null ? -1 : options.indexOf(value);

  const horizontal = { start: Math.max(0, margin.start ?? 0), end: Math.max(0, margin.end ?? 0) };
  const ArrowIcon = useMemo(() => arrowIcon(icon), [icon]);

  return (
    <Box
      data-testid="lk-drop-down"
      sx={{
        width: '100%',
        height: 50,
        bgcolor: '#ffffff',
        border: '2px solid #E0E3E7',
        borderRadius: `${borderRadius}px`,
        display: 'flex',
        alignItems: 'stretch',
        // The ring goes round the whole box, and only for keyboard focus, as on the other controls.
        '&:has(:focus-visible)': FOCUS_RING,
      }}
    >
      <Select<string>
        value={index < 0 ? '' : String(index)}
        displayEmpty
        input={<InputBase />}
        IconComponent={ArrowIcon}
        open={open}
        onOpen={() => setOpen(true)}
        onChange={(e) => {
          const i = Number(e.target.value);
          if (Number.isInteger(i) && i >= 0 && i < options.length) controller.value = options[i];
        }}
        onClose={() => {
          setOpen(false);
          setSearch('');
        }}
        renderValue={(v) => (
          <Box
            component="span"
            sx={{ ...textStyle, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {v === '' ? hintText : dropDownLabel(options[Number(v)], Number(v), optionLabels)}
          </Box>
        )}
        SelectDisplayProps={{
          'aria-label': label ?? hintText,
          style: { ...insetsCss(margin), display: 'flex', alignItems: 'center', height: '100%' },
        }}
        sx={{ flex: 1, height: '100%', '& .MuiSelect-select:focus': { bgcolor: 'transparent' } }}
        MenuProps={{
          autoFocus: !searchable,
          anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
          transformOrigin: { vertical: 'top', horizontal: 'left' },
          slotProps: {
            paper: { elevation: 2, sx: { bgcolor: '#ffffff', borderRadius: '4px' } },
            list: { sx: { py: 0 } },
          },
        }}
      >
        {searchable && (
          <ListSubheader sx={{ p: 0, bgcolor: '#ffffff', lineHeight: 'normal' }}>
            <Box sx={{ height: 50, pl: 1, pt: 1, pr: 1, pb: 0.5, boxSizing: 'border-box' }}>
              <TextField
                autoFocus
                inputRef={searchField}
                fullWidth
                size="small"
                value={search}
                placeholder={searchHintText}
                onChange={(e) => setSearch(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Escape') return;
                  // Keys type into the search, except the arrows, which step into the list, and Enter, which takes the first match.
                  e.stopPropagation();
                  const list = (e.currentTarget as HTMLElement).closest('[role="listbox"]');
                  const shownOptions = Array.from(list?.querySelectorAll<HTMLElement>('[data-lk-option="shown"]') ?? []);
                  if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
                    e.preventDefault();
                    (e.key === 'ArrowDown' ? shownOptions[0] : shownOptions.at(-1))?.focus();
                  } else if (e.key === 'Enter') {
                    e.preventDefault();
                    const first = options.findIndex((option, i) => matchesSearch(dropDownLabel(option, i, optionLabels), search));
                    if (first < 0) return;
                    controller.value = options[first];
                    setOpen(false);
                    setSearch('');
                  }
                }}
                slotProps={{
                  htmlInput: {
                    'aria-label': searchHintText ?? searchName,
                    style: { ...searchTextStyle, padding: '8px 10px' },
                  },
                }}
                sx={{
                  '& .MuiOutlinedInput-root': { borderRadius: '8px' },
                  '& input::placeholder': { ...searchHintTextStyle, opacity: 1 },
                }}
              />
            </Box>
          </ListSubheader>
        )}
        {options.map((option, i) => {
          const label = dropDownLabel(option, i, optionLabels);
          const shown = !searchable || matchesSearch(label, search);
          return (
            <MenuItem
              key={i}
              value={String(i)}
              // A hidden item is also disabled, so that the arrow keys pass over it.
              disabled={!shown}
              data-lk-option={shown ? 'shown' : 'hidden'}
              sx={{ minHeight: 48, p: 0, display: shown ? undefined : 'none', whiteSpace: 'normal' }}
            >
              <Box component="span" sx={{ ...textStyle, ...insetsCss(horizontal) }}>
                {label}
              </Box>
            </MenuItem>
          );
        })}
      </Select>
    </Box>
  );
}
