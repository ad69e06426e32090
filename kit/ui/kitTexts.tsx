import { createContext, useContext } from 'react';
import { kitEnglish, type KitTexts } from '../kitEnglish';

const KitTextsContext = createContext<KitTexts | null>(null);

/** Hands the kit's components the app's table of the kit's words; without it they speak English. */
export const KitTextsProvider = KitTextsContext.Provider;

export function useKitTexts(): KitTexts {
  return useContext(KitTextsContext) ?? kitEnglish;
}
