import type { AuthContext } from '../../auth/auth_manager';
import type { FormFieldController } from '../../loomkit/form_field_controller';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

/**
 * authPageContext shows a refused sign-in on the page: the sentence's key goes into the form's error controller,
 * where it stays until a field is edited.
 */
export function authPageContext(error: FormFieldController<string>): AuthContext {
  return {
    showSnackbar: (message) => showSnackbar(message),
    showAuthError: (textKey) => (error.value = textKey),
  };
}

/** clearErrorOnEdit empties the form's error whenever one of its fields changes. */
export function clearErrorOnEdit(error: FormFieldController<string>, fields: readonly FormFieldController<string>[]): void {
  for (const field of fields) field.addListener(() => (error.value = null));
}
