import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { kAddProductCategories } from '../shop_forms/form_options';
import { ProductForm, type ProductValues } from '../shop_forms/product_form';
import { addProduct } from '../shop_forms/product_writes';
import { saveOrSay } from '../shop_forms/save_failure';
import { CreateNewProductComponentModel } from './create_new_product_component_model';

const EVENTS = {
  submit: 'CREATE_NEW_PRODUCT_COMPONENT_ADD_NOW_BTN',
  upload: 'CREATE_NEW_PRODUCT_COMPONENT_camera_alt_',
  close: 'CREATE_NEW_PRODUCT_COMPONENT_Icon_ljw44c',
};

/** CreateNewProductComponentWidget is the add-product form of one store. */
export function CreateNewProductComponentWidget({ businessId, onClose }: { businessId: string; onClose: () => void }) {
  const model = useCreateModel(CreateNewProductComponentModel);
  const l10n = useLocalizations();
  model.fields ??= { productName: '', productPrice: '', productDescr: '' };
  const submit = async (values: ProductValues) => {
    // A failed save says why and leaves the form open with what was typed.
    return saveOrSay(() => addProduct(businessId, values), (key) => showSnackbar(l10n.getText(key)));
  };
  return (
    <ProductForm
      mode="add"
      model={model}
      categories={kAddProductCategories}
      storedPicture=""
      events={EVENTS}
      upload={{ maxWidth: 200, maxHeight: 300, textColor: '#ffffff' }}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
