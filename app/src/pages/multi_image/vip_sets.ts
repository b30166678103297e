/** The VIP sets the service publishes, with the two lines their menu card shows. */
export const VIP_SETS = [
  { type: 'thai_card', flag: 'Vip 🇹🇭', name: 'ထိုင်းကဒ်များ' },
  { type: 'a_tate', flag: 'Vip 🇲🇲', name: 'အတိတ်စာရွက်များ' },
] as const;

/** The grid's title: the Thai cards by their name, any other set as the "a_tate" papers. */
export const vipSetName = (type: string): string => (type === 'thai_card' ? VIP_SETS[0].name : VIP_SETS[1].name);
