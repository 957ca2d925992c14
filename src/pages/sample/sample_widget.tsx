/*
 * Draws a task form whose entries live in a mutable model, with React state used only to trigger
 * renders and to open the calendar. The text fields write into the model without a render, because
 * the inputs keep their own text. A chosen tag is written to the model and then needs an explicit
 * redraw. The due date comes back from a dialog mounted only while picking holds a date, and
 * clearing that state also renders the new date into the box.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitChoiceChips } from '../../loomkit/loomkit_choice_chips';
import { LoomkitIconButton } from '../../loomkit/loomkit_icon_button';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget, radiusOf } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { dateTimeFormat } from '../../loomkit/util/date_format';
import { getCurrentTimestamp } from '../../loomkit/util/values';

import { dayOf } from './due_date';
import { DueDateDialog } from './due_date_dialog';
import { SampleModel } from './sample_model';

/**
 * The selectors reach the parts inside a TextField. The outline is 2 px at rest, the width
 * Material UI uses on focus, so it does not thicken when the field is entered. With big set, text
 * and label both go to 24 so that they match; otherwise the inherited size stays.
 */
const fieldSx = (big: boolean) => ({
  '& .MuiOutlinedInput-root': { bgcolor: '#ffffff', borderRadius: '8px', ...(big ? { fontSize: 24 } : {}) },
  '& .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
  '& .MuiInputLabel-root': big ? { fontSize: 24 } : {},
});

