import { UserStorage } from "../../save/UserStorage";

/** The diamond balance as the top bar reads it; the shop's diamond service implements it. */
export interface DiamBank {
  getDiamCount(): number;
}

// before the composition root installs the shop's service, the save's own balance
const saved: DiamBank = { getDiamCount: () => UserStorage.getDiam() };
let current: () => DiamBank = () => saved;

/** Where the diamond counter finds the balance, looked up on use. */
export const DiamBanks = {
  get ins(): DiamBank {
    return current();
  },
  install(get: () => DiamBank): void {
    current = get;
  },
};
