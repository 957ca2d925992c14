/*
 * Shows the product catalogue with search, category chips, a banner and a paged grid. The outer
 * component waits for the sign-in gate and runs the on-load work, then hands the model to
 * ProductsBody, which turns taps and typing into model or app state followed by a redraw. The
 * category changes the query behind the grid, whereas the search text only filters products
 * already loaded. Each redraw also raises a build number that makes the app bar read its badge
 * count again.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type MouseEvent, useEffect, useId, useRef, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductRecord } from '../../backend/schema';
import { showSearchResult } from '../../loomkit/custom_functions';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { rightToLeft300, transitionInfoKey } from '../../loomkit/nav/transition_info';
import { useOnRemoteConfigChange } from '../../loomkit/remote_config/use_remote_config';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { CategoryChips } from './category_chips';
import { ProductCard } from './product_card';
import { ProductGrid } from './product_grid';
import { ProductsAppBar } from './products_app_bar';
import { PictureBanner, WelcomeCard } from './products_banner';
import { productsGate } from './products_gate';
import { ProductsModel } from './products_model';
import { keepDeliveryCost, productsOnPageLoad } from './products_on_page_load';

/**
 * Milliseconds without typing before the search text is applied to the grid.
 */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * ProductsWidget is the catalogue: the newest products, 15 a page, of the chosen category and, on the pages
 * loaded, matching the search text. Signed in, it waits for the user's own record, whose partnership requests
 * the badge counts.
 */
