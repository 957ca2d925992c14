import { catchError, defer, map, type Observable, of, switchMap } from 'rxjs';

import { UsersRecord } from '../../backend/schema';

import { doc, platform } from '../../platform';

/** ProductsGate is what the catalogue waits for: a guest, or the signed-in user's record (null while missing). */
export type ProductsGate = { readonly kind: 'guest' } | { readonly kind: 'user'; readonly record: UsersRecord | null };

/**
 * productsGate follows who is signed in and, for a signed-in user, that user's own "Users" record, so that the
 * badge counts the partnership requests of the person holding the phone.
 */
export function productsGate(): Observable<ProductsGate> {
  return defer(() => platform().auth.authStateChanges()).pipe(
    switchMap((user) =>
      user === null
        ? of<ProductsGate>({ kind: 'guest' })
        : UsersRecord.getDocument(doc('Users', user.uid)).pipe(map((record): ProductsGate => ({ kind: 'user', record }))),
    ),
    // Without a working sign-in service the page waits, as it does for a query that fails.
    catchError((error: unknown) => {
      console.log(error);
      return of<never>();
    }),
  );
}
