import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';

import type { TextStyle } from '../../loomkit/theme';
import { wrapInMaterialDatePickerTheme } from '../../loomkit/util/date_picker_theme';
import { toBcp47 } from '../../loomkit/util/device_locale';

import { dayOf, isPickable, kLastDueDate } from './due_date';
import { intlDayjsLocale } from './intl_dayjs_locale';

/** DueDateHeader is the picker's top: the chosen day in the current language ("Sat, Dec 26"). */
function DueDateHeader({ tag, headerStyle }: { tag: string; headerStyle: TextStyle }) {
  const { value } = usePickerContext<Dayjs | null>();
  const chosen = value?.isValid() ? value.toDate() : null;
  return (
    <Box sx={{ bgcolor: '#0045F3', color: '#ffffff', px: '24px', py: '16px', gridColumn: '1 / 4', gridRow: 1 }}>
      <Box data-testid="due-date-header" sx={{ ...headerStyle, color: '#ffffff' }}>
        {chosen && new Intl.DateTimeFormat(tag, { weekday: 'short', month: 'short', day: 'numeric' }).format(chosen)}
      </Box>
    </Box>
  );
}

/**
 * DueDateDialog is the calendar the due-date box opens: the days from `first` to 1 January 2050 can be picked;
 * OK gives the chosen day, Cancel or a tap outside gives nothing. Month and day names follow `locale`.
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
  const tag = toBcp47(locale);
  const [chosen, setChosen] = useState<Dayjs>(() => dayjs(dayOf(first)));
  // One answer per opening: OK also ends the picker, which reports a close after the accepted day.
  const answered = useRef(false);
  const answer = (day: Date | null) => {
    if (answered.current) return;
    answered.current = true;
    onClose(day);
  };

  return wrapInMaterialDatePickerTheme(
    <Dialog open={open} onClose={() => answer(null)} slotProps={{ paper: { 'data-testid': 'due-date-dialog' } as object }}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={intlDayjsLocale(tag)} localeText={{ cancelButtonLabel: cancelText, okButtonLabel: okText }}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={chosen}
          onChange={(day) => day && setChosen(day)}
          minDate={dayjs(dayOf(first))}
          maxDate={dayjs(kLastDueDate)}
          shouldDisableDate={(day) => !isPickable(day.toDate(), first)}
          views={['day']}
          onAccept={(day) => answer(day?.isValid() ? day.toDate() : null)}
          onClose={() => answer(null)}
          slots={{ toolbar: () => <DueDateHeader tag={tag} headerStyle={headerStyle} /> }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>,
    headerStyle,
  );
}
