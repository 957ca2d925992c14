// The first-load benchmark's yardstick: the app's stack (Preact compat, MUI, Emotion, Roboto) drawing one
// sign-in form and nothing else. Built by the benchmark with the app's aliases.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

// The app's own font files: Roboto's latin subset in the weights it declares.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';

const theme = createTheme({ typography: { fontFamily: 'Roboto, sans-serif' } });

function SignInForm() {
  return h(
    'form',
    null,
    h(
      Box,
      { sx: { display: 'flex', flexDirection: 'column', gap: 2, p: 3, maxWidth: 420, mx: 'auto' } },
      h(Typography, { variant: 'h5' }, 'Sign in'),
      h(TextField, { label: 'Email', type: 'email', slotProps: { htmlInput: { 'data-testid': 'login-email' } } }),
      h(TextField, { label: 'Password', type: 'password' }),
      h(Button, { variant: 'contained', type: 'submit' }, 'Sign In'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(ThemeProvider, { theme }, h(SignInForm)));
