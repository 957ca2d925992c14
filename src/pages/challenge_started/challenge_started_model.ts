import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChallengeStartedModel holds the team page's selected tab and the answer of the last join notification. */
export class ChallengeStartedModel extends LoomkitModel {
  /** tabIndex is the selected tab: 0 the products, 1 the members. */
  tabIndex = 0;
  joinPushResponse: ApiCallResponse | null = null;
}
