import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { kEditProductCategories } from '../shop_forms/form_options';
import { ProductForm, type ProductValues } from '../shop_forms/product_form';
import { editProduct } from '../shop_forms/product_writes';
import { saveOrSay } from '../shop_forms/save_failure';
import { EditProductComponentModel } from './edit_product_component_model';

const EVENTS = {
  submit: 'EDIT_PRODUCT_COMPONENT_EDIT_NOW_BTN_ON_T',
  upload: 'EDIT_PRODUCT_COMPONENT_camera_alt_ICN_ON',
  close: 'EDIT_PRODUCT_COMPONENT_Icon_wxe98onj_ON_',
};

/** EditProductComponentWidget edits one product, starting from its stored values and keeping its picture unless replaced. */
export function EditProductComponentWidget({ productDoc, onClose }: { productDoc: ProductRecord; onClose: () => void }) {
  const model = useCreateModel(EditProductComponentModel);
  const l10n = useLocalizations();
  model.fillFrom(productDoc);
  const submit = async (values: ProductValues) => {
    // A failed save says why and leaves the form open with what was typed.
    return saveOrSay(() => editProduct(productDoc.reference, values), (key) => showSnackbar(l10n.getText(key)));
  };
  return (
    <ProductForm
      mode="edit"
      model={model}
      categories={kEditProductCategories}
      storedPicture={productDoc.productImage}
      events={EVENTS}
      upload={{ maxWidth: 1200, maxHeight: 1200 }}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
