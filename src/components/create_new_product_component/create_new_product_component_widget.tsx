import { ProductRecord } from '../../backend/schema';
import { useCreateModel } from '../../loomkit/loomkit_model';

import { doc } from '../../platform';
import { kFormEvents } from '../shop_forms/form_events';
import { useSaveOrSay } from '../shop_forms/form_kit';
import { kAddProductCategories } from '../shop_forms/form_options';
import { ProductForm, type ProductValues } from '../shop_forms/product_form';
import { addProduct } from '../shop_forms/product_writes';
import { CreateNewProductComponentModel } from './create_new_product_component_model';

/** CreateNewProductComponentWidget is the add-product form of one store. */
export function CreateNewProductComponentWidget({ businessId, onClose }: { businessId: string; onClose: () => void }) {
  const model = useCreateModel(CreateNewProductComponentModel);
  const save = useSaveOrSay('sv71prsv' /* Product saved. */);
  model.fields ??= { productName: '', productPrice: '', productDescr: '' };
  // A failed save says why and leaves the form open with what was typed. Every try writes the same new
  // document, so a try that reached the cloud before its answer was lost is not stored twice.
  const submit = (values: ProductValues) => save(() => addProduct(businessId, values, (model.newProduct ??= doc(ProductRecord.collection))));
  return (
    <ProductForm
      mode="add"
      model={model}
      categories={kAddProductCategories}
      storedPicture=""
      events={kFormEvents.addProduct}
      upload={{ maxWidth: 200, maxHeight: 300, textColor: '#ffffff' }}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
