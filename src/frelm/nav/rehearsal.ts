// A page rendered ahead of its first show, unseen, so that its first show runs warm code (see
// tab_rehearsal.web.tsx). A page whose opening does more than read (a clean-up that writes) skips
// that part while rehearsed.
import { createContext, useContext } from 'react';

export const RehearsalContext = createContext(false);

/** True while the page is being rendered unseen, ahead of its first show. */
export const useInRehearsal = (): boolean => useContext(RehearsalContext);
