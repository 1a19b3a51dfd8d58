import { createContext, useContext } from 'react';
import type { AfterActivityFrame } from '../navigation/AppServices';

/** The root's after-frame hooks, offered to every activity screen's frame. */
export const AfterActivityFrameContext = createContext<readonly AfterActivityFrame[]>([]);

export const useAfterActivityFrameHooks = (): readonly AfterActivityFrame[] => useContext(AfterActivityFrameContext);
