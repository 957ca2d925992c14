/*
 * Checks that PushNotificationsHandler turns a notification into one push of the named route, for
 * the message the app started with and for one tapped later. Fake services take the platform's
 * place, and a page builder whose promise the test resolves by hand holds an opening halfway, so
 * the splash can be observed. Pushes land in an array that is renewed before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { setPlatform } from '../../platform';
import { type FakeServices, fakeServices } from '../testing/service_fakes';
import type { PageBuilders } from './open_notification';
import { ParameterData } from './parameter_data';
import { PushNotificationsHandler } from './push_notifications_handler';

let fakes: FakeServices;
let pushed: Array<[string, unknown]>;
const pushNamed = (name: string, options: unknown) => void pushed.push([name, options]);
let release: () => void;
const builders: PageBuilders = {
  ChatPage: (data) =>
    new Promise((resolve) => {
      // Keeps the opening pending until the test calls release; the builder must have run first,
      // since only then is release set for this opening.
      release = () => resolve(new ParameterData({}, { reciverId: data.reciverId }));
    }),
};

beforeEach(() => {
  fakes = fakeServices();
  pushed = [];
  setPlatform(fakes.platform);
});
afterEach(() => setPlatform(null));

const page = (
  <PushNotificationsHandler builders={builders} pushNamed={pushNamed}>
    <p>the page</p>
  </PushNotificationsHandler>
);

describe('PushNotificationsHandler', () => {
  it('opens the start-up notification once, with the splash in place of the page meanwhile', async () => {
    fakes.messaging.initialMessage = { messageId: 'start-1', notification: { title: 'Hi' }, data: { initialPageName: 'ChatPage', parameterData: '{"reciverId":"u2"}' } };
    const first = render(<StrictMode>{page}</StrictMode>);
    // Lets the pending start-up promises settle, so the builder has been called before release is
    // used.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => release());
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(pushed).toEqual([['ChatPage', { pathParameters: {}, extra: { reciverId: 'u2' } }]]);
    first.unmount();
    render(page);
    await act(() => Promise.resolve());
    expect(pushed).toHaveLength(1);
  });

  it('opens tapped notifications while shown, and no longer once removed', async () => {
    const view = render(page);
    await act(() => Promise.resolve());
    act(() => fakes.messaging.opened.next({ messageId: 'tap-1', notification: null, data: { initialPageName: 'ChatPage' } }));
    await act(async () => release());
    expect(pushed).toHaveLength(1);
    view.unmount();
    // Unmounting ended the subscription, so this message must leave the count at 1.
    fakes.messaging.opened.next({ messageId: 'tap-2', notification: null, data: { initialPageName: 'ChatPage' } });
    expect(pushed).toHaveLength(1);
  });
});
