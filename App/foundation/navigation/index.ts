import './testHook';

export * from './navigationService';
export * from './routes';
export * from './screenHooks';
export * from './useBeforeRemoveListener';
export * from './useScreenTitle';
