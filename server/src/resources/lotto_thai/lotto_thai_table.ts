export interface LottoThaiDrawTable {
  id: string;
  day: string;
  description: string;
  created_at: string;
  updated_at: string;
}

/** One winning number of a draw; `position` keeps the drawn order within its class. */
export interface LottoThaiNumberTable {
  draw_id: string;
  prize_class: string;
  position: number;
  number: string;
}
