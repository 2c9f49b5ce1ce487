import './testHook';

export * from './navigationService';
export * from './routes';
export * from './useBeforeRemoveListener';
export * from './useScreenTitle';
