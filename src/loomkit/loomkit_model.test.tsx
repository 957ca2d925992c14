/*
 * Checks how long models live when components obtain them through useCreateModel, on their own or
 * from a host page. The test models count their initState and dispose calls and record values from
 * a shared subject, while the test components leave their latest model in a module variable for
 * the assertions. Release is put off to a microtask, so each render, click or unmount whose effect
 * on a model's life is checked is followed by flush.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { Subject } from 'rxjs';

import { asValidator, LoomkitModel, useCreateModel, wrapWithModel } from './loomkit_model';

const ticks = new Subject<number>();

class CardModel extends LoomkitModel {
  inits = 0;
  disposes = 0;
  seen: number[] = [];
  override initState() {
    this.inits++;
    // Subscribing through the model ties the subscription to its life, so values sent after
    // release must not reach `seen`.
    this.subscribe(ticks, (n) => this.seen.push(n));
  }
  override dispose() {
    this.disposes++;
  }
}

class PageModel extends LoomkitModel {
  card!: CardModel;
  override initState() {
    // createChild runs the card's initState right here, so the card has been initialised before
    // any Card component renders.
    this.card = this.createChild(() => new CardModel());
  }
}

let lastCard: CardModel | null = null;
function Card() {
  const model = useCreateModel(CardModel);
  lastCard = model;
  return <span>card</span>;
}

let lastPage: PageModel | null = null;
function Page({ showCard = true }: { showCard?: boolean }) {
  const model = useCreateModel(PageModel);
  lastPage = model;
  return <div>{showCard && wrapWithModel(model.card, <Card />)}</div>;
}

/**
 * The async act lets queued microtasks run, among them the one in which useCreateModel decides on
 * release.
 */
const flush = () => act(async () => {});

describe('useCreateModel', () => {
  it.each([
    ['plain', (n: ReactNode) => n],
    ['StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])('a page model lives while the page is shown and is released after (%s)', async (_mode, wrap) => {
    const view = render(wrap(<Card />));
    await flush();
    const model = lastCard!;
    expect(model.inits).toBe(1);
    expect(model.disposed).toBe(false);
    act(() => ticks.next(1));
    expect(model.seen).toEqual([1]);

    view.unmount();
    await flush();
    expect(model.disposed).toBe(true);
    expect(model.disposes).toBe(1);
    ticks.next(2);
    expect(model.seen).toEqual([1]);
  });

  it('gives a wrapped component the host child model without running its initState again', async () => {
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await flush();
    expect(lastCard).toBe(lastPage!.card);
    expect(lastCard!.inits).toBe(1);
  });

  it('leaves a wrapped model usable when the component goes, and releases it with the host', async () => {
    function Host() {
      const [stage, setStage] = useState(0);
      // Stage 0 shows page and card, stage 1 the page alone, and stage 2 neither.
      return (
        <>
          <button onClick={() => setStage((s) => s + 1)}>next</button>
          {stage < 2 && <Page showCard={stage === 0} />}
        </>
      );
    }
    const view = render(<Host />);
    await flush();
    const page = lastPage!;
    act(() => view.getByText('next').click());
    await flush();
    expect(view.queryByText('card')).toBeNull();
    // wrapWithModel cleared disposeWithState, so the card's unmount leaves its model alone; only
    // the page's release ends it.
    expect(page.card.disposed).toBe(false);
    act(() => view.getByText('next').click());
    await flush();
    expect(page.disposed).toBe(true);
    expect(page.card.disposed).toBe(true);
    expect(page.card.disposes).toBe(1);
  });

  it('ends a subscription handed to a released model at once', () => {
    // Made directly, without createModel, so initState has not run; release works all the same.
    const model = new CardModel();
    model.release();
    let ended = false;
    // The model's own subscription set is already closed by now, so own runs the teardown through
    // a fresh one at once.
    model.own(() => (ended = true));
    expect(ended).toBe(true);
  });
});

describe('asValidator', () => {
  it('gives nothing for a missing validator and calls a given one with the text', () => {
    expect(asValidator(undefined)).toBeUndefined();
    // An empty text is falsy and gives the error, while 'x' gives null, meaning the text is fine.
    const v = asValidator((s) => (s ? null : 'Field is required'));
    expect(v!('')).toBe('Field is required');
    expect(v!('x')).toBeNull();
  });
});
