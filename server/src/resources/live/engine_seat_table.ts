/** One row: who holds the round engine's seat, under which fencing number, until when (database clock, ms). */
export interface EngineSeatTable {
  id: number;
  holder: string;
  fence: number;
  expires_at: number;
}