export function ProductsWidget() {
  const model = useCreateModel(ProductsModel);
  const appState = useLKAppState();
  const rebuild = useSafeSetState();
  const [build, setBuild] = useState(0);
  // Raising `build` does more than render again: the app bar's count lists it as a dependency, so
  // a redraw also costs a new count query. The updater form matters because the on-load effect
  // keeps the redraw of the first render, where a captured `build` would stay 0.
  const redraw = () => rebuild(() => setBuild((b) => b + 1));
  const gate = useLiveValue(productsGate, []);
  // The on-load work stores the delivery cost once; this stores it again when newer configuration
  // arrives while the page is open.
  useOnRemoteConfigChange(() => keepDeliveryCost(appState));

  // Waiting for an animation frame lets the first render finish before the on-load work changes
  // app state. Closing the page earlier cancels the frame, but work that has already begun runs
  // on. Failures are logged and leave the catalogue usable.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Products' } });
    const frame = requestAnimationFrame(() => void productsOnPageLoad(model, appState, redraw).catch((e: unknown) => console.log(e)));
    return () => cancelAnimationFrame(frame);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The gate stays undefined until it gives a value, and it gives none when sign-in fails at the
  // start, so the spinner then remains.
  if (gate === undefined) {
    return (
      <Box data-testid="page-ProductsWidget" data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  // A signed-in user whose record is missing gets a blank page, kept apart from loading by
  // data-state. Since the gate is live, the catalogue appears as soon as the record does.
  if (gate.kind === 'user' && gate.record === null) {
    return <Box data-testid="page-ProductsWidget" data-state="empty" sx={{ bgcolor: '#ffffff', height: '100%', minHeight: 1 }} />;
  }
  // A missing record has already returned above, so null here stands for a guest.
  const ownerId = gate.kind === 'user' ? (gate.record?.reference.id ?? null) : null;
  return <ProductsBody model={model} ownerId={ownerId} build={build} redraw={redraw} />;
}

/**
 * ProductsBody is mounted only once the gate has settled. Text and category live in the model,
 * which belongs to the outer component, so they survive if this body is removed and mounted again;
 * the applied search and its timer are local.
 */
function ProductsBody({
  model,
  ownerId,
  build,
  redraw,
}: {
  model: ProductsModel;
  ownerId: string | null;
  build: number;
  redraw: () => void;
}) {
  const appState = useLKAppState();
  const l10n = useLocalizations();
  const searchId = useId();
  // The search in force, which trails the typed text by the debounce. It starts from the model's
  // text so that a new mount filters by what the field shows.
  const [search, setSearch] = useState(model.textController.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A timer left running would set state on a body that is gone.
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);

  // The chips need a controller on their first render, so it is made here, before the category is
  // read and before the JSX uses it.
  model.choiceChipsValueController ??= new FormFieldController<string[]>([]);
  // Calling this on every render is fine because paging is keyed by category: an unchanged one
  // keeps the loaded pages, a different one reloads from the first page.
  const controller = model.setGridViewController(model.choiceChipsValue);

  // Each keystroke restarts the wait, so the grid is filtered once per pause. Keys at 0, 200 and
  // 400 ms lead to a single update at about 900 ms.
  const typed = (text: string) => {
    // Stored at once, not after the wait, because the field is uncontrolled and takes its initial
    // text from the model.
    model.textController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearch(model.textController.text), SEARCH_DEBOUNCE_MS);
  };
  // Serves both focus and blur, so entering or leaving the search field puts the thin banner in
  // the welcome card's place.
  const focusChanged = () => {
    logFirebaseEvent('PRODUCTS_TextField_taqe6pln_ON_FOCUS_CHA');
    logFirebaseEvent('TextField_update_app_state');
    appState.catalogueHeroShown = false;
    redraw();
  };
  const chipsChanged = (chosen: string[]) => {
    logFirebaseEvent('PRODUCTS_ChoiceChips_hx17ysgx_ON_FORM_WI');
    // An empty choice becomes null, which queries all categories. The value must be set before the
    // redraw, since the next render picks the grid's query from it.
    model.choiceChipsValue = chosen[0] ?? null;
    logFirebaseEvent('ChoiceChips_update_app_state');
    appState.catalogueHeroShown = false;
    redraw();
  };
  // The column receives taps that bubble up from its children. The test climbs from the tapped
  // element through its ancestors, so a new control placed in the column needs `data-control` or
  // one of the listed elements or roles; otherwise using it would also switch the banner.
  const bodyTapped = (e: MouseEvent) => {
    // Only a tap that no control takes brings the welcome card back.
    if ((e.target as Element).closest('[data-control], button, input, a, [role="button"]')) return;
    logFirebaseEvent('PRODUCTS_PAGE_Column_d2dxbsgz_ON_TAP');
    logFirebaseEvent('Column_update_app_state');
    appState.catalogueHeroShown = true;
    redraw();
  };
  // Event and step are logged before navigation, in that order. Both welcome card actions slide in
  // from the right, while the banner's arrow opens the same page without a transition of its own.
  const openAffiliate = (event: string, step: string, withTransition: boolean) => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    pushNamed('Affilate_Product', withTransition ? { extra: { [transitionInfoKey]: rightToLeft300 } } : {});
  };
  // The product travels twice: serialized in the query parameters, and as the loaded record in
  // `extra`. The fallback to "" keeps the parameter a string when serialization gives nothing.
  const openProduct = (event: string, step: string, product: ProductRecord) => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    pushNamed('ProductDetail', {
      queryParameters: { prodctDetail: serializeParam(product, ParamType.Document) ?? '' },
      extra: { prodctDetail: product },
    });
  };

  // The grid is given the same search test twice: `cell` blanks the products that fail it, and
  // `matches` tells the grid whether any are left. The two must stay identical, or the grid could
  // show only blank cells without its empty notice.
  return (
    <Box data-testid="page-ProductsWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <ProductsAppBar
        ownerId={ownerId}
        build={build}
        onChallenges={() => {
          logFirebaseEvent('PRODUCTS_PAGE_timer_sharp_ICN_ON_TAP');
          logFirebaseEvent('IconButton_navigate_to');
          pushNamed('Challenge_list');
        }}
        onBadge={() => {
          logFirebaseEvent('PRODUCTS_PAGE_Badge_zmpcbqp9_ON_TAP');
          logFirebaseEvent('Badge_navigate_to');
          pushNamed('NotificationsPage');
        }}
      />
      <Box onClick={bodyTapped} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pb: '12px' }}>
        <Box data-control>
          {/* The outlined field's own parts rather than TextField, which would bring the select menu along. */}
          <FormControl fullWidth size="small">
            <InputLabel htmlFor={searchId}>{l10n.getText('hkhl63t1') /* Search products... */}</InputLabel>
            <OutlinedInput
              id={searchId}
              label={l10n.getText('hkhl63t1')}
              defaultValue={model.textController.text}
              onChange={(e) => typed(e.target.value)}
              onFocus={focusChanged}
              onBlur={focusChanged}
              inputProps={{ 'data-testid': 'products-search' }}
              endAdornment={<InputAdornment position="end"><Search /></InputAdornment>}
            />
          </FormControl>
        </Box>
        <Box data-control>
          <CategoryChips controller={model.choiceChipsValueController} onChanged={chipsChanged} />
        </Box>
        {appState.catalogueHeroShown ? (
          <WelcomeCard
            onCard={() => openAffiliate('PRODUCTS_PAGE_Container_bmao06h1_ON_TAP', 'Container_navigate_to', true)}
            onStartNow={() => openAffiliate('PRODUCTS_PAGE_START_NOW_BTN_ON_TAP', 'Button_navigate_to', true)}
          />
        ) : (
          <PictureBanner
            onBanner={() => {
              logFirebaseEvent('PRODUCTS_PAGE_Container_bxamg0w0_ON_TAP');
              logFirebaseEvent('Container_update_app_state');
              appState.catalogueHeroShown = false;
              redraw();
              logFirebaseEvent('Container_navigate_to');
              pushNamed('Affilate_Product');
            }}
            onArrow={() => openAffiliate('PRODUCTS_PAGE_Icon_marp87wc_ON_TAP', 'Icon_navigate_to', false)}
          />
        )}
        <ProductGrid
          controller={controller}
          matches={(product) => showSearchResult(search, product.productName)}
          cell={(product) =>
            showSearchResult(search, product.productName) ? (
              <ProductCard
                product={product}
                onCard={() => openProduct('PRODUCTS_PAGE_cardProduct40_ON_TAP', 'cardProduct40_navigate_to', product)}
                onMargin={() => openProduct('PRODUCTS_PAGE_Container_kubrd5f9_ON_TAP', 'Container_navigate_to', product)}
              />
            ) : null
          }
        />
      </Box>
    </Box>
  );
}
