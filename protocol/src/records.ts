/** JSON shapes the service sends; every key may be absent or null. */
export interface RoundJson {
  set?: string | null;
  value?: string | null;
}

export interface ModernInternetJson {
  modern?: string | null;
  internet?: string | null;
}

export type RoundKey = 'round_1' | 'round_2';

export interface TwoDRecordJson {
  _id?: string | null;
  update_desc?: string | null;
  date?: string | null;
  current_state?: string | null;
  is_running?: boolean | null;
  is_confirm_time?: boolean | null;
  round_1?: RoundJson | null;
  round_2?: RoundJson | null;
  of_9_30?: ModernInternetJson | null;
  of_2_00?: ModernInternetJson | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  __v?: number | null;
}

export interface ConfigJson {
  _id?: string | null;
  privacy_policy?: string | null;
  fb?: string | null;
  banned_keywords?: string[] | null;
  telegram?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface UpdateJson {
  _id?: string | null;
  version?: string | null;
  update_title?: string | null;
  update_content?: string | null;
  update_url?: string | null;
  cover?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface SetHolidayJson {
  _id?: string | null;
  date?: string | null;
  description?: string | null;
  __v?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface DiscoveryRecord {
  ip: string;
  domain?: string | null;
}

export interface Envelope<T = unknown> {
  status: boolean;
  msg: string;
  data?: T;
}
