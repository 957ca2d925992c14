import VisibilityOffIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityIcon from '@mui/icons-material/VisibilityOutlined';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type KeyboardEvent, useId } from 'react';

import { type FormFieldController, useFormFieldValue } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';

import type { FocusNode } from './login_model';

/** PasswordVisibility is a hidden field's eye icon: whether the text shows in clear, and what a tap on the eye does. */
export interface PasswordVisibility {
  visible: boolean;
  onToggle: () => void;
}

/**
 * AuthTextField is one labelled field of the sign-in and create-account forms, bound to its text controller
 * and focus node; with `password` it hides its text unless shown, behind an eye icon that keyboard traversal skips.
 */
export function AuthTextField({
  label,
  controller,
  focusNode,
  autoComplete,
  type = 'text',
  autoFocus = false,
  password,
  nextFocus,
  name,
  testId,
}: {
  label: string;
  controller: FormFieldController<string>;
  focusNode: FocusNode;
  autoComplete: string;
  type?: 'text' | 'email';
  autoFocus?: boolean;
  password?: PasswordVisibility;
  /** name is the field's name in its form, for the browser's and password managers' filling. */
  name?: string;
  /** nextFocus is where the keyboard's action key moves the focus. */
  nextFocus?: FocusNode;
  testId: string;
}) {
  const theme = useLoomkitTheme();
  const localizations = useLocalizations();
  const id = useId();
  const value = useFormFieldValue(controller) ?? '';
  const onKeyDown = nextFocus
    ? (e: KeyboardEvent) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        nextFocus.current?.focus();
      }
    : undefined;
  const eye = password && (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={localizations.getText(password.visible ? 'pwdhide0' : 'pwdshow0')}
        data-testid={`${testId}-visibility`}
        onClick={password.onToggle}
        edge="end"
      >
        {password.visible ? (
          <VisibilityIcon sx={{ color: theme.secondaryText, fontSize: 22 }} />
        ) : (
          <VisibilityOffIcon sx={{ color: theme.secondaryText, fontSize: 22 }} />
        )}
      </IconButton>
    </InputAdornment>
  );
  // The outlined field's own parts rather than TextField, which would bring the select menu and its popover along.
  return (
    <FormControl
      fullWidth
      sx={{
        mb: '16px',
        '& .MuiOutlinedInput-root': {
          bgcolor: theme.primaryBackground,
          borderRadius: '12px',
          '& fieldset': { borderColor: theme.primaryBackground, borderWidth: 2 },
          '&:hover fieldset': { borderColor: theme.alternate },
          '&.Mui-focused fieldset': { borderColor: theme.primary, borderWidth: 2 },
        },
        '& .MuiInputLabel-root': { ...theme.labelMedium },
        '& input': { ...theme.bodyLarge, fontSize: 16 },
      }}
    >
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(e) => (controller.value = e.target.value)}
        inputRef={focusNode}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        name={name}
        type={password && !password.visible ? 'password' : type}
        onKeyDown={onKeyDown}
        endAdornment={eye}
        inputProps={{ 'data-testid': testId, enterKeyHint: nextFocus ? 'next' : undefined }}
      />
    </FormControl>
  );
}
