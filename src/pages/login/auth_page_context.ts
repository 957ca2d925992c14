import type { AuthContext } from '../../auth/auth_manager';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

/** authPageContext shows a refused sign-in on the page: the snack bar on screen gives way to the message. */
export const authPageContext: AuthContext = { showSnackbar: (message) => showSnackbar(message) };
