import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';

import { BlankwhiteModel } from './blankwhite_model';

/** BlankwhiteWidget is the plain white bar a list shows while its data loads. */
export function BlankwhiteWidget() {
  useCreateModel(BlankwhiteModel);
  const theme = useLoomkitTheme();
  return (
    <div data-testid="blankwhite" style={{ paddingBottom: 16 }}>
      <div style={{ width: 250, height: 50, background: theme.secondaryBackground, borderRadius: 0 }} />
    </div>
  );
}
