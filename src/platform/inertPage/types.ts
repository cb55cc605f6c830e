import type { FunctionComponent, ReactNode } from 'react';

export type InertPageProps = {
  /** False while the page is out of sight beside the shown one. */
  active: boolean;
  children: ReactNode;
};

export type InertPageSeam = { InertPage: FunctionComponent<InertPageProps> };
