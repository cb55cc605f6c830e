import type { EscapeKeySeam } from './types';

// The phones have no Escape key: their Back button is the navigator's.
export const useEscapeKey: EscapeKeySeam['useEscapeKey'] = () => {};
