/** The VIP sets the service publishes, with the two lines their menu card shows (the first by its key). */
export const VIP_SETS = [
  { type: 'thai_card', flagKey: 'vip_thailand', name: 'ထိုင်းကဒ်များ' },
  { type: 'a_tate', flagKey: 'vip_myanmar', name: 'အတိတ်စာရွက်များ' },
] as const;

/** The grid's title: the Thai cards by their name, any other set as the "a_tate" papers. */
export const vipSetName = (type: string): string => (type === 'thai_card' ? VIP_SETS[0].name : VIP_SETS[1].name);
