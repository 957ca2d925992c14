import { options } from 'preact';

// The compatibility layer's own hook must be in place first: ours runs ahead of it.
import 'react';

let installed = false;

/**
 * keepTypedText stops a re-render from writing a field's starting text over what was typed. The compatibility
 * layer turns `defaultValue` into `value` whenever a field's `value` is left empty, as MUI's fields always pass it;
 * a field redrawn before its change handler ran (MUI redraws on its first letter) then lost that letter. The
 * field keeps a plain `defaultValue`, which the browser applies only until the first keystroke.
 */
export function keepTypedText(): void {
  if (installed) return;
  installed = true;
  const next = options.vnode;
  options.vnode = (vnode) => {
    if (vnode.type === 'input' || vnode.type === 'textarea') {
      const props = vnode.props as Record<string, unknown>;
      if ('defaultValue' in props && 'value' in props && props.value == null) delete props.value;
    }
    next?.(vnode);
  };
}
