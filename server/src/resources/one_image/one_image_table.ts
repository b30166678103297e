export interface OneImageTable {
  id: string;
  type: string;
  cover: string;
  created_at: string;
  updated_at: string;
  revision: number;
}
