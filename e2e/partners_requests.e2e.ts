/*
 * Plays both sides of a store partnership in two browser contexts: a marketer asks or an owner
 * invites, the other side is notified, and the request is accepted, left or made again. Each step
 * on a page is followed by a check of the stored partnership, read with the session of one of the
 * two people, so the cloud's view and the screen must agree. The steps within a test build on each
 * other and cannot be reordered, since accepting needs the request and leaving needs the
 * acceptance. The last test makes the same request from the hub page.
 */
import { CAST } from '../cloud/seed/cast.ts';
import { expect, test } from './harness.ts';
import { count, onPhone, read } from './partners_kit.ts';

test.use({ fixture: 'partners' });

const STORE = 'storeSelamElectronics';
/**
 * The document id is built from the store and the marketer's uid, so one pair has one fixed place.
 * The tests rely on this to find the partnership without searching, and to see the same document
 * change status.
 */
const ABEL_PAIR = `Business_Marketers/bm_${STORE}_${CAST.abel.uid}`;
const MERON_PAIR = `Business_Marketers/bm_${STORE}_${CAST.meron.uid}`;

test("a marketer's Join Us reaches the store's owner, who accepts it; the marketer cannot accept it; his dashboard lists the store", async ({ browser, cloud }) => {
  const owner = await onPhone(browser, cloud, CAST.selam.email);
  const marketer = await onPhone(browser, cloud, CAST.abel.email);

  // Abel finds the store by a typo in its name and joins from its list card.
  await marketer.page.goto('/listofPartners');
  const list = marketer.page.getByTestId('page-ListofPartnersWidget');
  // Both cards must be there before the search starts, so the later results are compared with a
  // loaded list.
  await expect(list.locator('[data-variant="list"]')).toHaveCount(2);
  await marketer.page.getByTestId('store-search').fill('Selem');
  // Only the top result is checked; the fuzzy search may return others below it.
  await expect(list.locator('[data-variant="search"]').first()).toHaveAttribute('data-store', STORE);
  // Clearing the search brings back the list cards, and the join below is made from one of those,
  // not from a search result.
  await marketer.page.getByTestId('store-search-clear').click();
  await list.locator(`[data-variant="list"][data-store="${STORE}"]`).getByTestId('store-join').click();
  await expect(marketer.page.getByTestId('snackbar')).toHaveText('Invitation sent to Selam Electronics');

  // The notification arrives over a socket some time after the click, hence the poll. Comparing
  // the whole array also fails if a second notification has come in.
  await expect.poll(() => owner.pushed).toEqual([{ title: 'New partner Abel Girma', body: 'Abel Girma wants to become your store partner.' }]);
  expect(await read(cloud, owner.session, ABEL_PAIR)).toMatchObject({ status: 'Pending', owner_id: CAST.selam.uid, marketer_ID: CAST.abel.uid, commission_amount: '10.0' });
  // His telephone is not on the partnership anyone reads, but in its private document, for the owner.
  expect(await read(cloud, owner.session, ABEL_PAIR)).not.toHaveProperty('marketer_Phone');
  // toEqual is strict where toMatchObject above is not: one extra field in the private document
  // would fail this line.
  expect(await read(cloud, owner.session, `Business_Marketers_Private/bm_${STORE}_${CAST.abel.uid}`)).toEqual({
    business_ID: STORE, marketer_ID: CAST.abel.uid, marketer_Phone: '',
  });
  expect((await read(cloud, marketer.session, `Users/${CAST.abel.uid}`))?.partner_with).toEqual([STORE]);

  // The store is now in his list: its card offers "Leave".
  await marketer.page.goto('/listofPartners');
  await expect(marketer.page.locator(`[data-variant="list"][data-store="${STORE}"]`).getByTestId('store-leave')).toBeVisible();

  // Abel's own request is not his to answer: his notifications show none.
  await marketer.page.goto('/notificationsPage');
  // Waiting for this section first gives the next line its meaning. A count of zero would pass at
  // once on a page that has not rendered yet.
  await expect(marketer.page.getByTestId('purchases')).toBeVisible();
  await expect(marketer.page.getByTestId('store-request')).toHaveCount(0);

  // Only the store's owner invites to it: to Abel the invitation page shows nothing to act on.
  await marketer.page.goto(`/newPartnerList?businessId=${STORE}`);
  await expect(marketer.page.getByTestId('page-NewPartnerListWidget')).toHaveAttribute('data-state', 'not-found');
  await expect(marketer.page.getByTestId('invite')).toHaveCount(0);

  // Selam accepts it on her notifications page.
  await owner.page.goto('/notificationsPage');
  const request = owner.page.getByTestId('store-request');
  await expect(request).toHaveCount(1);
  await expect(request.getByTestId('request-line')).toHaveText('Abel Girma  has requested to be friends.');
  await expect(request.getByTestId('request-age')).toHaveText('just now');
  await request.getByTestId('request-accept').click();
  await expect(request).toHaveCount(0);
  expect((await read(cloud, owner.session, ABEL_PAIR))?.status).toBe('Accepted');

  // Abel's dashboard lists the store among his partners.
  await marketer.page.goto('/affilateProduct');
  await marketer.page.getByRole('tab', { name: 'Partners' }).click();
  // The card carries the bare document id, so the collection name is cut off: splitting
  // "Business_Marketers/bm_..." at the slash leaves "bm_..." at index 1.
  await expect(marketer.page.getByTestId('dashboard-partners').getByTestId('partnership-card')).toHaveAttribute('data-partnership', ABEL_PAIR.split('/')[1]);

  await owner.context.close();
  await marketer.context.close();
});

