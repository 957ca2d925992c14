import { type FieldMessage, priceMessage, required } from './form_rules';
import type { ProductFormFields } from './product_form_model';

/** ProductFormMode is which product form is shown: a new product, or an edit of one. */
export type ProductFormMode = 'add' | 'edit';

/** kProductFormTexts are the keys of each form's labels and required-field messages. */
export const kProductFormTexts: Record<ProductFormMode, Record<'title' | 'upload' | 'name' | 'price' | 'descr' | 'hint' | 'button' | 'nameRequired' | 'priceRequired' | 'descrRequired', string>> = {
  add: {
    title: 'tnwlwd8k', upload: '8u9mi8v7', name: 'jtbmvz69', price: 'h2ff3c91', descr: 'gkxo4mv2', hint: 'qt7jax5r', button: 'l47l5wgq',
    nameRequired: 'x6xe56rg', priceRequired: 'on95fp83', descrRequired: '2tmg3os5',
  },
  edit: {
    title: 'yxeix9nw', upload: '2wd35aqs', name: 'pqlrrwxw', price: 'v586ejub', descr: 'dvzk3y3q', hint: '1ru4y3v4', button: 'yajvbqga',
    nameRequired: '7x1o10w0', priceRequired: 'f7ao1lu2', descrRequired: 'z09p3kgs',
  },
};

/** validateProductForm gives each field's message: all three are required, and the price is whole birr (1 to 6 digits). */
export function validateProductForm(mode: ProductFormMode, fields: ProductFormFields): { valid: boolean; messages: Record<keyof ProductFormFields, FieldMessage | null> } {
  const texts = kProductFormTexts[mode];
  const messages = {
    productName: required(texts.nameRequired)(fields.productName),
    productPrice: priceMessage(fields.productPrice, texts.priceRequired),
    productDescr: required(texts.descrRequired)(fields.productDescr),
  };
  return { valid: Object.values(messages).every((m) => m === null), messages };
}

/** typedPriceMessage is the price's message while it is typed: shown as soon as the text is not whole birr. */
export function typedPriceMessage(text: string): FieldMessage | null {
  return text === '' ? null : priceMessage(text, '');
}
