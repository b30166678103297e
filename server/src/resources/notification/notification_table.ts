export interface NotificationTable {
  id: string;
  title: string;
  body: string;
  created_at: string;
  updated_at: string;
}
