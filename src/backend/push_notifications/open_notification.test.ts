/*
 * Exercises openNotification with a fake view and a small set of page builders. The fake view
 * records splash changes and pushes in one log, so the tests can compare their order, and console
 * output is captured for the failing cases. Handled messages are remembered for the life of the
 * module, so the tests share that memory and need distinct messages.
 */
import type { RemoteMessage } from '../../platform';
import { type NotificationHost, openNotification, type PageBuilders } from './open_notification';
import { ParameterData } from './parameter_data';

/**
 * Counting up gives each message its own id; a repeated id would count as handled in a later test,
 * and nothing would open.
 */
let nextId = 0;
/**
 * The default id applies only when the argument is left out, so passing null really makes a
 * message without an id, which is then known by its content.
 */
const message = (data: Record<string, string>, messageId: string | null = `m${++nextId}`): RemoteMessage => ({ messageId, notification: { title: 't' }, data });

function fakeHost(): NotificationHost & { log: string[]; shown: boolean } {
  const host = {
    log: [] as string[],
    shown: true,
    // Reads host.shown at call time, so a builder can take the view away in the middle of a test.
    isShown: () => host.shown,
    setLoading: (l: boolean) => void host.log.push(l ? 'splash' : 'page'),
    pushNamed: (name: string, path: Record<string, string>, extra: Record<string, unknown>) => void host.log.push(`push ${name} ${JSON.stringify(path)} ${JSON.stringify(extra)}`),
  };
  return host;
}

const builders: PageBuilders = {
  ChatPage: (data) => Promise.resolve(new ParameterData({}, { reciverId: data.reciverId })),
  // The undefined uid checks that a parameter without a value reaches neither the path nor the
  // extra object.
  PaySharedProduct: (data) => Promise.resolve(new ParameterData({ prodId: data.prodId as string, uid: undefined }, { prodId: data.prodId, uid: undefined })),
  Broken: () => Promise.reject(new Error('read failed')),
  Products: ParameterData.none,
};

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('openNotification', () => {
  it('shows the splash, pushes the named page with its parameters, then shows the page again', async () => {
    const host = fakeHost();
    await openNotification(message({ initialPageName: 'PaySharedProduct', parameterData: '{"prodId":"p1"}' }), builders, host);
    expect(host.log).toEqual(['splash', 'push PaySharedProduct {"prodId":"p1"} {"prodId":"p1"}', 'page']);
  });

  it('opens a message once, even when two handlers receive it at the same time', async () => {
    const m = message({ initialPageName: 'ChatPage' });
    const [a, b] = [fakeHost(), fakeHost()];
    // The first call claims the message before it reaches an await, so the other two return at
    // once. The spread copy is a different object but has the same messageId, so it is refused as
    // well.
    await Promise.all([openNotification(m, builders, a), openNotification(m, builders, b), openNotification({ ...m }, builders, b)]);
    expect([...a.log, ...b.log].filter((l) => l.startsWith('push'))).toHaveLength(1);
  });

  it('opens a message without an id once, and another message without an id too', async () => {
    const host = fakeHost();
    const first = message({ initialPageName: 'ChatPage', parameterData: '{"reciverId":"u1"}' }, null);
    await openNotification(first, builders, host);
    // The copy has equal data and title, hence the same content key; changing u1 to u2 in the next
    // message gives a new key.
    await openNotification({ ...first, data: { ...first.data } }, builders, host);
    await openNotification(message({ initialPageName: 'ChatPage', parameterData: '{"reciverId":"u2"}' }, null), builders, host);
    expect(host.log.filter((l) => l.startsWith('push'))).toEqual(['push ChatPage {} {"reciverId":"u1"}', 'push ChatPage {} {"reciverId":"u2"}']);
  });

  // The last column is what gets printed. An unknown page name prints nothing, and "toString"
  // counts as unknown because only the map's own keys are looked up. "Error: " appears twice for
  // the failing builder since the text of an Error already starts with it.
  it.each([
    ['without "initialPageName"', {}, ['Error: TypeError: "initialPageName" is not a text: undefined']],
    ['whose builder fails', { initialPageName: 'Broken' }, ['Error: Error: read failed']],
    ['naming no page', { initialPageName: 'Nowhere' }, []],
    ['naming a property of every object', { initialPageName: 'toString' }, []],
  ])('a notification %s opens nothing and clears the splash', async (_n, data, printed) => {
    const host = fakeHost();
    await openNotification(message(data), builders, host);
    expect(host.log).toEqual(['splash', 'page']);
    expect(log).toEqual(printed);
  });

  it('opens nothing when its view went away during the wait', async () => {
    const host = fakeHost();
    const slow: PageBuilders = {
      ChatPage: () => {
        host.shown = false;
        return Promise.resolve(new ParameterData());
      },
    };
    // The view is gone by the time the builder's promise resolves, so the push is replaced by a
    // printed error, and the splash is not cleared on a view that no longer shows.
    await openNotification(message({ initialPageName: 'ChatPage' }), slow, host);
    expect(host.log).toEqual(['splash']);
    expect(log[0]).toMatch(/^Error: /);
  });
});
