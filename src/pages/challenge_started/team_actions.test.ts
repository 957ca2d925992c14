/*
 * Checks who is notified when joinLeadersTeam runs, with the join, the user's name and the
 * analytics replaced by mocks. One case joins as a member and then as the leader, and counts the
 * notifications across both.
 */
import { PushnotificationCall } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';

import { joinTeam } from '../../custom_code/actions/challenge_membership';
import { doc } from '../../platform';
import { joinLeadersTeam } from './team_actions';

vi.mock('../../custom_code/actions/challenge_membership', () => ({ joinTeam: vi.fn(async () => undefined) }));
vi.mock('../../auth/firebase_auth/auth_util', () => ({ currentUserDisplayName: () => 'Abebe' }));
vi.mock('../../backend/firebase_analytics/analytics', () => ({ logFirebaseEvent: () => undefined }));

const team = { challenge: doc('Challenge_Provider/ch1'), businessId: 'store1', leaderUid: 'leader' };

describe('joining a team from its page', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('tells the leader that someone joined, and a leader back in their own team nobody', async () => {
    // The stubbed answer keeps the call off the network while its arguments are recorded.
    const push = vi.spyOn(PushnotificationCall, 'toUser').mockResolvedValue(new ApiCallResponse({}, 200));
    await joinLeadersTeam(team, 'member');
    expect(push).toHaveBeenCalledTimes(1);
    // The slice skips the message body and keeps the title and the recipient; the name runs
    // straight into "Joined" because joinTitle adds no space.
    expect(push.mock.calls[0].slice(1, 3)).toEqual(['AbebeJoined Your Challenge!', 'leader']);

    await expect(joinLeadersTeam(team, 'leader')).resolves.toBeNull();
    expect(vi.mocked(joinTeam)).toHaveBeenLastCalledWith(team.challenge, 'leader', 'leader');
    // The count is still one after the second join, so the leader's own return was written but
    // sent nothing.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
