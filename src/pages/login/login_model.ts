import { createRef, type RefObject } from 'react';

import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { clearErrorOnEdit } from './auth_page_context';

/** FocusNode is the handle by which a page moves the keyboard focus to one of its fields. */
export type FocusNode = RefObject<HTMLInputElement | null>;

/** LoginModel holds the sign-in page's two fields and whether the password is shown in clear. */
export class LoginModel extends LoomkitModel {
  emailTextController!: FormFieldController<string>;
  emailFocusNode!: FocusNode;
  passwordTextController!: FormFieldController<string>;
  passwordFocusNode!: FocusNode;
  /** passwordVisibility is true while the password is shown in clear. */
  passwordVisibility = false;
  /** authErrorController holds the translation key of the refusal shown under the fields, until a field is edited. */
  authErrorController!: FormFieldController<string>;

  override initState(): void {
    this.emailTextController = new FormFieldController('');
    this.emailFocusNode = createRef<HTMLInputElement>();
    this.passwordTextController = new FormFieldController('');
    this.passwordFocusNode = createRef<HTMLInputElement>();
    this.authErrorController = new FormFieldController<string>(null);
    clearErrorOnEdit(this.authErrorController, [this.emailTextController, this.passwordTextController]);
  }

  override dispose(): void {
    this.emailFocusNode.current?.blur();
    this.emailTextController.dispose();
    this.passwordFocusNode.current?.blur();
    this.passwordTextController.dispose();
    this.authErrorController.dispose();
  }

  /** email is the e-mail field's text as typed. */
  get email(): string {
    return this.emailTextController.value ?? '';
  }

  /** password is the password field's text as typed. */
  get password(): string {
    return this.passwordTextController.value ?? '';
  }
}
