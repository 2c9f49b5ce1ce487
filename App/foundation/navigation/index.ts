export * from './navigationService';
export * from './useBeforeRemoveListener';
