/*
 * Checks both ends of a notification's parameters: reading them from the JSON text, where bad
 * input gives an empty object instead of an exception, and dropping those without a value before a
 * route is opened.
 */
import { getInitialParameterData, ParameterData } from './parameter_data';

describe('getInitialParameterData', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  // The last column counts printed lines: a missing or empty text returns before parsing and
  // prints nothing, while text that is broken or not an object prints one.
  it.each([
    ['no "parameterData"', {}, {}, 0],
    ['the empty text', { parameterData: '' }, {}, 0],
    ['a JSON object', { parameterData: '{"price":250,"a":"b"}' }, { price: 250, a: 'b' }, 0],
    ['a JSON list', { parameterData: '[1]' }, {}, 1],
    ['broken JSON', { parameterData: '{"a"' }, {}, 1],
    ['a JSON null', { parameterData: 'null' }, {}, 1],
  ])('%s', (_n, data, result, messages) => {
    expect(getInitialParameterData(data)).toEqual(result);
    expect(log).toHaveLength(messages);
    if (messages) expect(log[0]).toMatch(/^Error parsing parameter data: /);
  });
});

describe('ParameterData', () => {
  it('leaves out parameters without a value', () => {
    // The 0 must survive, as only null and undefined count as having no value.
    const p = new ParameterData({ uid: 'u1', prodId: null }, { uid: 'u1', prodId: null, n: 0, none: undefined });
    expect(p.pathParameters).toEqual({ uid: 'u1' });
    expect(p.extra).toEqual({ uid: 'u1', n: 0 });
  });
});
