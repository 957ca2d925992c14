/*
 * Shows a fixed price text, a count stepper and a searchable city list, with the chosen values
 * kept on a model instead of in React state. Each drawing reads the count and the city controller
 * from that model, and the callbacks go through setState so that a change is drawn. The model's
 * two fields start as null and must be filled before the markup below uses them. Nothing chosen
 * here is handed to a parent, as the component takes no props.
 */
import Add from '@mui/icons-material/Add';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';

import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitCountController } from '../../loomkit/loomkit_count_controller';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { kDeliveryCities } from '../shop_forms/form_options';
import { DeliverypopupcheckoutModel } from './deliverypopupcheckout_model';

/** DeliverypopupcheckoutWidget is a sample delivery sheet: a fixed price, a stepper without bounds and a city. */
export function DeliverypopupcheckoutWidget() {
  const model = useCreateModel(DeliverypopupcheckoutModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  // Only null is replaced, so a count of 0 survives: stepping from 1 down to 0 draws 0 again,
  // where a test for falsy values would jump back to 1.
  model.countValue ??= 1;
  // The controller is made on the first drawing and then reused; a new one each time would forget
  // the chosen city. The model disposes it.
  model.cityValueController ??= new FormFieldController<string>(null);
  const icon = (Icon: typeof Add) => <Icon sx={{ fontSize: 20, color: theme.primaryText }} />;
  // The city values and their labels are mapped from the same list in the same order, so the label
  // at an index names the value at that index; filtering or sorting one alone would pair them
  // wrongly. The city's onChanged assigns nothing to the model, unlike the stepper's, which stores
  // the new count itself.
  return (
    <Box data-testid="deliverypopupcheckout" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={theme.headlineSmall}>{l10n.getText('5wrt1xz0') /* $434.00 */}</Box>
        <Box sx={{ width: 156, height: 50, bgcolor: '#ffffff', border: '2px solid #E0E3E7', borderRadius: '8px', display: 'flex', alignItems: 'center' }}>
          <LoomkitCountController
            count={model.countValue}
            step={1}
            onCountChanged={(count) => setState(() => (model.countValue = count))}
            minusControlBuilder={() => icon(Remove)}
            plusControlBuilder={() => icon(Add)}
            countLabelBuilder={(count) => <span data-testid="delivery-count" style={theme.headlineSmall}>{count}</span>}
          />
        </Box>
      </Box>
      <Box component="span" sx={theme.titleMedium}>{l10n.getText('olvzmwb8') /* Options */}</Box>
      <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('tduz0h2f') /* Please make a selection from the options below. */}</Box>
      <LoomkitDropDown<string>
        controller={model.cityValueController}
        options={kDeliveryCities.map((c) => c.value)}
        optionLabels={kDeliveryCities.map((c) => l10n.getText(c.labelKey))}
        hintText={l10n.getText('60yw5r1u') /* Please select... */}
        searchHintText={l10n.getText('3lnq9jlw') /* Search for an item... */}
        searchable
        onChanged={() => setState()}
        icon={<KeyboardArrowDownRounded />}
        textStyle={theme.bodyMedium}
        borderRadius={8}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      />
    </Box>
  );
}
