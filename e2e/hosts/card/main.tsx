import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';

import { createTransactionRecordData, TransactionRecord } from '../../../src/backend/schema';
import { processStripePayment } from '../../../src/backend/stripe/payment_manager';

import { type AuthUser, doc, platform } from '../../../src/platform';
import { mountHost } from '../shared/mount_host';

// A page outside the app that pays by card the way the product checkout does: it writes the buyer's card
// transaction, then runs the card payment, against the cloud serving it.
const PRICE = 900;

type Outcome = { state: 'idle' | 'running' } | { state: 'done'; result: { paymentId: string | null; errorMessage: string | null; transaction: string } };

function CardHost() {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  useEffect(() => {
    const s = platform().auth.authStateChanges().subscribe(setUser);
    return () => s.unsubscribe();
  }, []);

  const pay = async (buyer: AuthUser) => {
    setOutcome({ state: 'running' });
    const transaction = doc(TransactionRecord.collection);
    await platform().db.setDoc(
      transaction,
      createTransactionRecordData({
        name: 'Clay Jebena', amount: PRICE, createdAt: new Date(), buyerID: buyer.uid, paidBy: 'Stripe', quantity: 1,
        // What is bought, so that the server can hold the card payment against the product's price.
        transactionId: `card${Date.now()}`, type: 'ecommerce', productID: 'prodClayJebena',
      }),
    );
    const r = await processStripePayment(PRICE, buyer.email ?? '', buyer.displayName ?? '');
    setOutcome({ state: 'done', result: { paymentId: r.paymentId ?? null, errorMessage: r.errorMessage ?? null, transaction: transaction.path } });
  };

  return (
    <main style={{ padding: 16 }} data-testid="card-host" data-user={user?.uid ?? ''}>
      <Button variant="contained" data-testid="pay-with-stripe" disabled={!user || outcome.state === 'running'} onClick={() => user && void pay(user)}>
        Pay with Stripe
      </Button>
      <pre data-testid="card-result" data-state={outcome.state}>
        {outcome.state === 'done' ? JSON.stringify(outcome.result) : ''}
      </pre>
    </main>
  );
}

void mountHost(<CardHost />);
