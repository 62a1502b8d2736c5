/*
 * Carries the HolderStore down the view tree; without a provider above, readers get undefined.
 */
import { createContext } from 'react';
import type { HolderStore } from './HolderStore';

export const HolderContext = createContext<HolderStore | undefined>(undefined);
