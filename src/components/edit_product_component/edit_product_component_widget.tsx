import type { ProductRecord } from '../../backend/schema';
import { useCreateModel } from '../../loomkit/loomkit_model';

import { kFormEvents } from '../shop_forms/form_events';
import { useSaveOrSay } from '../shop_forms/form_kit';
import { kEditProductCategories } from '../shop_forms/form_options';
import { ProductForm, type ProductValues } from '../shop_forms/product_form';
import { editProduct } from '../shop_forms/product_writes';
import { EditProductComponentModel } from './edit_product_component_model';

/** EditProductComponentWidget edits one product, starting from its stored values and keeping its picture unless replaced. */
export function EditProductComponentWidget({ productDoc, onClose }: { productDoc: ProductRecord; onClose: () => void }) {
  const model = useCreateModel(EditProductComponentModel);
  const save = useSaveOrSay('sv71prsv' /* Product saved. */);
  model.fillFrom(productDoc);
  // A failed save says why and leaves the form open with what was typed.
  const submit = (values: ProductValues) => save(() => editProduct(productDoc.reference, values));
  return (
    <ProductForm
      mode="edit"
      model={model}
      categories={kEditProductCategories}
      storedPicture={productDoc.productImage}
      events={kFormEvents.editProduct}
      upload={{ maxWidth: 1200, maxHeight: 1200 }}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
