/*
 * Runs payForService against a mocked gateway, a mocked signed-in buyer and a stub database, and
 * checks what each ending sends, writes and shows. The pay helper sets the gateway's answer,
 * installs a fresh stub, makes one payment and returns the outcome with the messages, opened
 * addresses and writes it gathered. The gateway's calls and the kept references live at module
 * level, so pay empties them before each payment and the tests read them afterwards.
 */
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { ServiceMarketersRecord, ServicePackageRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { installStub } from '../../backend/testing/stub_database';

import { type DocumentData, setPlatform } from '../../platform';
import { payForService } from './service_payment';

/**
 * vi.mock factories are lifted above the imports, so the state they share with the tests has to be
 * created through vi.hoisted to exist by then.
 */
const gateway = vi.hoisted(() => ({ answer: null as unknown, calls: [] as unknown[][] }));

vi.mock('../../backend/api_requests/api_calls', () => ({
  ChapaPaymentGatewayCall: {
    // The arguments are stored before the promise is made, so a call counts as sent even when its
    // answer is a refusal.
    call: (...args: unknown[]) => (gateway.calls.push(args), Promise.resolve(gateway.answer)),
    // A body without an address gives undefined, which payForService treats as a refusal even when
    // the status is 200.
    chapaurl: (body: { data?: { checkout_url?: string } }) => body?.data?.checkout_url,
  },
}));
vi.mock('../../auth/firebase_auth/auth_util', () => ({
  // The id must not be empty: payForService would end as 'signed-out' before reaching the gateway.
  currentUserUid: () => 'liya',
  currentUserEmail: () => 'liya@example.com',
  currentUserDisplayName: () => 'Liya Mekonnen',
  currentUserRecord: () => null,
}));

const pkg = (price: string) =>
  ServicePackageRecord.fromSnapshot(
    fakeSnapshot('Service_Package/pkgDeepClean', {
      service_Name: 'Deep home cleaning',
      service_Price: price,
      service_Company_ID: 'svcAddisClean',
      service_Owner_Id: 'hana',
    }),
  );
/**
 * The discount of 10 percent takes 250 off a price of 2500.0, which gives the 2250 expected below.
 */
const meron = ServiceMarketersRecord.fromSnapshot(
  fakeSnapshot('Service_Marketers/sm1', { service_ID: 'svcAddisClean', marketer_ID: 'meron', marketer_Img: 'm.png', status: 'Accepted', commission_amount: '10', discount: '10' }),
);
const kept: string[] = [];
const checkout = { status: 'success', data: { checkout_url: 'https://checkout/abc' } };

interface Run {
  outcome: string;
  messages: string[];
  opened: string[];
  writes: { collection: string; data: DocumentData }[];
}

async function pay(price: string, answer: ApiCallResponse, failWrite = false): Promise<Run> {
  gateway.answer = answer;
  gateway.calls = [];
  const writes: Run['writes'] = [];
  installStub({
    addDoc: (ref: { path: string }, data: DocumentData) => {
      // Rejecting before the push keeps the failed write out of the returned list.
      if (failWrite) return Promise.reject(new Error('permission-denied'));
      writes.push({ collection: ref.path, data });
      return Promise.resolve({ id: 'x' } as never);
    },
  } as never);
  const messages: string[] = [];
  const opened: string[] = [];
  // The array is a shared constant, so it is emptied in place.
  kept.length = 0;
  const { outcome } = await payForService(
    { pkg: pkg(price), partnership: meron, tradeStatus: 'Direct' },
    { gatewayFailed: 'API NOT WORKING', invalidPrice: 'not a valid amount' },
    { keepReference: (r) => kept.push(r), showMessage: (m) => messages.push(m), openPaymentView: (u) => opened.push(u) },
  );
  return { outcome, messages, opened, writes };
}

afterEach(() => setPlatform(null));

describe('paying for a service', () => {
  it('asks the gateway for the discounted price first, then records order and transaction under its reference', async () => {
    const run = await pay('2500.0', new ApiCallResponse(checkout, 200));
    expect(run.outcome).toBe('opened');
    // The gap skips the second argument, the payment status address, which this test leaves
    // unchecked.
    const [amount, , email, firstName, returnUrl, txRef] = gateway.calls[0] as string[];
    // The account's name, not the placeholder.
    expect([amount, email, firstName]).toEqual(['2250', 'liya@example.com', 'Liya Mekonnen']);
    expect(returnUrl).toMatch(/\/confimedpayment\/2250$/);
    expect(txRef).toMatch(/^[A-Za-z0-9]{16}$/);
    // The order must be written before the transaction, so the collections are compared as an
    // ordered list.
    expect(run.writes.map((w) => w.collection)).toEqual(['Service_Payment', 'Transaction']);
    expect(run.writes[0].data).toMatchObject({ refNumber: txRef, paymentStatus: 'Pending', buyer_Id: 'liya', marketer_ID: 'meron', service_Id: 'pkgDeepClean', bD: '2500.0' });
    expect(run.writes[1].data).toMatchObject({ transactionId: txRef, amount: 2250, status: 'Initiated', type: 'Service', buyerID: 'liya', sellerID: 'hana' });
    expect(run.opened).toEqual(['https://checkout/abc']);
    expect(kept).toEqual([txRef]);
  });

  it.each([
    ['answers 400', new ApiCallResponse({ status: 'failed' }, 400)],
    ['answers 500', new ApiCallResponse({ status: 'failed' }, 500)],
    ['cannot be reached', ApiCallResponse.failed()],
    ['answers 200 without a checkout address', new ApiCallResponse({ status: 'success', data: {} }, 200)],
  ])('writes nothing and says so when the gateway %s', async (_case, answer) => {
    const run = await pay('2500.0', answer);
    expect([run.outcome, run.messages, run.writes, run.opened]).toEqual(['gateway-refused', ['API NOT WORKING'], [], []]);
  });

  it('sends nothing for a price that is not a number', async () => {
    const run = await pay('two thousand', new ApiCallResponse(checkout, 200));
    // The empty call list shows that the price is checked before the gateway is asked.
    expect([run.outcome, run.messages, gateway.calls, run.writes]).toEqual(['invalid-price', ['not a valid amount'], [], []]);
  });

  it('does not open the payment view when the order could not be written', async () => {
    // The gateway accepts here, so the rejected write alone keeps the view closed.
    const run = await pay('2500.0', new ApiCallResponse(checkout, 200), true);
    expect([run.outcome, run.messages, run.opened]).toEqual(['not-recorded', ['API NOT WORKING'], []]);
  });
});
