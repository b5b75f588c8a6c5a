import type { ReactElement } from 'react';

/** A record that builds its own cell in the member tabs' grids. */
export interface VelDisplayableCell {
  displayableCell(): ReactElement;
}
