/*
 * Checks that the configured heading reaches only English readers, that an empty setting falls
 * back to the app's own text, and that other languages ignore the setting.
 */
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';

import { welcomeHeading } from './products_banner';

describe("the welcome card's heading", () => {
  it.each([
    ['en', 'Join us and earn', 'Join us and earn'],
    ['en', '', 'Join us'],
    ['am', 'Join us and earn', 'ይቀላቀሉን'],
    ['om', 'Join us and earn', 'Nu makamaa'],
  ])('in %s with %j configured reads %j', (language, configured, heading) => {
    expect(welcomeHeading(language, configured, getTextFor(language, 'pgwelcom'))).toBe(heading);
  });
});
