import { createRef } from 'react';

import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { clearErrorOnEdit } from '../login/auth_page_context';
import type { FocusNode } from '../login/login_model';

/** passwordsMatch compares a password with its confirmation exactly: letters, case and blanks all count. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}

/** CreateAccountModel holds the create-account page's four fields and whether each password is shown in clear. */
export class CreateAccountModel extends LoomkitModel {
  nameTextController!: FormFieldController<string>;
  nameFocusNode!: FocusNode;
  emailTextController!: FormFieldController<string>;
  emailFocusNode!: FocusNode;
  passwordTextController!: FormFieldController<string>;
  passwordFocusNode!: FocusNode;
  passwordConfirmTextController!: FormFieldController<string>;
  passwordConfirmFocusNode!: FocusNode;
  /** passwordVisibility is true while the password is shown in clear. */
  passwordVisibility = false;
  /** passwordConfirmVisibility is true while the repeated password is shown in clear. */
  passwordConfirmVisibility = false;
  /** authErrorController holds the translation key of the refusal shown under the fields, until a field is edited. */
  authErrorController!: FormFieldController<string>;

  override initState(): void {
    this.nameTextController = new FormFieldController('');
    this.nameFocusNode = createRef<HTMLInputElement>();
    this.emailTextController = new FormFieldController('');
    this.emailFocusNode = createRef<HTMLInputElement>();
    this.passwordTextController = new FormFieldController('');
    this.passwordFocusNode = createRef<HTMLInputElement>();
    this.passwordConfirmTextController = new FormFieldController('');
    this.passwordConfirmFocusNode = createRef<HTMLInputElement>();
    this.authErrorController = new FormFieldController<string>(null);
    clearErrorOnEdit(this.authErrorController, [
      this.nameTextController,
      this.emailTextController,
      this.passwordTextController,
      this.passwordConfirmTextController,
    ]);
  }

  override dispose(): void {
    for (const [controller, focus] of [
      [this.nameTextController, this.nameFocusNode],
      [this.emailTextController, this.emailFocusNode],
      [this.passwordTextController, this.passwordFocusNode],
      [this.passwordConfirmTextController, this.passwordConfirmFocusNode],
    ] as const) {
      focus.current?.blur();
      controller.dispose();
    }
    this.authErrorController.dispose();
  }

  /** name is the name field's text as typed. */
  get name(): string {
    return this.nameTextController.value ?? '';
  }

  /** email is the e-mail field's text as typed. */
  get email(): string {
    return this.emailTextController.value ?? '';
  }

  /** password is the password field's text as typed. */
  get password(): string {
    return this.passwordTextController.value ?? '';
  }

  /** passwordConfirm is the confirm field's text as typed. */
  get passwordConfirm(): string {
    return this.passwordConfirmTextController.value ?? '';
  }

  /** nameGiven tells whether the name field holds more than blanks. */
  get nameGiven(): boolean {
    return this.name.trim() !== '';
  }

  /** passwordsMatch tells whether the two password fields hold exactly the same text. */
  get passwordsMatch(): boolean {
    return passwordsMatch(this.password, this.passwordConfirm);
  }
}
