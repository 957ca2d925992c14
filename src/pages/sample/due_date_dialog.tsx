import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import type { TextStyle } from '../../loomkit/theme';
import { wrapInMaterialDatePickerTheme } from '../../loomkit/util/date_picker_theme';
import { toBcp47 } from '../../loomkit/util/device_locale';

import { dayOf, isPickable, kLastDueDate, monthCells } from './due_date';

/**
 * DueDateDialog is the calendar the due-date box opens: the days from `first` to 1 January 2050 can be picked;
 * "OK" gives the chosen day, "Cancel" or a tap outside gives nothing.
 */
export function DueDateDialog({
  open,
  first,
  locale,
  headerStyle,
  cancelText,
  okText,
  onClose,
}: {
  open: boolean;
  first: Date;
  locale: string;
  headerStyle: TextStyle;
  cancelText: string;
  okText: string;
  onClose: (day: Date | null) => void;
}) {
  const [chosen, setChosen] = useState<Date>(dayOf(first));
  const [shown, setShown] = useState({ year: first.getFullYear(), month: first.getMonth() });
  const tag = toBcp47(locale);
  const monthTitle = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(new Date(shown.year, shown.month, 1));
  const header = new Intl.DateTimeFormat(tag, { weekday: 'short', month: 'short', day: 'numeric' }).format(chosen);
  const step = (by: number) => {
    const d = new Date(shown.year, shown.month + by, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };
  const canGoBack = new Date(shown.year, shown.month, 0) >= dayOf(first);
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= kLastDueDate;

  return wrapInMaterialDatePickerTheme(
    <Dialog open={open} onClose={() => onClose(null)} slotProps={{ paper: { 'data-testid': 'due-date-dialog' } as object }}>
      <Box sx={{ bgcolor: '#0045F3', color: '#ffffff', px: '24px', py: '16px' }}>
        <Box data-testid="due-date-header" sx={{ ...headerStyle, color: '#ffffff' }}>
          {header}
        </Box>
      </Box>
      <Box sx={{ px: '12px', pt: '8px', width: 308 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box data-testid="due-date-month" sx={{ flex: 1, fontWeight: 500, pl: '8px' }}>
            {monthTitle}
          </Box>
          <IconButton aria-label="previous month" disabled={!canGoBack} onClick={() => step(-1)}>
            <ChevronLeft />
          </IconButton>
          <IconButton aria-label="next month" disabled={!canGoOn} onClick={() => step(1)}>
            <ChevronRight />
          </IconButton>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 40px)', justifyContent: 'center' }}>
          {monthCells(shown.year, shown.month).map((day, i) =>
            day === null ? (
              <Box key={i} />
            ) : (
              <Button
                key={i}
                data-testid="due-date-day"
                disabled={!isPickable(day, first)}
                onClick={() => setChosen(day)}
                variant={day.getTime() === chosen.getTime() ? 'contained' : 'text'}
                sx={{ minWidth: 0, width: 36, height: 36, borderRadius: '50%', m: '2px' }}
              >
                {day.getDate()}
              </Button>
            ),
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
        <Button onClick={() => onClose(null)}>{cancelText}</Button>
        <Button data-testid="due-date-ok" onClick={() => onClose(chosen)}>
          {okText}
        </Button>
      </Box>
    </Dialog>,
    headerStyle,
  );
}