/** SampleWidget is the "Create Task" form sample: what is entered stays in the page and "Get Started" only prints. */
export function SampleWidget() {
  const model = useCreateModel(SampleModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The number is never read; changing it is what makes React render again after a write to the
  // model.
  const [, redraw] = useState(0);
  // Serves as both the open flag and the first day offered. It is fixed at the tap, so the range
  // does not shift if midnight passes while the dialog is open.
  const [picking, setPicking] = useState<Date | null>(null);
  // Runs during render so that the chips have a controller from the first one; ??= keeps it
  // afterwards, otherwise each redraw would throw away the chosen tag.
  model.choiceChipsController ??= new FormFieldController<string[]>([l10n.getText('tk9smpym')]);

  // The empty dependency list keeps redraws, such as those after a tag is chosen, from logging
  // another screen view.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Sample' } });
  }, []);

  // Worked out again at each render from the model's date; when the text is empty the box shows
  // "Select a date" instead.
  const dueText = dateTimeFormat('MMMEd', model.dueDate, l10n.languageCode);
  const tags = ['1cqsawas', 'xvwutbgd', 'jsn7tu6g', '231hh9xn'].map((key) => ({ label: l10n.getText(key) }));

  return (
    <Box data-testid="page-SampleWidget" sx={{ minHeight: '100%', bgcolor: theme.primaryBackground, display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
            {l10n.getText('ozt157wy') /* Create Task */}
          </Box>
          <Box sx={theme.labelMedium}>{l10n.getText('uhioswm1')}</Box>
        </Box>
        <LoomkitIconButton
          aria-label={l10n.getText('srclose0') /* close */}
          icon={{ glyph: CloseRounded, size: 24, color: theme.secondaryText }}
          borderRadius={12}
          boxSide={40}
          fillColor="#ffffff"
          borderColor={theme.alternate}
          borderWidth={1}
          onPressed={() => {
            logFirebaseEvent('SAMPLE_PAGE_close_rounded_ICN_ON_TAP');
            logFirebaseEvent('IconButton_navigate_back');
            // Nothing is stored before leaving: the texts, tag and date are held only by the
            // model.
            safePop();
          }}
        />
      </Box>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, overflowY: 'auto', width: '100%', maxWidth: 770, mx: 'auto', p: '16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <TextField
          autoFocus
          label={l10n.getText('k2illhfc') /* Task... */}
          defaultValue={model.taskTextController.text}
          onChange={(e) => (model.taskTextController.text = e.target.value)}
          sx={fieldSx(true)}
          slotProps={{ htmlInput: { 'data-testid': 'sample-task', autoCapitalize: 'words' } }}
        />
        <TextField
          multiline
          minRows={5}
          maxRows={9}
          label={l10n.getText('gbu2q3o8') /* Description... */}
          defaultValue={model.descriptionTextController.text}
          onChange={(e) => (model.descriptionTextController.text = e.target.value)}
          sx={fieldSx(false)}
          slotProps={{ htmlInput: { 'data-testid': 'sample-description', autoCapitalize: 'words' } }}
        />
        <Box sx={theme.labelMedium}>{l10n.getText('77niufmd') /* Add tags */}</Box>
        <LoomkitChoiceChips
          options={tags}
          controller={model.choiceChipsController}
          onChanged={(chosen) => {
            // The chips report a list while the model takes one tag or null: ['A'] becomes 'A' and
            // is stored as ['A'], and an empty list becomes null and is stored as [].
            model.choiceChipsValue = chosen[0] ?? null;
            redraw((n) => n + 1);
          }}
          chosenStyle={{ backgroundColor: '#ffffff', textStyle: { ...theme.bodyMedium, color: theme.primaryText }, elevation: 0, borderColor: theme.primary, borderWidth: 2, borderRadius: radiusOf(8) }}
          otherStyle={{ backgroundColor: '#ffffff', textStyle: { ...theme.bodyMedium, color: theme.secondaryText }, elevation: 0, borderColor: theme.alternate, borderWidth: 2, borderRadius: radiusOf(8) }}
          chipGap={8}
          lineGap={8}
          initialized={model.choiceChipsValue !== null}
          wrapLines={false}
        />
        <Box sx={theme.labelMedium}>{l10n.getText('4ws96f2x') /* Due Date */}</Box>
        <Box
          role="button"
          data-testid="sample-due-date"
          onClick={() => {
            logFirebaseEvent('SAMPLE_PAGE_Container_0abt4kbe_ON_TAP');
            logFirebaseEvent('Container_date_time_picker');
            // Each tap mounts a new DueDateDialog, which matters because the dialog accepts one
            // answer in its lifetime. Its calendar starts on the day of this moment, not on a due
            // date picked earlier.
            setPicking(getCurrentTimestamp());
          }}
          sx={{ height: 48, bgcolor: '#ffffff', border: `2px solid ${theme.alternate}`, borderRadius: '12px', display: 'flex', alignItems: 'center', px: '12px', cursor: 'pointer', ...theme.bodyMedium }}
        >
          {dueText || l10n.getText('smd5g1ow') /* Select a date */}
        </Box>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 770, mx: 'auto', p: '16px', boxSizing: 'border-box' }}>
        <LKButtonWidget
          text={l10n.getText('9pceg7x8') /* Get Started */}
          onPressed={() => console.log('Button pressed ...')}
          options={{
            width: Infinity,
            height: 48,
            padding: {},
            iconInset: {},
            color: theme.primary,
            textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff' }),
            elevation: 3,
            borderSide: { color: 'transparent', width: 1 },
            borderRadius: radiusOf(8),
          }}
        />
      </Box>
      {picking && (
        <DueDateDialog
          open
          first={picking}
          locale={l10n.languageCode}
          headerStyle={TextStyleHelper.override(theme.headlineLarge, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 32, fontWeight: 600 })}
          cancelText={l10n.getText('smc4n0xl')}
          okText={l10n.getText('smo7k2ad')}
          onClose={(day) => {
            // Cleared for every answer, so Cancel closes the dialog too. React renders after this
            // handler has finished, so the same render already sees the date written on the next
            // line.
            setPicking(null);
            // A null day, from Cancel or a tap outside, leaves the earlier due date in place. A
            // picked day is cut to local midnight, so 26 December 15:40 is kept as 26 December
            // 00:00; a disposed model is left untouched.
            if (day && !model.disposed) model.dueDate = dayOf(day);
          }}
        />
      )}
    </Box>
  );
}
