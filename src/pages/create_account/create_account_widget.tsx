/*
 * Draws the create-account page and ties its fields to one model that lives as long as the page
 * does. Each field writes into its controller on the model, the button hands that model to
 * signUpWithEmail, and a refusal comes back as a translation key in authErrorController, which the
 * error line shows. The page checks no input itself: the name and password rules are applied in
 * signUpWithEmail before an account is requested. On wide screens a brand panel stands beside the
 * form.
 */
import Box from '@mui/material/Box';
import { type FormEvent, useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme, useScreenWidth } from '../../loomkit/theme';
import { responsiveVisibility } from '../../loomkit/util/responsive';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { AuthTextField } from '../login/auth_text_field';
import { BrandPanel } from '../login/brand_panel';
import { AuthErrorLine, FormColumn, LogoImage, primaryButtonOptions, TapLine } from '../login/form_parts';
import { onSignInLinkTap, signUpWithEmail } from './create_account_actions';
import { CreateAccountModel } from './create_account_model';

/** CreateAccountWidget is the create-account page ("Create_account"): name, e-mail and a password given twice. */
export function CreateAccountWidget() {
  // The fields' text, their focus targets and the two visibility flags live on this model, so a
  // new render must keep using the same one; a fresh model would empty the form.
  const model = useCreateModel(CreateAccountModel);
  const theme = useLoomkitTheme();
  const localizations = useLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const width = useScreenWidth();
  // The visibility flags are plain properties, so changing them draws nothing by itself; both
  // toggles make the change inside this setState.
  const setState = useSafeSetState();
  // The brand panel shows from tablet landscape up.
  const wide = responsiveVisibility({ phone: false, tablet: false }, width);

  // The empty dependency list ties the event to the opening of the page, so renders caused by a
  // toggle or a change of width log nothing more.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'Create_account' } }), []);

  // The form and its button share the work. noValidate keeps the browser's own e-mail check from
  // blocking the submit, so refusals appear in the error line; preventDefault stops the browser
  // from loading a new page, which would end the app's state in the middle of a sign-up. Creating
  // the account belongs to the button's onPressed alone: calling signUpWithEmail from onSubmit as
  // well would start it twice for one press.
  return (
    <Box data-testid="page-CreateAccountWidget" sx={{ display: 'flex', minHeight: '100vh', bgcolor: theme.secondaryBackground }}>
      <FormColumn>
        <Box data-testid="create-account-header" sx={{ width: '100%', pt: '24px', pb: '16px', textAlign: 'center' }}>
          <LogoImage width="100%" height={50} />
          <Box sx={{ ...theme.headlineSmall, fontSize: 18, mt: '8px' }}>{getText('0dkmy9oi')}</Box>
        </Box>
        <Box sx={{ width: '100%', maxWidth: 430, px: '24px', boxSizing: 'border-box' }}>
          <Box component="h1" sx={{ ...theme.displaySmall, fontSize: 32, m: '0 0 12px' }}>
            {getText('78plie5l')}
          </Box>
          <Box component="p" sx={{ ...theme.labelMedium, m: '0 0 24px' }}>
            {getText('54d219e5')}
          </Box>
          {/* A real form, so that the browser and password managers know the fields. */}
          <Box component="form" data-testid="create-account-form" noValidate onSubmit={(e: FormEvent) => e.preventDefault()}>
            <AuthTextField
              testId="create-account-name"
              label={getText('bgqtev8j')}
              controller={model.nameTextController}
              focusNode={model.nameFocusNode}
              autoComplete="name"
              autoFocus
            />
            <AuthTextField
              testId="create-account-email"
              label={getText('url0jtsn')}
              controller={model.emailTextController}
              focusNode={model.emailFocusNode}
              autoComplete="email"
              type="email"
              nextFocus={model.passwordFocusNode}
            />
            <AuthTextField
              testId="create-account-password"
              label={getText('4l6bwxpw')}
              controller={model.passwordTextController}
              focusNode={model.passwordFocusNode}
              autoComplete="new-password"
              password={{
                visible: model.passwordVisibility,
                // Flips the flag for this field alone: the first press turns false into true and
                // shows the text, the next hides it again. The text stays in its controller and is
                // not touched.
                onToggle: () => setState(() => (model.passwordVisibility = !model.passwordVisibility)),
              }}
            />
            <AuthTextField
              testId="create-account-password-confirm"
              label={getText('8m0llz71')}
              controller={model.passwordConfirmTextController}
              focusNode={model.passwordConfirmFocusNode}
              autoComplete="new-password"
              password={{
                visible: model.passwordConfirmVisibility,
                // The repeated password has its own flag, so a person can show one entry while the
                // other stays hidden.
                onToggle: () => setState(() => (model.passwordConfirmVisibility = !model.passwordConfirmVisibility)),
              }}
            />
            <AuthErrorLine testId="create-account-error" controller={model.authErrorController} />
            {/* The form's default button: Enter in the last fields creates the account through it, as on sign-in. */}
            <LKButtonWidget text={getText('wmrxlt2c')} onPressed={() => signUpWithEmail(model)} options={primaryButtonOptions(theme)} submit />
          </Box>
          <TapLine
            testId="create-account-sign-in-link"
            lead={getText('49k8pvzl')}
            link={getText('n6kb8is8')}
            linkColor={theme.tertiary}
            onTap={onSignInLinkTap}
          />
        </Box>
      </FormColumn>
      {wide && (
        <BrandPanel
          testId="create-account-brand-panel"
          keys={{ userName: '4e1hj317', overall: 'llxtmbb3', rating: '5kunso6o', slogan: '8q59bbwu' }}
        />
      )}
    </Box>
  );
}
