export * from './formatters';
export * from './validators';
export * from './localTime';
