/*
 * Draws the sign-in page and connects its fields, buttons and links to the functions of
 * login_actions. The typed texts, the refusal and the password's visibility all live in one
 * LoginModel, which the fields write to and the two sign-in actions read from. Signing in by
 * e-mail runs from the submit button's onPressed, while the form's own onSubmit merely stops the
 * browser from sending the form and reloading the page. A refusal comes back through the model's
 * authErrorController, which AuthErrorLine displays under the fields.
 */
import GoogleIcon from "@mui/icons-material/Google";
import Box from "@mui/material/Box";
import { type FormEvent, useEffect } from "react";

import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { useLocalizations } from "../../loomkit/internationalization/internationalization";
import { useCreateModel } from "../../loomkit/loomkit_model";
import { linkKeyProps, LKButtonWidget } from "../../loomkit/loomkit_widgets";
import { useLoomkitTheme, useScreenWidth } from "../../loomkit/theme";
import { responsiveVisibility } from "../../loomkit/util/responsive";
import { useSafeSetState } from "../../loomkit/util/safe_set_state";

import { AuthTextField } from "./auth_text_field";
import { BrandPanel } from "./brand_panel";
import {
  AuthErrorLine,
  FormColumn,
  LogoImage,
  OrSeparator,
  primaryButtonOptions,
  TapLine,
  whiteButtonOptions,
} from "./form_parts";
import {
  onSignInLaterTap,
  signInLaterTextTapped,
  signInWithEmailTapped,
  signInWithGoogleTapped,
  signUpLinkTapped,
} from "./login_actions";
import { LoginModel } from "./login_model";

/** LoginWidget is the sign-in page ("Login"): e-mail and password or Google, on to create an account, or on without signing in. */
export function LoginWidget() {
  // The same model object goes to the fields, the error line and the sign-in actions. The actions
  // read the typed text at the moment of the tap, and look at model.disposed after their wait to
  // learn whether this page is still there.
  const model = useCreateModel(LoginModel);
  const theme = useLoomkitTheme();
  const localizations = useLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const width = useScreenWidth();
  const setState = useSafeSetState();
  // The brand panel shows from tablet landscape up; the logo header only below that.
  const wide = responsiveVisibility({ phone: false, tablet: false }, width);

  // The empty dependency list ties the screen view to the page's appearance: a redraw, such as the
  // one after a tap on the eye, does not log it again.
  useEffect(
    () =>
      logFirebaseEvent("screen_view", { parameters: { screen_name: "Login" } }),
    [],
  );

  // The outer box is a row: the form column, then the brand panel when the screen is wide.
  // FormColumn is limited to the window's height and scrolls by itself, so a long form moves
  // without taking the panel along. When wide, an empty band 140 high in the background's own
  // colour replaces the 148 high logo header, so the form starts at nearly the same height in both
  // layouts.
  return (
    <Box
      data-testid="page-LoginWidget"
      sx={{
        display: "flex",
        minHeight: "100vh",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <FormColumn>
        {wide ? (
          <Box
            data-testid="login-header-band"
            sx={{
              width: "100%",
              height: 140,
              bgcolor: theme.secondaryBackground,
              borderRadius: "0 0 16px 16px",
            }}
          />
        ) : (
          <Box
            data-testid="login-logo-header"
            sx={{
              height: 148,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <LogoImage width={60} height={100} />
            <Box sx={{ ...theme.headlineSmall, fontSize: 18 }}>
              {getText("qz0ez3f9")}
            </Box>
          </Box>
        )}
        <Box
          sx={{
            width: "100%",
            maxWidth: 430,
            px: "24px",
            boxSizing: "border-box",
          }}
        >
          <Box
            component="h1"
            sx={{ ...theme.displaySmall, fontSize: 32, m: "0 0 12px" }}
          >
            {getText("m5hiufqy")}
          </Box>
          <Box component="p" sx={{ ...theme.labelMedium, m: "0 0 24px" }}>
            {getText("qnavkpx0")}
          </Box>
          {/* A real form, so that the browser and password managers know the fields. */}
          <Box
            component="form"
            data-testid="login-form"
            noValidate
            onSubmit={(e: FormEvent) => e.preventDefault()}
          >
            <AuthTextField
              testId="login-email"
              label={getText("sznhu0bw")}
              controller={model.emailTextController}
              focusNode={model.emailFocusNode}
              name="email"
              autoComplete="email"
              type="email"
              autoFocus
            />
            <AuthTextField
              testId="login-password"
              label={getText("6r2jp9ts")}
              controller={model.passwordTextController}
              focusNode={model.passwordFocusNode}
              name="password"
              autoComplete="current-password"
              password={{
                visible: model.passwordVisibility,
                // The model is a plain object, so changing its flag alone would not redraw the
                // page; doing it inside setState does, and the field then receives the new visible
                // value. Only the flag flips, false to true and back, while the typed text stays
                // in its controller.
                onToggle: () =>
                  setState(
                    () =>
                      (model.passwordVisibility = !model.passwordVisibility),
                  ),
              }}
            />
            <AuthErrorLine
              testId="login-error"
              controller={model.authErrorController}
            />
            {/* The form's default button: Enter in a field signs in through it. */}
            <LKButtonWidget
              text={getText("ej0mscy4")}
              onPressed={() => signInWithEmailTapped(model)}
              options={primaryButtonOptions(theme)}
              submit
            />
          </Box>
          <OrSeparator text={getText("yvo1q4lo")} />
          <LKButtonWidget
            text={getText("may8015k")}
            icon={
              <GoogleIcon sx={{ fontSize: 20, color: theme.primaryText }} />
            }
            onPressed={() => signInWithGoogleTapped(model)}
            options={whiteButtonOptions(theme)}
          />
          <TapLine
            testId="login-sign-up-link"
            lead={getText("ymrwgls8")}
            link={getText("zj4au7qc")}
            linkColor={theme.primary}
            onTap={signUpLinkTapped}
          />
          <Box
            data-testid="login-sign-in-later-row"
            onClick={onSignInLaterTap}
            sx={{
              width: "100%",
              display: "flex",
              justifyContent: "flex-end",
              py: "12px",
              cursor: "pointer",
            }}
          >
            <Box
              component="span"
              data-testid="login-sign-in-later"
              {...linkKeyProps(signInLaterTextTapped)}
              onClick={(e) => {
                // This text lies inside the row, whose own onClick opens the same page. Without
                // the stop, one tap would log both pairs of events and push "Products" twice.
                e.stopPropagation();
                // Coming after the spread, this onClick replaces the one from linkKeyProps, so it
                // has to call the action itself. The key handling from linkKeyProps stays, and
                // Enter still runs signInLaterTextTapped.
                signInLaterTextTapped();
              }}
              sx={{
                ...theme.bodyMedium,
                fontSize: 16,
                fontWeight: 500,
                whiteSpace: "pre",
              }}
            >
              {getText("m4xdiotd")}
            </Box>
          </Box>
        </Box>
      </FormColumn>
      {wide && (
        <BrandPanel
          testId="login-brand-panel"
          keys={{
            userName: "1b4hy5t0",
            overall: "8oq8at7g",
            rating: "yr2qf7kn",
            slogan: "jxzq677y",
          }}
        />
      )}
    </Box>
  );
}
