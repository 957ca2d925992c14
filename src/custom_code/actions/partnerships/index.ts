export * from './partnership_kinds';
export * from './partnership_requests';
export * from './partnership_steps';
export * from './partner_marketers';
