import type { CSSProperties } from 'react';
import type { Observable } from 'rxjs';

import type { BusinessMarketersRecord } from '../../backend/schema';
import type { LoomkitTheme } from '../../loomkit/theme';

import type { PickedPartnership } from './pick_marketer';

/** PickerPartnership is a partnership a picker lists: what it picks, and its document. */
export type PickerPartnership = PickedPartnership & Pick<BusinessMarketersRecord, 'reference'>;

/** MarketerPickerKind is what differs between a store's marketer picker and a company's. */
export interface MarketerPickerKind<P extends PickerPartnership> {
  /** The company's Accepted partnerships. */
  readonly partnersOf: (companyId: string) => Observable<P[]>;
  readonly testIds: { readonly picker: string; readonly close: string; readonly list: string; readonly row: string; readonly name?: string };
  readonly texts: { readonly title: string; readonly marketer: string };
  readonly events: { readonly pick: string; readonly close: string };
  /** The figure at a row's end (an empty one shows as 0), and the test id it carries. */
  readonly figure: { readonly of: (p: P) => string; readonly testId: string };
  readonly look: (theme: LoomkitTheme) => {
    readonly sheet: { readonly bgcolor: string; readonly boxShadow?: string };
    readonly title: CSSProperties;
    readonly row: Record<string, string>;
    /** "tinted": a blank circle when there is no picture; "framed": a bordered circle with the default picture. */
    readonly avatar: 'tinted' | 'framed';
    readonly figure: CSSProperties;
  };
}
