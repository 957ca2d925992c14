/*
 * Checks when a form value holder calls its listeners: on a change of value, not on setting an
 * equal one, and no longer after removal.
 */
import { FormFieldController } from './form_field_controller';

describe('FormFieldController', () => {
  it.each([
    ['an equal text', 'CBE', 'CBE', 0],
    ['another text', 'CBE', 'Awash', 1],
    ['none again', null, null, 0],
  ])('setting %s notifies %i time(s)', (_name, first, next, calls) => {
    const c = new FormFieldController<string>(first);
    const listener = vi.fn();
    c.addListener(listener);
    c.value = next;
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  // Each array literal is a new object, so comparing by identity alone would notify on the second
  // ['Food']. After remove() the count stays at 1 although the value changes again.
  it('compares lists item by item, so an equal new list notifies nobody', () => {
    const c = new FormFieldController<string[]>(['Food']);
    const listener = vi.fn();
    const remove = c.addListener(listener);
    c.value = ['Food'];
    expect(listener).not.toHaveBeenCalled();
    c.value = ['Shoes'];
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    c.value = ['Food'];
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
