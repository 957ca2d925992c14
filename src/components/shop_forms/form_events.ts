/** FormEvents are the analytics names of one form's actions: its button, its camera button and its close icon. */
export interface FormEvents {
  /**
   * Logged by validated before the outcome of the field checks is acted on, so a refused submit is
   * counted as well.
   */
  readonly submit: string;
  /**
   * PictureRow takes no event name and only calls its onUpload, so logging this one is left to the
   * handler the form passes in.
   */
  readonly upload: string;
  /**
   * Given to FormHeader as closeEvent, which logs it, then "Icon_bottom_sheet", and only then
   * closes the sheet.
   */
  readonly close: string;
}

/** kFormEvents are each form's analytics names. */
export const kFormEvents = {
  addProduct: { submit: 'CREATE_NEW_PRODUCT_COMPONENT_ADD_NOW_BTN', upload: 'CREATE_NEW_PRODUCT_COMPONENT_camera_alt_', close: 'CREATE_NEW_PRODUCT_COMPONENT_Icon_ljw44c' },
  editProduct: { submit: 'EDIT_PRODUCT_COMPONENT_EDIT_NOW_BTN_ON_T', upload: 'EDIT_PRODUCT_COMPONENT_camera_alt_ICN_ON', close: 'EDIT_PRODUCT_COMPONENT_Icon_wxe98onj_ON_' },
  createStore: { submit: 'CREATED_NEW_COMPANY_COMPONENT_CREATE_NOW', upload: 'CREATED_NEW_COMPANY_COMPONENT_camera_alt', close: 'CREATED_NEW_COMPANY_COMPONENT_Icon_vnk3u' },
  updateStore: { submit: 'EDITED_NEW_COMPANY_COMPONENT_UPDATE_NOW_', upload: 'EDITED_NEW_COMPANY_COMPONENT_camera_alt_', close: 'EDITED_NEW_COMPANY_COMPONENT_Icon_957p7s' },
  createPackage: { submit: 'CREATE_NEW_SERVICES_COMPONENT_CREATE_SER', upload: 'CREATE_NEW_SERVICES_COMPONENT_camera_alt', close: 'CREATE_NEW_SERVICES_COMPONENT_Icon_g4csv' },
  createCompany: { submit: 'CREATED_NEW_SERVICE_COMPANY_COMPONENT_CR', upload: 'CREATED_NEW_SERVICE_COMPANY_COMPONENT_ca', close: 'CREATED_NEW_SERVICE_COMPANY_COMPONENT_Ic' },
} as const satisfies Record<string, FormEvents>;
