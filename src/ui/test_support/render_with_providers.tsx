import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import React from 'react';

import { AppProviders } from '../widgets/app_providers';

/** The root's providers around a widget on its own. */
export function renderWithProviders(node: ReactNode) {
  return render(<AppProviders>{node}</AppProviders>);
}
