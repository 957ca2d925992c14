/*
 * Draws the owner's page of one store and coordinates the sheets opened from it. The outer
 * component resolves the store and shows loading, not found or the body; the body exists only once
 * there is a record. Inside the body, one model holds the chosen tab, the product paging and a
 * single sheet value, and handlers change the tab and sheet through setState so that the page
 * draws again. Each sheet frame is opened or closed by comparing that value's kind, so moving
 * between sheets means replacing the value.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessRecord, ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop, withoutNulls } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { CreateNewProductComponentWidget } from '../../components/create_new_product_component/create_new_product_component_widget';
import { EditProductComponentWidget } from '../../components/edit_product_component/edit_product_component_widget';
import { OpenAffilateNowWidget } from '../../components/open_affilate_now/open_affilate_now_widget';
import { ProductDetailOptionMenuWidget } from '../../components/product_detail_option_menu/product_detail_option_menu_widget';
import { SetdiscountWidget } from '../../components/setdiscount/setdiscount_widget';
import { SheetFrame } from '../../components/shop_forms/form_kit';
import { useOwnedStore } from '../../components/shop_forms/owned_store';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { doesProductExistWithId } from '../../custom_code/actions/does_product_exist_with_id';
import type { BusinessDetailProps } from '../page_props';
import { MyActivityStoreDetailModel, type StoreSheet } from './my_activity_store_detail_model';
import { StorePartnersList } from './store_partners_list';
import { StoreProductsList } from './store_products_list';

/**
 * MyActivityStoreDetailWidget is the owner's working page of one store: its products newest first, with their
 * options, and its partnerships with their discounts. Only the store's owner sees it; anyone else finds nothing.
 */
export function MyActivityStoreDetailWidget(props: BusinessDetailProps) {
  // Three outcomes matter below: undefined while the lookup is pending, null when there is no
  // store to show, and otherwise the record.
  const store = useOwnedStore(props.businessId);
  const l10n = useLocalizations();

  // The empty dependency list logs the view once per mount, not on every redraw. The effect stands
  // above the early returns because hooks must run in the same order on each render.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'MyActivityStore_Detail' } });
  }, []);

  if (store === undefined) {
    return (
      <Box data-testid="page-MyActivityStoreDetailWidget" data-state="loading" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  // The app bar is drawn here too, so the user still has a way back.
  if (store === null) {
    return (
      <Box data-testid="page-MyActivityStoreDetailWidget" data-state="not-found" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
        <StoreAppBar />
        <UserNotFoundWidget icon={<Storefront />} message={l10n.getText('jej2wt4g') /* This store could not be found. */} />
      </Box>
    );
  }
  // The body is its own component so that its hooks, the model's among them, can rely on a store
  // that exists instead of running conditionally after the returns above.
  return <StoreBody store={store} props={props} />;
}

/**
 * The title's 40 px right margin offsets the back button on the left, which keeps the text near
 * the centre of the bar.
 */
function StoreAppBar() {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', height: 56, px: '8px' }}>
      <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={() => safePop()}>
        <ArrowBack />
      </IconButton>
      <Box component="h1" sx={{ ...theme.titleLarge, flex: 1, textAlign: 'center', m: 0, mr: '40px' }}>{l10n.getText('cbzh2kef') /* My Store */}</Box>
    </Box>
  );
}

