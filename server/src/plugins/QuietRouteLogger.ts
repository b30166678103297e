import type { FastifyBaseLogger } from 'fastify';
import type { Bindings, ChildLoggerOptions, Level, LogFn } from 'pino';

type Parent = FastifyBaseLogger & { isLevelEnabled?: (level: string) => boolean };

const LEVELS: readonly Level[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'];

/**
 * The logger of one request on a hot read route. Most such requests write no line at an enabled level,
 * so pino's child (with the request id bound) is made only for the first line that is written.
 */
export class QuietRouteLogger implements FastifyBaseLogger {
  declare fatal: LogFn;
  declare error: LogFn;
  declare warn: LogFn;
  declare info: LogFn;
  declare debug: LogFn;
  declare trace: LogFn;
  declare silent: LogFn;
  private made: FastifyBaseLogger | undefined;

  static {
    // On the prototype, so a request pays for one object and no closures.
    for (const level of LEVELS)
      this.prototype[level] = function (this: QuietRouteLogger, ...args: Parameters<LogFn>) {
        if (this.isLevelEnabled(level)) this.logger[level](...args);
      } as LogFn;
    this.prototype.silent = () => undefined;
  }

  constructor(
    private readonly parent: Parent,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private get logger(): FastifyBaseLogger {
    this.made ??= this.parent.child(this.bindings, this.options);
    return this.made;
  }

  isLevelEnabled(level: Level): boolean {
    const decider: Parent = this.made ?? (this.options.level === undefined ? this.parent : this.logger);
    return decider.isLevelEnabled?.(level) ?? true;
  }

  get level(): string {
    return this.made?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    this.logger.level = level;
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.logger.child(bindings, options);
  }
}

/** For a route's `childLoggerFactory`. */
export const quietRouteLogger = (parent: FastifyBaseLogger, bindings: Bindings, options: ChildLoggerOptions) =>
  new QuietRouteLogger(parent, bindings, options);
