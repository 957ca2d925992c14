import Button from '@mui/material/Button';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { setPlatform } from '../../../src/platform/platform';
import { createPlatform } from '../../../src/platform/select';

import { createTransactionRecordData, TransactionRecord } from '../../../src/backend/schema';
import { processStripePayment } from '../../../src/backend/stripe/payment_manager';
import { LoomkitThemeProvider } from '../../../src/loomkit/theme';

import { type AuthUser, doc, platform } from '../../../src/platform';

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
      createTransactionRecordData({ name: 'Clay Jebena', amount: PRICE, createdAt: new Date(), buyerID: buyer.uid, paidBy: 'Stripe', quantity: 1 }),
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

async function main(): Promise<void> {
  setPlatform(await createPlatform());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LoomkitThemeProvider>
        <CardHost />
      </LoomkitThemeProvider>
    </StrictMode>,
  );
}

void main();
