import './testHook';

export * from './navigationService';
export * from './useBeforeRemoveListener';