test('an owner invites a marketer from her store page once, however often she taps; the marketer accepts in Amharic, leaves, and asks again', async ({ browser, cloud }) => {
  const owner = await onPhone(browser, cloud, CAST.selam.email);
  const marketer = await onPhone(browser, cloud, CAST.meron.email, 'am-ET');

  // From her store's Partners tab, "New Partner" opens the invitation list.
  await owner.page.goto('/myActivityStore');
  await owner.page.getByTestId('store-card').click();
  await owner.page.getByTestId('store-tab-partners').click();
  await owner.page.getByTestId('new-partner').getByRole('button').click();
  const page = owner.page.getByTestId('page-NewPartnerListWidget');
  await expect(page).toHaveAttribute('data-store', STORE);
  // All six rows must be loaded before the check on the owner's own row, which would otherwise
  // pass on an empty list.
  await expect(page.getByTestId('user-row')).toHaveCount(6);
  // The owner herself gets no "Invite".
  await expect(page.locator(`[data-user="${CAST.selam.uid}"]`).getByTestId('invite')).toHaveCount(0);
  await page.getByTestId('member-search').fill('Meron');
  const meron = page.locator(`[data-user="${CAST.meron.uid}"]`);
  await expect(page.getByTestId('user-row')).toHaveCount(1);
  // Two quick clicks stand for an impatient owner. The single notification and the count of one
  // partnership below show that the second click added nothing.
  await meron.getByTestId('invite').locator('button').dblclick();
  await expect(owner.page.getByTestId('snackbar')).toHaveText('Invitation sent!');
  await expect(meron.getByTestId('invite')).toHaveCount(0);
  await expect.poll(() => marketer.pushed).toEqual([
    { title: "You've been invited!", body: 'Selam Electronics wants to partner with you! Check out the opportunity and join their team.' },
  ]);
  // An invitation from the owner's side stores the text 'null' as owner_id, not a null value. A
  // request from the marketer's side stores the owner's uid there, as the end of this test shows.
  expect(await read(cloud, owner.session, MERON_PAIR)).toMatchObject({ status: 'Pending', owner_id: 'null', marketer_ID: CAST.meron.uid });
  // The count goes by store, not by pair, so a duplicate saved under another id would show up here
  // as 2.
  expect(await count(cloud, owner.session, 'Business_Marketers', 'business_ID', STORE)).toBe(1);

  // Meron's phone is in Amharic: she sees the invitation there and accepts it.
  await marketer.page.goto('/notificationsPage');
  await expect(marketer.page.getByText('ማሳወቂያዎች')).toBeVisible();
  const invitation = marketer.page.getByTestId('store-request');
  // The Amharic texts follow from the 'am-ET' locale given to this phone; the owner's phone keeps
  // the default and shows English.
  await expect(invitation.getByTestId('request-line')).toHaveText('Selam Electronics ጓደኛ ለመሆን ጠይቀዋል።');
  await expect(invitation.getByText('መደብር', { exact: true })).toBeVisible();
  await expect(invitation.getByTestId('request-age')).toHaveText('አሁን');
  await invitation.getByTestId('request-accept').click();
  await expect(invitation).toHaveCount(0);
  expect((await read(cloud, owner.session, MERON_PAIR))?.status).toBe('Accepted');
  // The cleaning company's invitation of three hours ago waits below; she accepts it too.
  const service = marketer.page.getByTestId('service-request');
  await expect(service.getByTestId('request-line')).toHaveText('Addis Clean Services ጓደኛ ለመሆን ጠይቀዋል።');
  await expect(service.getByTestId('request-age')).toHaveText('ከ3 ሰዓት በፊት');
  await service.getByTestId('request-accept').click();
  await expect(service).toHaveCount(0);
  expect((await read(cloud, marketer.session, `Service_Marketers/sm_svcAddisClean_${CAST.meron.uid}`))?.status).toBe('Accepted');

  // She leaves the store: the partnership is Declined and the store leaves her list; she can ask again.
  await marketer.page.goto('/listofPartners');
  const card = marketer.page.locator(`[data-variant="list"][data-store="${STORE}"]`);
  await expect(card.getByTestId('store-leave')).toHaveText('ውጣ');
  await card.getByTestId('store-leave').click();
  // Leaving ends on the products page. The reads below do not retry, so the test waits for that
  // page before looking at what was stored.
  await expect(marketer.page.getByTestId('page-ProductsWidget')).toBeVisible();
  expect((await read(cloud, owner.session, MERON_PAIR))?.status).toBe('Declined');
  // The list stays on the user document as an empty array; a removed field would fail this check.
  expect((await read(cloud, marketer.session, `Users/${CAST.meron.uid}`))?.partner_with).toEqual([]);
  await marketer.page.goto('/listofPartners');
  // A locator is looked up afresh at each use, so the card defined before the page changes still
  // finds the new one.
  await card.getByTestId('store-join').click();
  await expect(marketer.page.getByTestId('snackbar')).toHaveText('ግብዣው ለSelam Electronics ተልኳል');
  // The same document goes from Declined back to Pending, and owner_id changes from 'null' to the
  // owner's uid because this time the marketer asked.
  expect(await read(cloud, owner.session, MERON_PAIR)).toMatchObject({ status: 'Pending', owner_id: CAST.selam.uid });

  await owner.context.close();
  await marketer.context.close();
});

