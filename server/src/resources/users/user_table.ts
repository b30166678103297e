export interface AppUserTable {
  id: string;
  email: string;
  name: string | null;
  cover: string | null;
  is_banned: number;
  google_sub: string | null;
  created_at: string;
  updated_at: string;
}

export interface UserTokenTable {
  /** SHA-256 of the token, hexadecimal: a copy of the table signs no one in. */
  token_hash: string;
  user_id: string;
  created_at: string;
}
