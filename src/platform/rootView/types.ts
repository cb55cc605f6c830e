/*
 * The contract each platform's root view is typed against; children are required.
 */
import type { FunctionComponent, ReactNode } from 'react';

export type RootViewSeam = { RootView: FunctionComponent<{ children: ReactNode }> };