test('the partners hub asks a store like "Join Us", and hides the button once asked and on her own store', async ({ browser, cloud }) => {
  // The roles shift here: Selam, who owns a store herself, is the one asking, and Dawit owns the
  // store she asks.
  const owner = await onPhone(browser, cloud, CAST.dawit.email);
  const marketer = await onPhone(browser, cloud, CAST.selam.email);
  await marketer.page.goto('/findStorePartners');
  const hub = marketer.page.getByTestId('page-FindStorePartnersWidget');
  await expect(hub.getByTestId('hub-store')).toHaveCount(2);
  // Her own store is listed but has no button. The count of two above makes sure its card has been
  // drawn before the absence is checked.
  await expect(hub.locator(`[data-store="${STORE}"]`).getByTestId('hub-add')).toHaveCount(0);
  await marketer.page.getByTestId('hub-search').fill('bole');
  await expect(hub.getByTestId('hub-store')).toHaveCount(1);
  await hub.locator('[data-store="storeBoleHome"]').getByTestId('hub-add').locator('button').click();
  await expect(marketer.page.getByTestId('snackbar')).toHaveText('Invitation sent to Bole Home & Kitchen');
  // The button goes without a reload once the request is sent, which keeps her from asking twice.
  await expect(hub.locator('[data-store="storeBoleHome"]').getByTestId('hub-add')).toHaveCount(0);
  await expect.poll(() => owner.pushed.map((p) => p.title)).toEqual(['New partner Selam Bekele']);
  expect(await read(cloud, owner.session, `Business_Marketers/bm_storeBoleHome_${CAST.selam.uid}`)).toMatchObject({ status: 'Pending', owner_id: CAST.dawit.uid });
  await owner.context.close();
  await marketer.context.close();
});
