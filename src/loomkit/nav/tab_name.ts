/** TabName is a tab of the navigation bar: the route name of its page. */
export type TabName = 'Products' | 'Services' | 'MyActivityStore' | 'Connected_users' | 'ProfilePage';
