/** Developer log only; nothing here reaches the user. */
export class Logger {
  static error(text: string): void {
    console.error(`logger: \x1b[31m${text}\x1b[0m`);
  }
}
