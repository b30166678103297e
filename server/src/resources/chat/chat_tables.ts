export interface ChatMessageTable {
  id: string;
  /** Order of arrival: several messages may share a millisecond. */
  seq: number;
  sender_id: string;
  message: string;
  created_at: string;
}

export interface UnwantedUserTable {
  id: string;
  user_id: string;
  unwanted_user_id: string;
  created_at: string;
  updated_at: string;
}

export interface ChatReportTable {
  id: string;
  /** Null once the operator has deleted the message; the text stays in `message`. */
  message_id: string | null;
  message: string;
  reporter_id: string;
  reported_user_id: string;
  reason: number;
  created_at: string;
}