function StoreBody({ store, props }: { store: BusinessRecord; props: BusinessDetailProps }) {
  const model = useCreateModel(MyActivityStoreDetailModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  // The id comes from the loaded record, and the lists, sheets and navigation below all use it
  // rather than the one in props.
  const businessId = store.reference.id;
  // This runs on every render, so the model is asked by store id and not told to start a new list.
  const controller = model.setListViewController(businessId);
  // The model is a plain mutable object, so the assignment has to happen inside setState for the
  // page to draw the new sheet. Because there is one value, showing a sheet replaces the one
  // before it.
  const show = (sheet: StoreSheet) => setState(() => (model.sheet = sheet));
  const close = () => show(null);

  // The options sheet opens only after the offer check has answered, so its menu starts with a
  // known flag. The flag is copied into the sheet value and travels with it to the edit sheet and
  // back, which avoids a second check.
  const openOptions = async (product: ProductRecord) => {
    logFirebaseEvent('MY_ACTIVITY_STORE_DETAIL_Icon_kx8733rc_O');
    logFirebaseEvent('Icon_custom_action');
    model.isAffiliateProduct = await doesProductExistWithId(product.reference.id);
    logFirebaseEvent('Icon_bottom_sheet');
    show({ kind: 'options', product, isAffiliateProduct: model.isAffiliateProduct });
  };
  // The button is wrapped in a box that carries the test id.
  const headerButton = (testId: string, text: string, action: () => void) => (
    <Box data-testid={testId}>
      <LKButtonWidget
        text={text}
        icon={<Add sx={{ fontSize: 18 }} />}
        onPressed={action}
        options={{ height: 40, padding: { start: 14, end: 14 }, iconInset: {}, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#ffffff' }, elevation: 2, borderSide: { color: 'transparent', width: 1 } }}
      />
    </Box>
  );
  const header = (label: string, button: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
      <Box component="span" sx={theme.titleMedium}>{label}</Box>
      {button}
    </Box>
  );

  // Handlers created in this render close over this constant, which also lets TypeScript keep the
  // narrowed kind inside them. The product is null for the addProduct and discount kinds, which
  // carry none.
  const sheet = model.sheet;
  const product = sheet && 'product' in sheet ? sheet.product : null;
  // Tabs works with indexes, so 0 stands for products and 1 for partners, and only the selected
  // tab's list is mounted. The options frame stays open during editing because it accepts both
  // kinds, with the edit frame as a second one. For example, options, then edit, then closing the
  // edit gives options again with the same product and flag; closing that gives null. Choosing the
  // offer instead replaces the options, and closing it returns straight to the page.
  return (
    <Box data-testid="page-MyActivityStoreDetailWidget" data-store={businessId} sx={{ bgcolor: theme.primaryBackground, minHeight: '100%' }}>
      <StoreAppBar />
      <Tabs value={model.tab === 'products' ? 0 : 1} onChange={(_e, i: number) => setState(() => (model.tab = i === 0 ? 'products' : 'partners'))} variant="fullWidth" sx={{ bgcolor: '#ffffff' }}>
        <Tab label={l10n.getText('7a8afoag') /* Products */} data-testid="store-tab-products" />
        <Tab label={l10n.getText('xeqzxxdu') /* Partners */} data-testid="store-tab-partners" />
      </Tabs>
      <Box sx={{ p: '12px' }}>
        {model.tab === 'products' ? (
          <>
            {header(
              l10n.getText('zjucocog') /* All Products */,
              headerButton('add-product', l10n.getText('8iwfai1h') /* Add Product */, () => {
                logFirebaseEvent('MY_ACTIVITY_STORE_DETAIL_ADD_PRODUCT_BTN');
                logFirebaseEvent('Button_bottom_sheet');
                // This kind carries no data, as the form receives the store's id directly.
                show({ kind: 'addProduct' });
              }),
            )}
            <StoreProductsList controller={controller} onMore={(p) => void openOptions(p)} />
          </>
        ) : (
          <>
            {header(
              l10n.getText('liqxe2cs') /* Partners */,
              headerButton('new-partner', l10n.getText('58bx5i54') /* New Partner */, () => {
                // Inviting a partner leaves for another page instead of opening a sheet. The
                // picture, name and commission are passed on from this page's own props, while the
                // id is the loaded store's.
                logFirebaseEvent('MY_ACTIVITY_STORE_DETAIL_NEW_PARTNER_BTN');
                logFirebaseEvent('Button_navigate_to');
                pushNamed('New_Partner_List', {
                  queryParameters: withoutNulls({
                    businessImg: props.businessImg,
                    businessId,
                    businessName: props.businessName,
                    businessCommission: props.businesscommission,
                  }),
                });
              }),
            )}
            <StorePartnersList
              businessId={businessId}
              onPartner={(partnership) => {
                logFirebaseEvent('MY_ACTIVITY_STORE_DETAIL_UserCard_ON_TAP');
                logFirebaseEvent('UserCard_bottom_sheet');
                // The whole partnership is kept in the sheet value, though the discount form is
                // given only its reference.
                show({ kind: 'discount', partnership });
              }}
            />
          </>
        )}
      </Box>
      <SheetFrame open={sheet?.kind === 'addProduct'} onClose={close} background="#F1F4F8" testId="sheet-add-product">
        <CreateNewProductComponentWidget
          businessId={businessId}
          onClose={() => {
            // A loaded list follows changes of its products but not new ones: read it again, newest first.
            controller.refresh();
            // Only the form's own onClose reaches this pair of calls; dismissing the frame runs
            // close alone and leaves the list as it was.
            close();
          }}
        />
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'options' || sheet?.kind === 'edit'} onClose={close} height="30vh" testId="sheet-product-options">
        {product && sheet && (sheet.kind === 'options' || sheet.kind === 'edit') && (
          <ProductDetailOptionMenuWidget
            product={product}
            isAffiliateProduct={sheet.isAffiliateProduct}
            onClose={close}
            onOffer={() => show({ kind: 'offer', product })}
            onEdit={() => show({ kind: 'edit', product, isAffiliateProduct: sheet.isAffiliateProduct })}
          />
        )}
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'edit'} onClose={() => show(sheet?.kind === 'edit' ? { ...sheet, kind: 'options' } : null)} testId="sheet-edit-product">
        {product && sheet?.kind === 'edit' && <EditProductComponentWidget productDoc={product} onClose={() => show({ ...sheet, kind: 'options' })} />}
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'offer'} onClose={close} height="30vh" testId="sheet-offer">
        {product && sheet?.kind === 'offer' && (
          <OpenAffilateNowWidget
            product={{
              businessId,
              productId: product.reference.id,
              productName: product.productName,
              productDescr: product.productDescr,
              productImage: product.productImage,
              productPrice: product.productPrice,
            }}
            onClose={close}
          />
        )}
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'discount'} onClose={close} height="30vh" testId="sheet-discount">
        {sheet?.kind === 'discount' && <SetdiscountWidget partnershipReference={sheet.partnership.reference} onClose={close} />}
      </SheetFrame>
    </Box>
  );
}
