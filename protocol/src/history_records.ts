/** One 3D draw as the service sends it; every key may be absent or null. */
export interface ThreeDJson {
  _id?: string | null;
  date?: string | null;
  num?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  __v?: number | null;
}

/** The winning numbers of one Thai government lottery draw. */
export interface PrizeJson {
  first_prize?: string | null;
  near_first_prize?: string[] | null;
  first_3_digits?: string[] | null;
  last_3_digits?: string[] | null;
  last_2_digits?: string | null;
  second_prize?: string[] | null;
  third_prize?: string[] | null;
  fourth_prize?: string[] | null;
  fifth_prize?: string[] | null;
}

export interface LottoThaiJson {
  desc?: string | null;
  prize?: PrizeJson | null;
}

/** One Taiwan 2D result. */
export interface Taiwan2dJson {
  _id?: string | null;
  date?: string | null;
  num?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  __v?: number | null;
}
